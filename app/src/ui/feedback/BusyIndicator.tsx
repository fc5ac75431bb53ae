import { ActivityIndicator, StyleSheet, View } from "react-native";

import { useBilingual } from "@/core/language";
import { usePalette } from "@/ui/theme/paletteContext";

/**
 * The circular progress indicator that stands in the space of content still loading.
 * The platform's large spinner comes closest to a 4-pixel stroke.
 */
export function BusyIndicator() {
  const palette = usePalette();
  const text = useBilingual();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        accessibilityLabel={text("Chargement en cours", "Loading")}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
