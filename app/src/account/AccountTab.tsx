import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { HomeTabProps } from "@/shell/homeTabProps";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { AccountPage } from "./AccountPage";
import { AppInfoPage } from "./AppInfoPage";

/** The fourth tab: who is signed in, then the application's information. */
export function AccountTab({ home, api }: HomeTabProps) {
  const styles = useStyles(makeStyles);
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content}>
        <AccountPage home={home} api={api} />
        <AppInfoPage home={home} />
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    content: { paddingBottom: 20 },
  });
