import { StyleSheet, View } from "react-native";

import { useBilingual } from "@/core/language";
import { AppIcon } from "@/ui/theme/AppIcon";
import { usePalette } from "@/ui/theme/paletteContext";

/**
 * The green tick a screen passes as a field's trailing element while the field's rule holds.
 * Screen readers hear "valid" after the field.
 */
export function ValidityMark() {
  const palette = usePalette();
  const text = useBilingual();
  return (
    <View
      style={styles.mark}
      accessible
      role="img"
      accessibilityLabel={text("Valide", "Valid")}
    >
      <AppIcon name="valided" tint={palette.valid} width={20} height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 16 below the top of the field it marks.
  mark: {
    alignSelf: "flex-start",
    marginTop: 16,
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
});
