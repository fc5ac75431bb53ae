import { StyleSheet, Text } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import type { DisabledReason } from "./offlineLine";

/** The one line above data kept from an earlier load, telling when it was loaded. */
export function OfflineLine({ reason }: { readonly reason: DisabledReason }) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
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

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    line: {
      color: palette.primary,
      backgroundColor: palette.lightBlue,
      paddingHorizontal: 20,
      paddingVertical: 8,
    },
  });
