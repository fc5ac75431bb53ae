import type { LanguageCode } from "@/core/appSettings";

import type { DateFields, DateSkeleton } from "./dateFormats";

/** Expected texts of every skeleton in both languages, the same on Node, Chromium and Hermes. */
export const dateFormatCases: readonly [
  DateSkeleton,
  DateFields,
  LanguageCode,
  string,
][] = [
  [
    "yMMMMEEEEd",
    { year: 2025, month: 1, day: 6 },
    "fr",
    "lundi 6 janvier 2025",
  ],
  [
    "yMMMMEEEEd",
    { year: 2025, month: 1, day: 6 },
    "en",
    "Monday, January 6, 2025",
  ],
  [
    "yMMMMEEEEd",
    { year: 2026, month: 3, day: 1 },
    "fr",
    "dimanche 1 mars 2026",
  ],
  ["yMMMMd", { year: 1990, month: 3, day: 3 }, "fr", "3 mars 1990"],
  ["yMMMMd", { year: 1990, month: 3, day: 3 }, "en", "March 3, 1990"],
  ["yMMMd", { year: 2025, month: 12, day: 29 }, "fr", "29 déc. 2025"],
  ["yMMMd", { year: 2025, month: 12, day: 29 }, "en", "Dec 29, 2025"],
  ["yMMMM", { year: 2025, month: 2, day: 1 }, "fr", "février 2025"],
  ["yMMMM", { year: 2025, month: 2, day: 1 }, "en", "February 2025"],
  ["MMMEd", { year: 2026, month: 1, day: 5 }, "fr", "lun. 5 janv."],
  ["MMMEd", { year: 2026, month: 1, day: 9 }, "en", "Fri, Jan 9"],
  ["MMMd", { year: 2026, month: 1, day: 5 }, "fr", "5 janv."],
  ["MMMd", { year: 2026, month: 8, day: 15 }, "fr", "15 août"],
  ["MMMd", { year: 2026, month: 1, day: 5 }, "en", "Jan 5"],
  ["MMMM", { year: 2026, month: 3, day: 1 }, "fr", "mars"],
  ["MMMM", { year: 2026, month: 3, day: 1 }, "en", "March"],
  ["E", { year: 2025, month: 1, day: 6 }, "fr", "lun."],
  ["E", { year: 2025, month: 1, day: 6 }, "en", "Mon"],
  ["Hm", { year: 2025, month: 1, day: 6, hour: 8, minute: 0 }, "fr", "08:00"],
  ["Hm", { year: 2025, month: 1, day: 6, hour: 0, minute: 5 }, "en", "00:05"],
  ["Hm", { year: 2025, month: 1, day: 6, hour: 23, minute: 59 }, "en", "23:59"],
];

/** Plural categories of the unit words, in both languages. */
export const pluralCases: readonly [
  number,
  LanguageCode,
  Intl.LDMLPluralRule,
][] = [
  [0, "fr", "one"],
  [1, "fr", "one"],
  [1.5, "fr", "one"],
  [2, "fr", "other"],
  [1_000, "fr", "other"],
  [1_000_000, "fr", "many"],
  [0, "en", "other"],
  [1, "en", "one"],
  [2, "en", "other"],
  [1_000, "en", "other"],
];
