import type { IntlSupportInstaller } from "./types";

/**
 * Hermes' Intl has getCanonicalLocales, a NumberFormat that writes the app's integers and
 * a DateTimeFormat over the phone's own data, but no PluralRules nor formatRange, which the
 * formatjs checks require. Only those two polyfills are loaded, when their checks find the
 * gap, with French and English data and the rules of Europe/Paris alone: the bundle carries
 * every module it can import, whatever the checks answer at run time.
 */
/** The phone's engine, polyfilled or not, is checked for the zones the app uses. */
export const engineCarriesZoneDatabase = false;

export const installIntlSupport: IntlSupportInstaller = async () => {
  const pluralRules =
    await import("@formatjs/intl-pluralrules/should-polyfill.js");
  if (needsPolyfill(pluralRules.shouldPolyfill)) {
    await import("@formatjs/intl-pluralrules/polyfill-force.js");
    await import("@formatjs/intl-pluralrules/locale-data/fr.js");
    await import("@formatjs/intl-pluralrules/locale-data/en.js");
  }

  const dateTimeFormat =
    await import("@formatjs/intl-datetimeformat/should-polyfill.js");
  if (needsPolyfill(dateTimeFormat.shouldPolyfill)) {
    await import("@formatjs/intl-datetimeformat/polyfill-force.js");
    const { addDateData } = await import("./data/dateData");
    addDateData(Intl.DateTimeFormat);
  }
};

/** A polyfill is needed when either language lacks native support. */
function needsPolyfill(
  shouldPolyfill: (locale?: string) => string | undefined,
): boolean {
  return (
    shouldPolyfill("fr") !== undefined || shouldPolyfill("en") !== undefined
  );
}
