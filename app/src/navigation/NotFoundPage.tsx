import { StyleSheet, Text, View } from "react-native";

import { useBilingual } from "@/core/language";
import { locations } from "@/core/locations";
import { AppTextButton } from "@/ui/controls/AppTextButton";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { useReplaceLocation } from "./useReplaceLocation";

/** The router's error page: its text is the same in both languages; a link leads back. */
export function NotFoundPage() {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const replaceLocation = useReplaceLocation();
  return (
    <View style={styles.page}>
      <Text role="heading" aria-level={1} style={textStyles.largeTitle}>
        page 404
      </Text>
      <AppTextButton
        label={text("Revenir à l'accueil", "Back to the start")}
        onPress={() => replaceLocation(locations.start)}
      />
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: "center",
      justifyContent: "center",
      gap: 16,
      backgroundColor: palette.white,
    },
  });
