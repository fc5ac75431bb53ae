import { StyleSheet } from "react-native";

import { AppCheckBox } from "@/ui/controls/AppCheckBox";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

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
  const styles = useStyles(makeStyles);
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

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      alignSelf: "center",
      paddingRight: 8,
    },
    label: { ...lexendDeca(500), fontSize: 16, color: palette.primary },
  });
