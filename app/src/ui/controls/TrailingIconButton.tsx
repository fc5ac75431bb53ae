import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { makeFilledButtonLook } from "@/ui/theme/componentLooks";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface TrailingIconButtonProps {
  readonly label: string;
  /** Drawn after the label: an icon or one of the app's drawings. */
  readonly trailing: ReactNode;
  readonly onPress: () => void;
  /** Disabled until the screen allows it. */
  readonly disabled?: boolean;
  /** The light variant: light-blue ground, label in the main text colour. */
  readonly light?: boolean;
  readonly testID?: string;
}

/** A full-width filled button whose label is followed by a picture. */
export function TrailingIconButton({
  label,
  trailing,
  onPress,
  disabled = false,
  light = false,
  testID,
}: TrailingIconButtonProps) {
  const filledButtonLook = useStyles(makeFilledButtonLook);
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        filledButtonLook.container,
        styles.button,
        light && styles.light,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[filledButtonLook.label, light && styles.lightLabel]}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    button: { flexDirection: "row", gap: 10, alignSelf: "stretch" },
    // Outlined, so that it stands out over the light decorations too.
    light: {
      backgroundColor: palette.lightBlue,
      borderWidth: 1,
      borderColor: palette.rowBorder,
    },
    lightLabel: { color: palette.primary, flexShrink: 1 },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.85 },
  });
