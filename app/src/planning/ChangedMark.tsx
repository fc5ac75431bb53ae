import { StyleSheet, Text, View } from "react-native";

import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { usePlanningLanguage } from "./usePlanningLanguage";

/** The mark of a date whose periods changed since an earlier load. */
export function ChangedMark() {
  const styles = useStyles(makeStyles);
  const { text } = usePlanningLanguage();
  return (
    <View style={styles.mark}>
      <Text style={styles.text}>{text("Modifié", "Changed")}</Text>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    mark: {
      alignSelf: "flex-start",
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.accent,
      backgroundColor: palette.white,
      paddingHorizontal: 8,
      paddingVertical: 2,
    },
    text: { ...lexendDeca(500), fontSize: 12, color: palette.primary },
  });
