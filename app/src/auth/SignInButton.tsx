import { Pressable, StyleSheet, Text } from "react-native";

import { AppIcon } from "@/ui/theme/AppIcon";
import { makeFilledButtonLook } from "@/ui/theme/componentLooks";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

/**
 * The filled sign-in button: its label followed by the app's person icon. Always enabled.
 * `onPressIn` comes with the touch itself, before the press is complete.
 */
export function SignInButton({
  label,
  onPress,
  onPressIn,
}: {
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
}) {
  const filledButtonLook = useStyles(makeFilledButtonLook);
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      testID="sign-in-button"
      style={({ pressed }) => [
        filledButtonLook.container,
        styles.button,
        pressed && styles.pressed,
      ]}
    >
      <Text style={filledButtonLook.label}>{label}</Text>
      <AppIcon name="account" tint={palette.white} width={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", gap: 10 },
  pressed: { opacity: 0.85 },
});
