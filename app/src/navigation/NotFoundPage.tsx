import { StyleSheet, Text, View } from "react-native";

/** The router's error page; its one text is the same in both languages. */
export function NotFoundPage() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">page 404</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FFFFFF",
  },
});
