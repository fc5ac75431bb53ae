import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useController } from "@/core/controller";
import type { HomeTabProps } from "@/home/homeTabProps";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { AccountController } from "./accountController";
import { AccountPage } from "./AccountPage";
import { AppInfoPage } from "./AppInfoPage";
import { ReminderRow } from "./ReminderRow";

/** The fourth tab: who is signed in, then the application's information. Each entry loads the user anew. */
export function AccountTab({ home, api }: HomeTabProps) {
  const styles = useStyles(makeStyles);
  const controller = useController(() => new AccountController({ home, api }));
  if (controller === undefined) return null;
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content}>
        <AccountPage controller={controller} api={api} />
        <View style={styles.reminder}>
          <ReminderRow />
        </View>
        <AppInfoPage home={home} />
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    content: { paddingBottom: 20 },
    reminder: { paddingHorizontal: 20, paddingBottom: 24 },
  });
