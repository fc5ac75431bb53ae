import type { IntlSupportInstaller } from "./types";

/**
 * Hermes' Intl has getCanonicalLocales, a NumberFormat that writes the app's integers and
 * a DateTimeFormat over the phone's own data, but neither PluralRules nor formatRange. Only
 * those two are added, where the engine lacks the feature: plural rules of French and
 * English alone, and the dates with French and English data and the rules of Europe/Paris
 * alone: the bundle carries every module it can import, whatever is decided at run time.
 * (The formatjs packages' own checks weigh a list of every locale they know.)
 */
/** The phone's engine, polyfilled or not, is checked for the zones the app uses. */
export const engineCarriesZoneDatabase = false;

export const installIntlSupport: IntlSupportInstaller = async () => {
  if (typeof Intl.PluralRules !== "function") {
    const { PluralRules } = await import("./pluralRules");
    Object.defineProperty(Intl, "PluralRules", {
      value: PluralRules,
      writable: true,
      configurable: true,
    });
  }
  // A DateTimeFormat without ranges is one that predates the zone and calendar work the
  // polyfill brings.
  if (typeof Intl.DateTimeFormat.prototype.formatRange !== "function") {
    await import("@formatjs/intl-datetimeformat/polyfill-force.js");
    const { addDateData } = await import("./data/dateData");
    addDateData(Intl.DateTimeFormat);
  }
};
