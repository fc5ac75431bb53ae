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

/** The language of the top screen, for code that runs outside any screen. */
export class ShellContext {
  constructor(readonly localizations: AppLocalizations) {}
}

/** Registers the calling screen's context as `ShellContext` after each of its renders. */
export function useShellContextRegistration(): void {
  const localizations = useLocalizations();
  useEffect(() => {
    if (services.isRegistered(ShellContext)) services.unregister(ShellContext);
    services.register(ShellContext, new ShellContext(localizations));
  });
}

/**
 * The text rule outside screens: the registered `ShellContext`, or the app's language
 * setting when no screen has registered one yet.
 */
export function shellText(french: string, english: string): string {
  if (services.isRegistered(ShellContext)) {
    return bilingualFor(services.get(ShellContext).localizations)(
      french,
      english,
    );
  }
  const locale = services.isRegistered(AppSettings)
    ? services.get(AppSettings).locale
    : undefined;
  return locale === "en" ? english : french;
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
