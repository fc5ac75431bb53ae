import { StyleSheet, View } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

/** The small dot under a date that has site events or a national holiday. */
export function MarkDot({ testID = "planning-mark" }: { testID?: string }) {
  const styles = useStyles(makeStyles);
  return <View style={styles.dot} testID={testID} />;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    dot: {
      width: 6,
      height: 6,
      borderRadius: 3,
      marginTop: 2,
      backgroundColor: palette.mutedText,
    },
  });
