import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { IconButton } from "@/ui/controls/IconButton";
import { lexendDeca } from "@/ui/theme/fonts";
import type { Palette } from "@/ui/theme/palette";
import { usePalette } from "@/ui/theme/paletteContext";
import { useStyles } from "@/ui/theme/useStyles";

import type { FeedbackBanner } from "./feedbackBanner";

/** Height of a banner's box, above any system inset under it. */
export const bannerBoxHeight = 116;

/**
 * The bar of one banner: title and message on the left, the close button on the right.
 * `overSafeArea`: it sits above a bar that already keeps clear of the system's inset.
 */
export function FeedbackBannerView({
  banner,
  onClose,
  overSafeArea = false,
}: {
  banner: FeedbackBanner;
  /** What the close button runs. */
  onClose: () => void;
  overSafeArea?: boolean;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const text = useBilingual();
  const insets = useSafeAreaInsets();
  const message = <Text style={styles.message}>{banner.message}</Text>;
  return (
    <View
      style={[styles.bar, { paddingBottom: overSafeArea ? 0 : insets.bottom }]}
      role="alert"
    >
      <View style={styles.box}>
        <View style={styles.texts}>
          <Text style={styles.title}>{banner.title}</Text>
          <View style={styles.messageRow}>
            {banner.onMessageTap === undefined ? (
              message
            ) : (
              <Pressable
                role="link"
                onPress={banner.onMessageTap}
                style={styles.tappableMessage}
                testID="banner-message-tap"
              >
                {message}
              </Pressable>
            )}
          </View>
        </View>
        <View style={styles.closeArea}>
          <IconButton
            icon="x"
            tint={palette.white}
            accessibilityLabel={text("Fermer le message", "Close the message")}
            onPress={onClose}
            style={styles.closeButton}
          />
        </View>
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    bar: { backgroundColor: palette.white },
    box: {
      height: bannerBoxHeight,
      flexDirection: "row",
      backgroundColor: palette.accent,
      borderTopWidth: 1,
      borderTopColor: palette.line,
      overflow: "hidden",
    },
    texts: {
      flex: 9,
      paddingVertical: 16,
      paddingHorizontal: 8,
    },
    title: { ...lexendDeca(600), fontSize: 16, color: palette.white },
    message: {
      ...lexendDeca(400),
      fontSize: 14,
      color: palette.white,
    },
    messageRow: { marginTop: 4 },
    tappableMessage: {
      backgroundColor: palette.mutedText,
      alignSelf: "flex-start",
    },
    closeArea: { flex: 1, alignItems: "center", justifyContent: "center" },
    closeButton: { alignSelf: "stretch", flex: 1 },
  });
