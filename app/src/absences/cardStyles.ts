import { StyleSheet } from "react-native";

import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";

/** The framed card of the absences tab: the balance of a site and each request. */
export const cardStyles = themed(() =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderColor: palette.rowBorder,
      borderRadius: 8,
      overflow: "hidden",
      marginBottom: 12,
    },
  }),
);
