/*
 * Tells the user, in French or English, that their rights do not open the tab they asked for.
 */
import type { Bilingual } from "@/core/language";
import { showBanner } from "@/ui/feedback/showBanner";

import type { AccessRefusal } from "./accessRefusal";

/**
 * The wording follows the refusal, not the tab pressed: "noSite" leaves the documents out, since
 * `accessRefusal` still lets an employee without sites open them.
 */
export function showAccessRefusedBanner(
  refusal: AccessRefusal,
  text: Bilingual,
): void {
  showBanner({
    title: text("Droits insuffisants", "Insufficient rights"),
    message:
      refusal === "noEmployee"
        ? text(
            "Vous n'avez pas les droits nécessaire pour accéder aux pages planning, absence et document.",
            "You don't have the rights for planning, absence and document page.",
          )
        : text(
            "Vous n'avez pas les droits nécessaire pour accéder à la page planning et la page absence.",
            "You don't have the rights for planning page and absence page.",
          ),
  });
}
