import { StyleSheet } from "react-native";

import { AppCheckBox } from "@/ui/controls/AppCheckBox";
import { lexendDeca } from "@/ui/theme/fonts";
import { palette } from "@/ui/theme/palette";
import { themed } from "@/ui/theme/themed";
import { useFollowPalette } from "@/ui/theme/paletteContext";

/** The centred "Stay connected" row: the box and its label, one control. */
export function StayConnectedRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
}) {
  useFollowPalette();
  return (
    <AppCheckBox
      value={value}
      onValueChange={onToggle}
      label={label}
      labelStyle={styles.label}
      style={styles.row}
      testID="stay-connected"
    />
  );
}

const styles = themed(() =>
  StyleSheet.create({
    row: {
      alignSelf: "center",
      paddingRight: 8,
    },
    label: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
  }),
);
