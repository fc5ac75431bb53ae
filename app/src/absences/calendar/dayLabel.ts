import type { Bilingual } from "@/core/language";

import type { DayState } from "./calendarModel";

/** What a screen reader says of a day's state, after its date. */
export function dayStateText(
  state: DayState,
  isToday: boolean,
  text: Bilingual,
): string {
  switch (state.kind) {
    case "confirmed":
      return text("absence acceptée", "accepted absence");
    case "pending":
      return text("demande en attente", "pending request");
    case "notSelectable":
      return isToday
        ? text("aujourd'hui, indisponible", "today, unavailable")
        : text("indisponible", "unavailable");
    case "chosenEnd":
    case "chosenMiddle":
      return text("sélectionné", "selected");
    case "selectable":
      return text("disponible", "available");
  }
}
