import { StyleSheet, View } from "react-native";

import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";
import { useFollowPalette } from "@/ui/theme/paletteContext";

/** The small dot under a date that has site events or a national holiday. */
export function MarkDot({ testID = "planning-mark" }: { testID?: string }) {
  useFollowPalette();
  return <View style={styles.dot} testID={testID} />;
}

const styles = themed(() =>
  StyleSheet.create({
    dot: {
      width: 6,
      height: 6,
      borderRadius: 3,
      marginTop: 2,
      backgroundColor: palette.mutedText,
    },
  }),
);
