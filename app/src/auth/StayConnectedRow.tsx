import { StyleSheet, Text, View } from "react-native";

import { AppCheckBox } from "@/ui/controls/AppCheckBox";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";

/** The centred "Stay connected" row: the box or anywhere on the row toggles it. */
export function StayConnectedRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
}) {
  return (
    // The box is the one control the keyboard and screen readers meet; the row, a plain
    // touch area, only widens where a tap counts.
    <View
      onStartShouldSetResponder={() => true}
      onResponderRelease={onToggle}
      style={styles.row}
    >
      <AppCheckBox
        value={value}
        onValueChange={onToggle}
        accessibilityLabel={label}
        testID="stay-connected"
      />
      <Text style={styles.label} onPress={onToggle}>
        {label}
      </Text>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      flexDirection: "row",
      alignItems: "center",
      alignSelf: "center",
      paddingRight: 8,
    },
    label: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
  }),
);
