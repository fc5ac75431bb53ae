import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppLocalizations, LocalizationsContext } from "@/core/language";
import { PaletteProvider } from "@/ui/theme/paletteContext";

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What the app root gives every screen, for component tests: the language, the safe area and the palette. */
export function UiTestRoot({
  localizations = AppLocalizations.fr,
  children,
}: {
  localizations?: AppLocalizations;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <LocalizationsContext.Provider value={localizations}>
        <PaletteProvider>{children}</PaletteProvider>
      </LocalizationsContext.Provider>
    </SafeAreaProvider>
  );
}
