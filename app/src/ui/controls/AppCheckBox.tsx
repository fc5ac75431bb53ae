import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { checkBoxLook } from "@/ui/theme/componentLooks";
import { themed } from "@/ui/theme/themed";

export interface AppCheckBoxProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** What a screen reader reads: the text of the row the box belongs to. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/**
 * The theme's check box: a teal frame, filled teal when ticked or while pressed, hovered
 * or focused, and white when unticked and idle.
 */
export function AppCheckBox({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: AppCheckBoxProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID={testID}
      style={styles.touchArea}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.box,
            (value || pressed || hovered || focused) && styles.filled,
          ]}
        >
          {value && (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M4 12.5l5 5L20 6.5"
                stroke={checkBoxLook.checkColour}
                strokeWidth={3.5}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    touchArea: {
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
  }),
);
