import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { disabledReasonProps } from "@/platform/accessibility/disabledReason";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { makeFilledButtonLook } from "@/ui/theme/componentLooks";
import { useStyles } from "@/ui/theme/useStyles";

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Disables the control and tells screen readers why. */
  readonly disabledReason?: DisabledReason;
  /** An operation is running: announced as busy to screen readers. */
  readonly busy?: boolean;
  readonly backgroundColor?: string;
  readonly labelColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The theme's filled button: teal, flat, rounded, with a white semi-bold label. */
export function FilledButton({
  label,
  onPress,
  disabled: disabledProp = false,
  disabledReason,
  busy = false,
  backgroundColor,
  labelColor,
  style,
  testID,
}: FilledButtonProps) {
  const filledButtonLook = useStyles(makeFilledButtonLook);
  const disabled = disabledProp || disabledReason !== undefined;
  const inactive = disabled || onPress === undefined;
  return (
    <Pressable
      role="button"
      {...(disabledReason === undefined
        ? undefined
        : disabledReasonProps(disabledReason))}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        filledButtonLook.container,
        backgroundColor !== undefined && { backgroundColor },
        inactive && filledButtonLook.disabledContainer,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[
          filledButtonLook.label,
          labelColor !== undefined && { color: labelColor },
          inactive && filledButtonLook.disabledLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
