import { StyleSheet, Text, View, type TextStyle } from "react-native";

import { IconButton } from "@/ui/controls/IconButton";

import { usePlanningLanguage } from "./usePlanningLanguage";

/** The header of a planning page: its title centred, the close button at the right. */
export function PageHeader({
  title,
  titleStyle,
  onClose,
}: {
  title: string;
  titleStyle: TextStyle;
  onClose: () => void;
}) {
  const { text } = usePlanningLanguage();
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <Text role="heading" aria-level={1} style={[titleStyle, styles.title]}>
        {title}
      </Text>
      <View style={styles.side}>
        <IconButton
          icon="cancel"
          accessibilityLabel={text("Fermer", "Close")}
          onPress={onClose}
          testID="planning-page-close"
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
