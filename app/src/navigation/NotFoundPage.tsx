import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { useBilingual } from "@/core/language";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";
import { themed } from "@/ui/theme/themed";
import { useFollowPalette } from "@/ui/theme/paletteContext";

/** The router's error page: its text is the same in both languages; a link leads back. */
export function NotFoundPage() {
  useFollowPalette();
  const text = useBilingual();
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Text role="heading" aria-level={1} style={textStyles.largeTitle}>
        page 404
      </Text>
      <AppTextButton
        label={text("Revenir à l'accueil", "Back to the start")}
        onPress={() => router.replace("/")}
      />
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      gap: 16,
      backgroundColor: palette.white,
    },
  }),
);
