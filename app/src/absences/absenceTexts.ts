import type { LanguageCode } from "@/core/appSettings";
import { formatDate, capitalizeFirst } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import { formatInteger, pluralCategory } from "@/core/dates/plurals";
import type { Bilingual } from "@/core/language";

import { typeLabel, type AbsenceRequest } from "./absenceRecords";

const dayMs = 86_400_000;

/** Whole days from the reference moment to the start, truncated toward zero. */
export function daysToStart(request: AbsenceRequest, reference: Date): number {
  return Math.trunc(
    (request.startDate.getTime() - reference.getTime()) / dayMs,
  );
}

/** The title of an incoming card: "En cours", or how many days until it starts. */
export function countdownTitle(
  request: AbsenceRequest,
  reference: Date,
  text: Bilingual,
  language: LanguageCode,
): string {
  const days = daysToStart(request, reference);
  if (days < 0) return text("En cours", "In progress");
  const count = days + 1;
  const label = typeLabel(request.type, text).toLowerCase();
  const written = formatInteger(count, language);
  return text(
    `Prochains ${label} dans ${written} ${count === 1 ? "jour" : "jours"}`,
    `Next ${label} in ${written} ${count === 1 ? "day" : "days"}`,
  );
}

/** The title of a waiting card: "Demande de Congés payés", "Paid vacations cancellation". */
export function waitingTitle(request: AbsenceRequest, text: Bilingual): string {
  const label = capitalizeFirst(typeLabel(request.type, text));
  return request.status === "CANCELLING"
    ? text(`Annulation de ${label}`, `${label} cancellation`)
    : text(`Demande de ${label}`, `${label} request`);
}

/** A balance figure: one decimal after a point, then the unit ("0.0 jour", "7.5 days"). */
export function balanceFigure(value: number, language: LanguageCode): string {
  const singular =
    value === 0 || value === 1 || pluralCategory(value, language) === "one";
  const unit =
    language === "fr"
      ? singular
        ? "jour"
        : "jours"
      : singular
        ? "day"
        : "days";
  return `${value.toFixed(1)} ${unit}`;
}

/**
 * The dates of a request in the language: "5 janv. - 9 janv. 2026", with the start's year
 * only when the years differ, and a single date when start and end are the same instant.
 */
export function formatDateRange(
  start: Date,
  end: Date,
  language: LanguageCode,
): string {
  const first = toParis(start);
  const last = toParis(end);
  const day = (fields: typeof first) => formatDate("MMMd", fields, language);
  if (start.getTime() === end.getTime()) {
    return `${day(last)} ${last.year}`;
  }
  const startYear = first.year === last.year ? "" : ` ${first.year}`;
  return `${day(first)}${startYear} - ${day(last)} ${last.year}`;
}
