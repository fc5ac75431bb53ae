import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { disabledReasonProps } from "@/platform/accessibility/disabledReason";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { AppIcon } from "@/ui/theme/AppIcon";
import { disabledLook } from "@/ui/theme/componentLooks";
import type { IconName } from "@/ui/theme/iconTable";

import { useSayWhyDisabled } from "./useSayWhyDisabled";

export interface IconButtonProps {
  readonly icon: IconName;
  /** What a screen reader reads for the button. */
  readonly accessibilityLabel: string;
  readonly onPress?: () => void;
  readonly tint?: string;
  readonly iconSize?: number;
  readonly disabled?: boolean;
  /** Disables the control and tells screen readers why. */
  readonly disabledReason?: DisabledReason;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * An icon that acts as a button, with a touch area of at least 44 by 44. Disabled, it is
 * drawn faded; one disabled for a reason says it when pressed.
 */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  tint,
  iconSize,
  disabled: disabledProp = false,
  disabledReason,
  style,
  testID,
}: IconButtonProps) {
  const disabled = disabledProp || disabledReason !== undefined;
  const sayWhy = useSayWhyDisabled(disabledReason);
  return (
    <Pressable
      role="button"
      {...(disabledReason === undefined
        ? undefined
        : disabledReasonProps(disabledReason))}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      // A control disabled for a reason takes the press, to say why.
      disabled={sayWhy === undefined ? disabled : undefined}
      onPress={sayWhy ?? onPress}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && disabledLook.icon,
        style,
      ]}
    >
      <AppIcon name={icon} tint={tint} width={iconSize} height={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
});
