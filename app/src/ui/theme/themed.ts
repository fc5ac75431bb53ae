import { type PaletteName, paletteChoice } from "./palette";

/**
 * A style record that follows the palette in use: `build` runs once per palette (when the
 * record is first read under it) and the record reads as the result for the current one.
 * Style sheets keep their shape (`styles.title`); a component that reads them calls
 * `useFollowPalette()`, so that it renders again, and reads the new record, on a change.
 */
export function themed<T extends object>(build: () => T): T {
  const built = new Map<PaletteName, T>();
  const current = (): T => {
    const name = paletteChoice.value;
    let record = built.get(name);
    if (record === undefined) {
      record = build();
      built.set(name, record);
    }
    return record;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor === undefined
        ? undefined
        : { ...descriptor, configurable: true };
    },
  });
}
