import type { LanguageCode } from "@/core/appSettings";

const pluralRules = new Map<LanguageCode, Intl.PluralRules>();
const integerFormats = new Map<LanguageCode, Intl.NumberFormat>();

/** The CLDR plural category of a count in the language ("one", "other", …). */
export function pluralCategory(
  count: number,
  language: LanguageCode,
): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/** A whole number in decimal digits with the language's number format ("12 345", "12,345"). */
export function formatInteger(value: number, language: LanguageCode): string {
  let format = integerFormats.get(language);
  if (format === undefined) {
    format = new Intl.NumberFormat(language, { maximumFractionDigits: 0 });
    integerFormats.set(language, format);
  }
  return format.format(value);
}
