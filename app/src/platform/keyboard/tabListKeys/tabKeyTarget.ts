/**
 * Where a key moves the focus in a horizontal tab list: the arrows to the neighbour,
 * wrapping around at the ends, Home and End to the first and last tab; other keys nowhere.
 */
export function tabKeyTarget(
  key: string,
  index: number,
  count: number,
): number | undefined {
  switch (key) {
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "ArrowRight":
      return (index + 1) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}
