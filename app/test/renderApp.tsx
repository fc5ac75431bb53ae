import { configure, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizations, LocalizationsContext } from "@/core/language";
import { services } from "@/core/serviceRegistry";
import { BannerMessenger } from "@/ui/feedback/BannerMessenger";
import { MessengerKey } from "@/ui/feedback/messengerKey";
import { OverlayHost } from "@/ui/overlay/OverlayHost";
import { PaletteProvider } from "@/ui/theme/paletteContext";

// Screens wait on the reference server; on a busy machine (server-backed suites in parallel
// workers) its answers can take longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen inside the pieces the app root gives every screen. */
export async function renderInApp(
  screen: ReactElement,
  language: "fr" | "en" = "fr",
) {
  if (!services.isRegistered(MessengerKey)) {
    services.register(MessengerKey, new MessengerKey());
  }
  return await render(inApp(screen, language));
}

/** The tree `renderInApp` renders, for a later `rerender` of the same screen. */
export function inApp(screen: ReactElement, language: "fr" | "en" = "fr") {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationsContext.Provider value={AppLocalizations.load(language)}>
        <PaletteProvider>
          {screen}
          <OverlayHost />
          <BannerMessenger messengerKey={services.get(MessengerKey)} />
        </PaletteProvider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
