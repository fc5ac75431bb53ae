import type { Palette } from "./palette";
import { usePalette } from "./paletteContext";

/** Builds a component's styles from the colours of a palette. */
export type StyleFactory<T extends object> = (palette: Palette) => T;

// Per palette, per factory: a palette and a factory give the same styles for the life of the app.
const built = new WeakMap<Palette, WeakMap<StyleFactory<object>, object>>();

/** The styles a factory builds for a palette, built once for that pair. */
function stylesFor<T extends object>(
  palette: Palette,
  factory: StyleFactory<T>,
): T {
  let ofPalette = built.get(palette);
  if (ofPalette === undefined) {
    ofPalette = new WeakMap();
    built.set(palette, ofPalette);
  }
  let styles = ofPalette.get(factory) as T | undefined;
  if (styles === undefined) {
    styles = factory(palette);
    ofPalette.set(factory, styles);
  }
  return styles;
}

/**
 * The styles of `factory` under the palette in use: the calling component renders again,
 * with the other palette's styles, when the palette changes, and only then.
 */
export function useStyles<T extends object>(factory: StyleFactory<T>): T {
  return stylesFor(usePalette(), factory);
}
