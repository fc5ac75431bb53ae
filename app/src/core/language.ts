import { createContext, useContext, useEffect } from "react";

import { AppSettings, type LanguageCode } from "./appSettings";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";

/** The app's localizations: a variant per language, carrying nothing but its locale. */
export class AppLocalizations {
  static readonly en = new AppLocalizations("en");
  static readonly fr = new AppLocalizations("fr");

  private constructor(readonly localeName: LanguageCode) {}

  static supports(code: string): boolean {
    return code === "en" || code === "fr";
  }

  static load(code: string): AppLocalizations {
    if (code === "en") return AppLocalizations.en;
    if (code === "fr") return AppLocalizations.fr;
    throw new RangeError(`The app has no texts in "${code}"`);
  }
}

export const LocalizationsContext = createContext<AppLocalizations | null>(
  null,
);

export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations === null) {
    throw new Error("AppLocalizations is read outside the application root");
  }
  return localizations;
}

export function isFrench(localizations: AppLocalizations): boolean {
  return localizations === AppLocalizations.fr;
}

export type Bilingual = (french: string, english: string) => string;

// One function per language, so that a screen's text rule keeps its identity across renders.
const frenchText: Bilingual = (french) => french;
const englishText: Bilingual = (_french, english) => english;

export function bilingualFor(localizations: AppLocalizations): Bilingual {
  return isFrench(localizations) ? frenchText : englishText;
}

/** The text rule for a screen: its French or English literal by the app's language. */
export function useBilingual(): Bilingual {
  return bilingualFor(useLocalizations());
}

/** The app's language, the one source the screens (through the root) and `shellText` read. */
function appLocalizations(): AppLocalizations {
  const locale = services.isRegistered(AppSettings)
    ? services.get(AppSettings).locale
    : undefined;
  return locale === "en" ? AppLocalizations.en : AppLocalizations.fr;
}

/** The language of the top screen, for code that runs outside any screen. */
export class ShellContext {
  get localizations(): AppLocalizations {
    return appLocalizations();
  }
}

/**
 * Registers `ShellContext` when the calling screen is first shown, unless a screen has
 * already; it follows the language setting, so a change of language needs no new one.
 */
export function useShellContextRegistration(): void {
  useEffect(() => {
    if (!services.isRegistered(ShellContext)) {
      services.register(ShellContext, new ShellContext());
    }
  }, []);
}

/** The text rule outside screens, in the app's language. */
export function shellText(french: string, english: string): string {
  return bilingualFor(appLocalizations())(french, english);
}

/** The handler shared by the three language selectors. */
export function selectLanguage(picked: LanguageCode | undefined): void {
  if (picked === undefined) return;
  services.get(AppSettings).locale = picked;
  void services
    .get(SessionStore)
    .setText("locale", picked)
    .catch((error: unknown) =>
      console.debug("Storing the language failed", error),
    );
}
