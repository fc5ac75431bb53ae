import { StyleSheet, View } from "react-native";

import { palette } from "../../ui/theme/palette";

/** The page of a tab whose feature is not part of this build yet. */
export function EmptyTabPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
