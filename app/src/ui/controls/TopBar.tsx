import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { makeTopBarLook } from "@/ui/theme/componentLooks";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { IconButton } from "./IconButton";

export interface TopBarProps {
  readonly title: string;
  /** Runs the back arrow; without it the arrow is not shown. */
  readonly onBack?: () => void;
  /** Shown at the right; an empty 40 by 40 square otherwise, so the title stays centred. */
  readonly trailing?: ReactNode;
  /** On the page's own colour, with the page title's type (the calendar pages). */
  readonly plain?: boolean;
}

/** The theme's top bar, below the status bar: back arrow, centred title, trailing square. */
export function TopBar({
  title,
  onBack,
  trailing,
  plain = false,
}: TopBarProps) {
  const topBarLook = useStyles(makeTopBarLook);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        !plain && topBarLook.container,
        styles.bar,
        { paddingTop: insets.top },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack !== undefined && (
            <IconButton
              icon="arrowBackward"
              accessibilityLabel={text("Retour", "Back")}
              onPress={onBack}
              tint={topBarLook.iconColour}
              iconSize={topBarLook.iconSize}
            />
          )}
        </View>
        <Text
          role="heading"
          aria-level={1}
          style={[
            plain ? textStyles.smallTitle : topBarLook.title,
            styles.title,
          ]}
        >
          {title}
        </Text>
        <View style={styles.side}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  // A title that wraps (large text) makes the bar taller rather than cut.
  row: { minHeight: 56, flexDirection: "row", alignItems: "center" },
  side: {
    width: 40,
    height: 40,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { flex: 1, textAlign: "center" },
});
