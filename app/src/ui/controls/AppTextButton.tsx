import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { disabledReasonProps } from "@/platform/accessibility/disabledReason";
import { outOfTabOrderProps } from "@/platform/keyboard/tabOrder";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { makeTextButtonLook } from "@/ui/theme/componentLooks";
import { useStyles } from "@/ui/theme/useStyles";

export interface AppTextButtonProps {
  readonly label: string;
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

/** The theme's flat text button. */
export function AppTextButton({
  label,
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
  return (
    <Pressable
      role="button"
      {...(inTabOrder ? undefined : outOfTabOrderProps)}
      {...(disabledReason === undefined
        ? undefined
        : disabledReasonProps(disabledReason))}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[textButtonLook.label, labelStyle]}>{label}</Text>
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
