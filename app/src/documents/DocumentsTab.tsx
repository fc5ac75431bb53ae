import { StyleSheet, View } from "react-native";

import type { HomeTabProps } from "@/shell/homeTabProps";
import { palette } from "@/ui/theme/palette";

/** The documents tab: an empty page until the feature arrives. */
export function DocumentsTab(_props: HomeTabProps) {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
