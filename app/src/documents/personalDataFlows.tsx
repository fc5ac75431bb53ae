import { PlainException } from "@/api/exceptions";
import { isReported } from "@/api/reportedFailure";
import type { LanguageCode } from "@/core/appSettings";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { parseLongDate } from "@/core/dates/longDateParser";
import { shellText } from "@/core/language";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { isBadResponse } from "@/platform/network/httpException";
import { showBanner } from "@/ui/feedback/showBanner";
import { showConfirmDialog } from "@/ui/overlay/dialogs";
import { showFullPage } from "@/ui/overlay/showFullPage";
import { pickDayMonthYear } from "@/ui/pickers/DayMonthYearPicker";

import { AddressChangePage } from "./AddressChangePage";
import { documentBanner } from "./documentBanners";
import type { AddressLines } from "./documentEndpoints";
import type { DocumentsController } from "./documentsController";
import { addressLineLimit, tooLongAddressLine } from "./personalDataTexts";
import { PhoneChangePage } from "./PhoneChangePage";

const birthDateTitle = [
  "Changer ma date de naissance",
  "Change my date of birth",
] as const;
const addressTitle = ["Changement d'adresse", "Address change"] as const;

/** Asks for confirmation; answers whether the user confirmed. */
async function confirmBirthDate(): Promise<boolean> {
  let confirmed = false;
  await showConfirmDialog({
    title: shellText(...birthDateTitle),
    message: shellText(
      "Vous êtes sur le point de changer votre date de naissance. Vous ne pouvez la changer qu'une seule fois.",
      "You are about to change your date of birth. You can change it only once.",
    ),
    confirmLabel: shellText(
      "Valider ma date d'anniversaire",
      "Confirm my date of birth",
    ),
    onConfirm: async (dialog) => {
      confirmed = true;
      dialog.close();
    },
  }).closed;
  return confirmed;
}

/**
 * The one change of the birth date this device allows: picker, confirmation, then the
 * server; the flag that hides the edit button is written only once the server accepted.
 */
export async function changeBirthDate(
  controller: DocumentsController,
  language: LanguageCode,
  currentYear: number,
): Promise<void> {
  if (controller.employee === undefined) return;
  const { birthDateText } = controller.value;
  const shown: CalendarDate = parseLongDate(birthDateText, language);
  const chosen = await pickDayMonthYear(
    shown,
    currentYear,
    shellText("Date de naissance", "Date of birth"),
  );
  if (chosen === undefined || !(await confirmBirthDate())) return;
  try {
    await controller.saveBirthDate(chosen);
  } catch (error: unknown) {
    if (!isReported(error)) {
      showBanner(
        documentBanner(birthDateTitle, [
          "Votre date de naissance n'a pas pu être enregistrée.",
          "Your date of birth could not be saved.",
        ]),
      );
    }
    return;
  }
  await services.get(SessionStore).setFlag("birthdateIsSet", true);
  showBanner(
    documentBanner(birthDateTitle, [
      "Votre date naissance a été enregistrée",
      "your date of birth has been noted",
    ]),
  );
}

const phoneTitle = [
  "Changement de numéro de téléphone",
  "Phone number change",
] as const;

/** The phone change's outcome: the page closes on success, each outcome has its banner. */
export async function savePhone(
  controller: DocumentsController,
  fieldText: string,
  closePage: () => void,
): Promise<void> {
  if (controller.employee === undefined) return;
  try {
    await controller.savePhone(fieldText);
  } catch (error: unknown) {
    if (isBadResponse(error, 422)) {
      // The server takes a French number of ten digits, or none.
      showBanner(
        documentBanner(phoneTitle, [
          "Le numéro doit compter 10 chiffres, par exemple 06 12 34 56 78. Complétez-le, ou effacez-le pour n'en laisser aucun.",
          "The number must have 10 digits, for example 06 12 34 56 78. Complete it, or erase it to leave none.",
        ]),
      );
    } else if (!isReported(error)) {
      showBanner(
        documentBanner(phoneTitle, [
          "Le numéro de téléphone n'a pas pu être enregistré.",
          "The phone number could not be saved.",
        ]),
      );
    }
    throw error;
  }
  closePage();
  showBanner(
    documentBanner(phoneTitle, [
      "Le changement de numéro de téléphone a bien été pris en compte",
      "Phone number change has been noted",
    ]),
  );
}

export function openPhoneChange(controller: DocumentsController): void {
  showFullPage(
    (page) => (
      <PhoneChangePage
        initial={controller.value.phoneText}
        onSave={(fieldText) => savePhone(controller, fieldText, page.close)}
        onClose={page.close}
      />
    ),
    shellText("Modifier le téléphone", "Phone change"),
  );
}

function tooLongLineMessage(
  line: "address" | "address2" | "city",
): readonly [french: string, english: string] {
  const [french, english] = {
    address: ["Adresse", "Address"],
    address2: ["Adresse suite", "Address more"],
    city: ["Ville", "Town"],
  }[line];
  return [
    `Le champ « ${french} » compte plus de ${addressLineLimit} caractères : raccourcissez-le, puis enregistrez à nouveau.`,
    `The field "${english}" has more than ${addressLineLimit} characters: shorten it, then save again.`,
  ];
}

/**
 * The address change's outcome: a line longer than the server takes is refused here with
 * its message; otherwise the page closes on success, and each outcome has its banner.
 */
export async function saveAddress(
  controller: DocumentsController,
  lines: AddressLines,
  closePage: () => void,
): Promise<void> {
  if (controller.employee === undefined) return;
  const tooLong = tooLongAddressLine(lines);
  if (tooLong !== undefined) {
    showBanner(documentBanner(addressTitle, tooLongLineMessage(tooLong)));
    throw new PlainException("address line longer than the server takes");
  }
  try {
    await controller.saveAddress(lines);
  } catch (error: unknown) {
    if (!isReported(error)) {
      showBanner(
        documentBanner(addressTitle, [
          "L'adresse n'a pas pu être enregistrée.",
          "The address could not be saved.",
        ]),
      );
    }
    throw error;
  }
  closePage();
  showBanner(
    documentBanner(addressTitle, [
      "Le changement d'adresse a bien été pris en compte",
      "Address change has been noted",
    ]),
  );
}

export function openAddressChange(controller: DocumentsController): void {
  const { address, address2, zipcode, city } = controller.value;
  showFullPage(
    (page) => (
      <AddressChangePage
        initial={{ address, address2, zipcode, city }}
        onSave={(lines) => saveAddress(controller, lines, page.close)}
        onClose={page.close}
      />
    ),
    shellText("Modifier l'adresse", "Change address"),
  );
}
