import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useBilingual } from "@/core/language";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { IconButton } from "./IconButton";

/**
 * The bar of a page left by closing it, below the status bar, on the page's own colour:
 * its title centred, the close button at the right.
 */
export function CloseBar({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: () => void;
}) {
  const text = useBilingual();
  const textStyles = useStyles(makeTextStyles);
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { marginTop: top }]}>
      <View style={styles.side} />
      <Text
        role="heading"
        aria-level={1}
        style={[textStyles.smallTitle, styles.title]}
      >
        {title}
      </Text>
      <View style={styles.side}>
        <IconButton
          icon="cancel"
          accessibilityLabel={text("Fermer", "Close")}
          onPress={onClose}
          testID="page-close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
    minHeight: 56,
  },
  side: { width: 40, alignItems: "center" },
  title: { flex: 1, textAlign: "center" },
});
