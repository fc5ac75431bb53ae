import { Slot } from "expo-router";
import Head from "expo-router/head";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AppSettings } from "@/core/appSettings";
import { appTitle } from "@/core/flavor";
import { AppLocalizations, LocalizationsContext } from "@/core/language";
import { useObservable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { setDocumentLanguage } from "@/platform/accessibility/documentLanguage";
import { useFontsReady } from "@/platform/device/appFonts";
import { BannerAvoidingView } from "@/ui/feedback/BannerAvoidingView";
import { BannerMessenger } from "@/ui/feedback/BannerMessenger";
import { MessengerKey } from "@/ui/feedback/messengerKey";
import { OverlayHost, useOverlayShown } from "@/ui/overlay/OverlayHost";
import { appFonts } from "@/ui/theme/fonts";
import { PaletteProvider } from "@/ui/theme/paletteContext";

import { isAppStarted, whenAppStarted } from "./appStart";
import { useSignOutOnSessionLoss } from "./useSignOutOnSessionLoss";

/** The application root: an empty page until start-up is done, then the routed app. */
export function AppRoot() {
  const [ready, setReady] = useState(isAppStarted);
  const fontsReady = useFontsReady(appFonts);

  useEffect(() => {
    if (!ready) void whenAppStarted().then(() => setReady(true));
  }, [ready]);

  if (!ready || !fontsReady) {
    return <View style={styles.empty} />;
  }
  return <RoutedApp />;
}

function RoutedApp() {
  useSignOutOnSessionLoss();
  // Every settings change renders the whole app again: a new language shows at once.
  const settings = useObservable(services.get(AppSettings));
  const localizations = AppLocalizations.load(settings.locale ?? "fr");
  useEffect(() => {
    setDocumentLanguage(localizations.localeName);
  }, [localizations]);
  // The router's root already provides the safe area; a second provider would hold the
  // whole tree back until it has measured the insets itself.
  return (
    <LocalizationsContext.Provider value={localizations}>
      <Head>
        <title>{appTitle(settings.flavor)}</title>
      </Head>
      <PaletteProvider>
        <View style={styles.app}>
          <RoutesBehindOverlays />
          <OverlayHost />
          <BannerOverScreens />
        </View>
      </PaletteProvider>
    </LocalizationsContext.Provider>
  );
}

/**
 * The screen of the route, the page's main landmark, ending above a banner. While a dialog
 * or a modal page is open, screen readers skip it.
 */
function RoutesBehindOverlays() {
  const hidden = useOverlayShown();
  return (
    <View
      role="main"
      style={styles.app}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? "no-hide-descendants" : "auto"}
    >
      <BannerAvoidingView>
        <Slot />
      </BannerAvoidingView>
    </View>
  );
}

/** The banners; over an overlay they leave no room for the screen hidden under it. */
function BannerOverScreens() {
  return (
    <BannerMessenger
      messengerKey={services.get(MessengerKey)}
      overOverlay={useOverlayShown()}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: "#FFFFFF" },
  app: { flex: 1, backgroundColor: "#FFFFFF" },
});
