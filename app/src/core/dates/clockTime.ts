import type { LanguageCode } from "@/core/appSettings";

import { formatDate } from "./dateFormats";
import { toParis } from "./parisZone";
import { wallClockAsUtc } from "./zonedDateTime";

let englishTime: Intl.DateTimeFormat | undefined;

/**
 * A time of day as Paris clocks show it, in the way of each language: "08:00" in French,
 * "8:00 AM" in English.
 */
export function parisClockTime(instant: Date, language: LanguageCode): string {
  const paris = toParis(instant);
  if (language === "fr") return formatDate("Hm", paris, "fr");
  // The Paris time laid out on a UTC clock, as the app's date formats do.
  englishTime ??= new Intl.DateTimeFormat("en", {
    hour: "numeric",
    minute: "2-digit",
    hour12: true,
    timeZone: "UTC",
  });
  // Newer Intl data put a narrow no-break space before "AM": the texts use a plain one.
  return englishTime.format(wallClockAsUtc(paris)).replace(/\s/gu, " ");
}
