import { useEffect, useRef } from "react";
import {
  Pressable,
  type HostInstance,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { disabledReasonProps } from "@/platform/accessibility/disabledReason";
import { takeGridFocus } from "@/platform/keyboard/gridFocus";
import { outOfTabOrderProps } from "@/platform/keyboard/tabOrder";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { disabledLook, makeTextButtonLook } from "@/ui/theme/componentLooks";
import { useStyles } from "@/ui/theme/useStyles";

import { useSayWhyDisabled } from "./useSayWhyDisabled";

export interface AppTextButtonProps {
  readonly label: string;
  /** What a screen reader reads, when the label alone does not say what the button does. */
  readonly accessibilityLabel?: string;
  /** Takes the keyboard focus as it is drawn, when nothing else holds it. */
  readonly takeFocus?: boolean;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Disables the control and tells screen readers why. */
  readonly disabledReason?: DisabledReason;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  /** False for a control that a group's own Tab stop stands for. */
  readonly inTabOrder?: boolean;
  readonly testID?: string;
}

/**
 * The theme's flat text button. Disabled, it is drawn in the toolkit's disabled colour; one
 * disabled for a reason says it when pressed.
 */
export function AppTextButton({
  label,
  accessibilityLabel,
  takeFocus = false,
  onPress,
  disabled: disabledProp = false,
  disabledReason,
  labelStyle,
  style,
  inTabOrder = true,
  testID,
}: AppTextButtonProps) {
  const textButtonLook = useStyles(makeTextButtonLook);
  const disabled = disabledProp || disabledReason !== undefined;
  const sayWhy = useSayWhyDisabled(disabledReason);
  const host = useRef<HostInstance>(null);
  useEffect(() => {
    if (takeFocus) takeGridFocus(host.current);
  }, [takeFocus]);
  return (
    <Pressable
      ref={host}
      role="button"
      aria-label={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      {...(inTabOrder ? undefined : outOfTabOrderProps)}
      {...(disabledReason === undefined
        ? undefined
        : disabledReasonProps(disabledReason))}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      // A control disabled for a reason takes the press, to say why.
      disabled={sayWhy === undefined ? disabled : undefined}
      onPress={sayWhy ?? onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text
        style={[
          textButtonLook.label,
          labelStyle,
          disabled && disabledLook.label,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 8,
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
});
