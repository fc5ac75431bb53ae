import type { LucideIcon } from "lucide-react-native";

import type { PaletteRole } from "./palette";

export interface IconEntry {
  readonly drawing: LucideIcon;
  /** The palette role of the drawing's own colour, kept when no tint is given. */
  readonly colour: PaletteRole;
}

export function icon(
  drawing: LucideIcon,
  colour: PaletteRole = "accent",
): IconEntry {
  return { drawing, colour };
}
