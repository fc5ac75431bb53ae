/** How a drawing fills a box of another shape. */
export type Fit = "contain" | "cover" | "fill";

const aspectRatios: Readonly<Record<Fit, string>> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

/** The SVG preserveAspectRatio value of a fit. */
export function aspectRatioOf(fit: Fit): string {
  return aspectRatios[fit];
}
