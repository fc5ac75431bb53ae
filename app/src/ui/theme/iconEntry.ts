import type { LucideIcon } from "lucide-react-native";

import { palette } from "./palette";

export interface IconEntry {
  readonly drawing: LucideIcon;
  /** The drawing's own colour, kept when no tint is given. */
  readonly colour: string;
}

export function icon(
  drawing: LucideIcon,
  colour: string = palette.accent,
): IconEntry {
  return { drawing, colour };
}
