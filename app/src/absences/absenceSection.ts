import type { Bilingual } from "@/core/language";

import type { AbsenceRequest } from "./absenceRecords";

/** The three pages of the absences tab, in the order of its tab bar. */
export enum AbsenceSection {
  incoming = "incoming",
  waitingForResponse = "waitingForResponse",
  passedPaidLeave = "passedPaidLeave",
}

export const absenceSections: readonly AbsenceSection[] = [
  AbsenceSection.incoming,
  AbsenceSection.waitingForResponse,
  AbsenceSection.passedPaidLeave,
];

export function sectionLabel(section: AbsenceSection, text: Bilingual): string {
  switch (section) {
    case AbsenceSection.incoming:
      return text("À venir", "Incoming");
    case AbsenceSection.waitingForResponse:
      return text("En attente", "Waiting");
    case AbsenceSection.passedPaidLeave:
      return text("Passés", "Elapsed");
  }
}

/**
 * A request or a cancellation that waits for an answer, whatever its dates: it stays listed
 * with its buttons until it is answered, and the server says whether an answer is still
 * allowed once the absence has started.
 */
export function isPending(request: AbsenceRequest): boolean {
  return request.status === "REQUESTING" || request.status === "CANCELLING";
}

/**
 * Whether the request belongs to the section at `now`. Refused and cancelled requests belong
 * to none; a cancellation under way of an absence that has started shows both as that
 * absence and as what waits for an answer.
 */
export function inSection(
  section: AbsenceSection,
  request: AbsenceRequest,
  now: Date,
): boolean {
  const start = request.startDate.getTime();
  const end = request.endDate.getTime();
  const at = now.getTime();
  switch (section) {
    case AbsenceSection.waitingForResponse:
      return isPending(request);
    case AbsenceSection.incoming:
      return (
        (request.status === "VALIDATED" && end >= at) ||
        (request.status === "CANCELLING" && start <= at && end >= at)
      );
    case AbsenceSection.passedPaidLeave:
      return (
        (request.status === "VALIDATED" || request.status === "CANCELLING") &&
        end < at
      );
  }
}

export function requestsOf(
  section: AbsenceSection,
  requests: readonly AbsenceRequest[],
  now: Date,
): AbsenceRequest[] {
  return requests.filter((request) => inSection(section, request, now));
}

/** The section a full load opens on: the pending requests when there are any. */
export function defaultSection(
  requests: readonly AbsenceRequest[],
): AbsenceSection {
  return requests.some(isPending)
    ? AbsenceSection.waitingForResponse
    : AbsenceSection.incoming;
}
