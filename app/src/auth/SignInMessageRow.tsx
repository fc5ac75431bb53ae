import { useEffect } from "react";
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface SignInMessageRowProps {
  /** The left slot's text, or none. */
  readonly left: string | undefined;
  /** The right slot's text, or none. */
  readonly right: string | undefined;
  /** Tapping either slot hides both messages. */
  readonly onPress: () => void;
}

/** The two warning slots under the password; the row keeps its place when both are empty. */
export function SignInMessageRow({
  left,
  right,
  onPress,
}: SignInMessageRowProps) {
  const styles = useStyles(makeStyles);
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={styles.row}
      testID="sign-in-messages"
    >
      <Slot message={left} align="left" />
      <Slot message={right} align="right" />
    </View>
  );
}

function Slot({
  message,
  align,
}: {
  message: string | undefined;
  align: "left" | "right";
}) {
  const styles = useStyles(makeStyles);
  useEffect(() => {
    // The web announces the alert role itself; the phones' screen readers are told.
    if (message !== undefined && Platform.OS !== "web") {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [message]);
  return (
    <Text
      role={message === undefined ? undefined : "alert"}
      style={[styles.message, { textAlign: align }]}
    >
      {message ?? ""}
    </Text>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      // Room for two lines, so that a message does not push the form down.
      minHeight: 44,
      alignItems: "center",
      gap: 12,
    },
    message: {
      ...lexendDeca(500),
      flex: 1,
      fontSize: 14,
      color: palette.warning,
    },
  });
