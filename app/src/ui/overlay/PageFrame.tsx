import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import { TopBar } from "@/ui/controls/TopBar";

export interface PageFrameProps {
  readonly title: string;
  /** The page's way out: the back arrow of the theme's top bar, or a close button. */
  readonly leave: "back" | "close";
  readonly onLeave: () => void;
  readonly backgroundColor: string;
  /** The page's own width, once laid out. */
  readonly onWidth?: (width: number) => void;
  readonly testID?: string;
  /** Everything below the bar. */
  readonly children: ReactNode;
}

/**
 * A page pushed over the screen (a calendar page, the absence request page): it fills the
 * screen, its bar below the status bar, its content above the home indicator.
 */
export function PageFrame({
  title,
  leave,
  onLeave,
  backgroundColor,
  onWidth,
  testID,
  children,
}: PageFrameProps) {
  const { bottom } = useSafeAreaInsets();
  const text = useBilingual();
  return (
    <View
      style={[styles.page, { backgroundColor, paddingBottom: bottom }]}
      onLayout={onWidth && ((event) => onWidth(event.nativeEvent.layout.width))}
      testID={testID}
    >
      {leave === "back" ? (
        <TopBar title={title} onBack={onLeave} />
      ) : (
        <TopBar
          title={title}
          plain
          trailing={
            <IconButton
              icon="cancel"
              accessibilityLabel={text("Fermer", "Close")}
              onPress={onLeave}
              testID="page-close"
            />
          }
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
