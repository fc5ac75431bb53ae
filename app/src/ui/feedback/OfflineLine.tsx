import { StyleSheet, Text } from "react-native";

import { textStyles } from "@/ui/theme/textStyles";
import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";
import { useFollowPalette } from "@/ui/theme/paletteContext";
import type { DisabledReason } from "./offlineLine";

/** The one line above data kept from an earlier load, telling when it was loaded. */
export function OfflineLine({ reason }: { readonly reason: DisabledReason }) {
  useFollowPalette();
  return (
    <Text
      nativeID={reason.id}
      role="status"
      style={[textStyles.smallLabel, styles.line]}
      testID="offline-line"
    >
      {reason.text}
    </Text>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    line: {
      color: palette.primary,
      backgroundColor: palette.lightBlue,
      paddingHorizontal: 20,
      paddingVertical: 8,
    },
  }),
);
