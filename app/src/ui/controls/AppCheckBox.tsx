import { useState } from "react";
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";

import { spaceKeyPressProps } from "@/platform/keyboard/spaceKeyPress";
import { AppIcon } from "@/ui/theme/AppIcon";
import { makeCheckBoxLook } from "@/ui/theme/componentLooks";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

export interface AppCheckBoxProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** Drawn beside the box, and the name a screen reader reads. */
  readonly label: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  /** The row's place in its parent. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The theme's check box and its label, one control (one focus stop, named by its label):
 * a teal frame, filled teal when ticked or while pressed, hovered or focused, and white
 * when unticked and idle. A tap on the box or on the label toggles it.
 */
export function AppCheckBox({
  value,
  onValueChange,
  label,
  labelStyle,
  style,
  testID,
}: AppCheckBoxProps) {
  const styles = useStyles(makeStyles);
  const checkBoxLook = useStyles(makeCheckBoxLook);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...spaceKeyPressProps(() => onValueChange(!value))}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={[styles.row, style]}
    >
      {({ pressed }) => (
        <>
          <View style={styles.boxArea}>
            <View
              style={[
                styles.box,
                (value || pressed || hovered || focused) && styles.filled,
              ]}
            >
              {value && (
                <AppIcon
                  name="check"
                  tint={checkBoxLook.checkColour}
                  width={14}
                  height={14}
                  strokeWidth={3.5}
                />
              )}
            </View>
          </View>
          <Text style={labelStyle}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const makeStyles = (palette: Palette) => {
  const checkBoxLook = makeCheckBoxLook(palette);
  return StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
    boxArea: {
      width: 44,
      height: 44,
      alignItems: "center",
      justifyContent: "center",
    },
    box: {
      width: checkBoxLook.size,
      height: checkBoxLook.size,
      borderWidth: checkBoxLook.borderWidth,
      borderRadius: checkBoxLook.borderRadius,
      borderColor: checkBoxLook.borderColour,
      backgroundColor: checkBoxLook.idleColour,
      alignItems: "center",
      justifyContent: "center",
    },
    filled: { backgroundColor: checkBoxLook.fillColour },
  });
};
