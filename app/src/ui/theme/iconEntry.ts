import type { ComponentType } from "react";

import type { PaletteRole } from "./palette";

/** What an icon drawing takes on every platform. */
export interface IconDrawingProps {
  readonly color?: string;
  readonly width?: number;
  readonly height?: number;
  readonly strokeWidth?: number;
  readonly preserveAspectRatio?: string;
}

export type IconDrawing = ComponentType<IconDrawingProps>;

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
