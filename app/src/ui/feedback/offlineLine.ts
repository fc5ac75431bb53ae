import type { LanguageCode } from "@/core/appSettings";
import { formatDate } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import type { Bilingual } from "@/core/language";

/** Why a control that needs the server is disabled: the data shown is the kept one. */
export interface DisabledReason {
  /** The id of the line on the screen that says it. */
  readonly id: string;
  readonly text: string;
}

/** "Hors connexion · mis à jour le 21 déc. à 08:14", in Paris time. */
export function offlineLineText(
  updatedAt: Date,
  text: Bilingual,
  language: LanguageCode,
): string {
  const paris = toParis(updatedAt);
  const day = formatDate("MMMd", paris, language);
  const time = formatDate("Hm", paris, language);
  return text(
    `Hors connexion · mis à jour le ${day} à ${time}`,
    `Offline · updated ${day} at ${time}`,
  );
}
