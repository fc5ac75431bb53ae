import { Pressable, StyleSheet, Text } from "react-native";

import { AppCheckBox } from "@/ui/controls/AppCheckBox";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";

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
    // The box is the control screen readers meet; the row only widens where a tap counts.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onToggle}
      style={styles.row}
    >
      <AppCheckBox
        value={value}
        onValueChange={onToggle}
        accessibilityLabel={label}
        testID="stay-connected"
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    paddingRight: 8,
  },
  label: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
});
