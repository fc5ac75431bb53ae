import type { LanguageCode } from "@/core/appSettings";
import { pluralCategory } from "@/core/dates/plurals";

/** The banner's message after a load that changed `count` dates; tapping it opens the first. */
export function changeNoticeMessage(
  count: number,
  language: LanguageCode,
): string {
  const one = pluralCategory(count, language) === "one";
  if (language === "fr") {
    return one
      ? "Un jour de votre planning a changé. Voir ce jour"
      : `${count} jours de votre planning ont changé. Voir le premier`;
  }
  return one
    ? "One day of your planning has changed. See that day"
    : `${count} days of your planning have changed. See the first`;
}
