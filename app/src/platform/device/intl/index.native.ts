import type { IntlSupportInstaller } from "./types";

/**
 * Hermes implements only part of Intl (no PluralRules, a DateTimeFormat over the phone's
 * own data), so the formatjs polyfills stand in wherever their checks find a gap. Each
 * is loaded only when needed, in dependency order, with French and English data and the
 * time-zone data of the main zones (which hold "Europe/Paris").
 */
/** The phone's engine, polyfilled or not, is checked for the zones the app uses. */
export const engineCarriesZoneDatabase = false;

export const installIntlSupport: IntlSupportInstaller = async () => {
  const canonicalLocales =
    await import("@formatjs/intl-getcanonicallocales/should-polyfill.js");
  if (canonicalLocales.shouldPolyfill()) {
    await import("@formatjs/intl-getcanonicallocales/polyfill-force.js");
  }

  const locale = await import("@formatjs/intl-locale/should-polyfill.js");
  if (locale.shouldPolyfill()) {
    await import("@formatjs/intl-locale/polyfill-force.js");
  }

  const pluralRules =
    await import("@formatjs/intl-pluralrules/should-polyfill.js");
  if (needsPolyfill(pluralRules.shouldPolyfill)) {
    await import("@formatjs/intl-pluralrules/polyfill-force.js");
    await import("@formatjs/intl-pluralrules/locale-data/fr.js");
    await import("@formatjs/intl-pluralrules/locale-data/en.js");
  }

  const numberFormat =
    await import("@formatjs/intl-numberformat/should-polyfill.js");
  if (needsPolyfill(numberFormat.shouldPolyfill)) {
    await import("@formatjs/intl-numberformat/polyfill-force.js");
    await import("@formatjs/intl-numberformat/locale-data/fr.js");
    await import("@formatjs/intl-numberformat/locale-data/en.js");
  }

  const dateTimeFormat =
    await import("@formatjs/intl-datetimeformat/should-polyfill.js");
  if (needsPolyfill(dateTimeFormat.shouldPolyfill)) {
    await import("@formatjs/intl-datetimeformat/polyfill-force.js");
    await import("@formatjs/intl-datetimeformat/locale-data/fr.js");
    await import("@formatjs/intl-datetimeformat/locale-data/en.js");
    await import("@formatjs/intl-datetimeformat/add-golden-tz.js");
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
