import { StyleSheet } from "react-native";

import type { Palette } from "@/ui/theme/palette";

/** The framed card of the absences tab: the balance of a site and each request. */
export const makeCardStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderColor: palette.rowBorder,
      borderRadius: 8,
      overflow: "hidden",
      marginBottom: 12,
    },
  });
