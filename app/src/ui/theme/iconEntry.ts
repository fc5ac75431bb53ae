import type { IconDrawing } from "@/platform/drawing/iconDrawingTypes";

import type { PaletteRole } from "./palette";

export interface IconEntry {
  readonly drawing: IconDrawing;
  /** The palette role of the drawing's own colour, kept when no tint is given. */
  readonly colour: PaletteRole;
}

export function icon(
  drawing: IconDrawing,
  colour: PaletteRole = "accent",
): IconEntry {
  return { drawing, colour };
}
