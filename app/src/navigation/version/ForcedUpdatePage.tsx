import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { ApiClient } from "@/api/apiClient";
import { useBilingual } from "@/core/language";
import { FilledButton } from "@/ui/controls/FilledButton";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import { palette } from "@/ui/theme/palette";
import { textStyles } from "@/ui/theme/textStyles";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import type { AppVersion } from "@/api/appVersion";
import { openStore } from "./openStore";
import { fetchLatestVersion } from "@/api/versionEndpoints";

/** Stands in for the whole home shell while the installed version is below the minimum. */
export function ForcedUpdatePage({ api }: { api: ApiClient }) {
  const text = useBilingual();
  const [latest, setLatest] = useState<AppVersion>();

  useEffect(() => {
    let shown = true;
    fetchLatestVersion(api).then(
      (version) => shown && setLatest(version),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [api]);

  if (latest === undefined) return <View style={styles.empty} />;
  const versionText = `${latest.major}.${latest.minor}.${latest.patch}.`;
  return (
    <SafeAreaView style={styles.page}>
      <ThemedStatusBar theme={BrivolaTheme.dark} />
      <View style={styles.bar} />
      <View style={styles.content}>
        <Text role="heading" style={[textStyles.largeTitle, styles.white]}>
          {text("Mise à jour de l'application", "Update")}
        </Text>
        <Text style={[textStyles.mediumBody, styles.white, styles.message]}>
          {text(
            "Une nouvelle version de l'application est disponible.",
            "There is a new version of the application available.",
          )}
          {"\n"}
          {text("Téléchargez la version", "Download version")} v.{versionText}
        </Text>
      </View>
      <FilledButton
        label={text(
          "Téléchargez la dernière version",
          "Download latest version",
        )}
        onPress={() => void openStore().catch(() => undefined)}
        style={styles.button}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: palette.white },
  page: { flex: 1, backgroundColor: palette.primary },
  bar: { height: 56, backgroundColor: palette.primary },
  content: { flex: 1, paddingHorizontal: 20, gap: 24 },
  white: { color: palette.white },
  message: { lineHeight: 28 },
  button: { margin: 20 },
});
