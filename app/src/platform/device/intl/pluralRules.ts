import getPluralRules from "intl-pluralrules/factory";

import { categories, ranges, selectors } from "./data/pluralData";

const isLanguage = (language: string): language is keyof typeof selectors =>
  language in selectors;

/**
 * The factory writes each number in English before make-plural's rules read its digits;
 * grouped ("1,000,000"), the French "many" of a million would not be found.
 */
function UngroupedNumberFormat(
  locales?: string | string[],
  options?: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  return new Intl.NumberFormat(locales, { ...options, useGrouping: false });
}

/**
 * An `Intl.PluralRules` for French and English alone, over the engine's NumberFormat. The
 * factory's typings name the constructors by their instances' types.
 */
export const PluralRules = getPluralRules(
  UngroupedNumberFormat as unknown as Intl.NumberFormat,
  (language) => (isLanguage(language) ? selectors[language] : undefined),
  (language, ordinal) =>
    isLanguage(language)
      ? [...categories[language][ordinal === true ? "ordinal" : "cardinal"]]
      : undefined,
  (language) => ranges[isLanguage(language) ? language : "en"],
) as unknown as typeof Intl.PluralRules;
