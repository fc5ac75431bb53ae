import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { ApiClient } from "@/api/apiClient";
import { appVersionText, type AppVersion } from "@/api/appVersion";
import { fetchLatestVersion } from "@/api/versionEndpoints";
import { useBilingual } from "@/core/language";
import { logUnreported } from "@/core/settledFailures";
import { FilledButton } from "@/ui/controls/FilledButton";
import { useBannerClearance } from "@/ui/feedback/bannerClearance";
import { BrivolaTheme } from "@/ui/theme/brivolaTheme";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { ThemedStatusBar } from "@/ui/theme/ThemedStatusBar";
import { useStyles } from "@/ui/theme/useStyles";

import { openStore } from "./openStore";

export interface ForcedUpdatePageProps {
  readonly api: ApiClient;
}

/**
 * Stands in for the whole home shell while the installed version is below the minimum.
 * Its text and its store button show at once; the latest version's line joins them when
 * a call made at one of the page's renders brings it.
 */
export function ForcedUpdatePage({ api }: ForcedUpdatePageProps) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const latest = useLatestVersion(api);
  const [buttonArea, setButtonArea] = useState(0);
  useBannerClearance(buttonArea);

  return (
    <SafeAreaView style={styles.page} testID="forced-update-page">
      <ThemedStatusBar theme={BrivolaTheme.dark} />
      <View style={styles.bar} />
      <View style={styles.content}>
        <Text
          role="heading"
          aria-level={1}
          style={[textStyles.largeTitle, styles.white]}
        >
          {text("Mise à jour de l'application", "Update")}
        </Text>
        <Text style={[textStyles.mediumBody, styles.white, styles.message]}>
          {text(
            "Une nouvelle version de l'application est disponible.",
            "There is a new version of the application available.",
          )}
          {latest !== undefined &&
            `\n${text("Téléchargez la version", "Download version")} v.${appVersionText(latest)}.`}
        </Text>
      </View>
      <View
        onLayout={(event) => setButtonArea(event.nativeEvent.layout.height)}
      >
        <FilledButton
          label={text(
            "Téléchargez la dernière version",
            "Download latest version",
          )}
          onPress={() =>
            void openStore().catch(logUnreported("Opening the store"))
          }
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/** Asks for the latest version at each render until one call has brought it. */
function useLatestVersion(api: ApiClient): AppVersion | undefined {
  const [latest, setLatest] = useState<AppVersion>();
  const asking = useRef(false);
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    if (asking.current) return;
    asking.current = true;
    fetchLatestVersion(api)
      .then(
        (version) => {
          if (!shown.current) return;
          setLatest((known) =>
            known !== undefined &&
            appVersionText(known) === appVersionText(version)
              ? known
              : version,
          );
        },
        // The request frame has reported the failure; the page stays usable.
        () => undefined,
      )
      .finally(() => {
        asking.current = false;
      });
  });

  return latest;
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.primary },
    bar: { height: 56, backgroundColor: palette.primary },
    content: { flex: 1, paddingHorizontal: 20, gap: 24 },
    white: { color: palette.white },
    message: { lineHeight: 28 },
    button: { margin: 20 },
  });
