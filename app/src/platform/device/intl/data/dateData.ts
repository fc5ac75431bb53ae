import en from "./dateTimeEn";
import fr from "./dateTimeFr";
import zoneRules from "./zoneRules";

/** What the formatjs DateTimeFormat polyfill takes its data through. */
interface DateDataReceiver {
  __addLocaleData(...data: readonly unknown[]): void;
  __addTZData(data: unknown): void;
}

/**
 * Gives the DateTimeFormat polyfill the French and English Gregorian formats and the
 * Europe/Paris rules, trimmed from the package's data by scripts/intlData.mjs.
 */
export function addDateData(dateTimeFormat: object): void {
  const receiver = dateTimeFormat as DateDataReceiver;
  receiver.__addLocaleData(fr, en);
  receiver.__addTZData(zoneRules);
}
