import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useController } from "@/core/controller";
import type { HomeTabProps } from "@/shell/homeTabProps";
import { palette } from "@/ui/theme/palette";
import { AccountController } from "./accountController";
import { AccountPage } from "./AccountPage";
import { AppInfoPage } from "./AppInfoPage";
import { themed } from "@/ui/theme/themed";
import { useFollowPalette } from "@/ui/theme/paletteContext";

/** The fourth tab: who is signed in, then the application's information. Each entry loads the user anew. */
export function AccountTab({ home, api }: HomeTabProps) {
  useFollowPalette();
  const controller = useController(() => new AccountController({ home, api }));
  if (controller === undefined) return null;
  return (
    <SafeAreaView style={styles.page} edges={["top"]}>
      <ScrollView contentContainerStyle={styles.content}>
        <AccountPage controller={controller} api={api} />
        <AppInfoPage home={home} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    content: { paddingBottom: 20 },
  }),
);
