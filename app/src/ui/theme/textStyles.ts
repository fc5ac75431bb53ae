import type { TextStyle } from "react-native";

import { lexendDeca } from "./fonts";
import type { Palette } from "./palette";

/**
 * The theme's named text roles. Where a role keeps the toolkit's default size and weight,
 * the Material 3 defaults stand in (display medium 45 regular, label medium 12 medium).
 */
export const makeTextStyles = (palette: Palette) =>
  ({
    mediumDisplay: {
      ...lexendDeca(400),
      fontSize: 45,
      lineHeight: 52,
      color: palette.secondaryText,
    },
    mediumHeadline: {
      ...lexendDeca(400),
      fontSize: 20,
      color: palette.accent,
    },
    smallHeadline: {
      ...lexendDeca(400),
      fontSize: 12,
      color: palette.accent,
    },
    largeTitle: {
      fontFamily: "sourceSerifPro",
      fontSize: 28,
      color: palette.primary,
    },
    mediumTitle: {
      ...lexendDeca(400),
      fontSize: 22,
      lineHeight: 22 * 1.6,
      color: palette.primary,
    },
    smallTitle: {
      ...lexendDeca(600),
      fontSize: 18,
      color: palette.primary,
    },
    mediumBody: {
      ...lexendDeca(400),
      fontSize: 18,
      color: palette.primary,
    },
    smallBody: {
      ...lexendDeca(500),
      fontSize: 16,
      color: palette.secondaryText,
    },
    mediumLabel: {
      ...lexendDeca(500),
      fontSize: 12,
      color: palette.inputLabel,
    },
    /**
     * Sets every property a nested text could otherwise take from its paragraph, so the
     * label keeps its own look wherever it is placed.
     */
    smallLabel: {
      ...lexendDeca(600),
      fontSize: 14,
      lineHeight: 20,
      color: palette.accent,
      fontStyle: "normal",
      fontWeight: "normal",
      letterSpacing: 0,
      textDecorationLine: "none",
      textTransform: "none",
      backgroundColor: "transparent",
    },
  }) satisfies Record<string, TextStyle>;

export type TextStyleName = keyof ReturnType<typeof makeTextStyles>;
