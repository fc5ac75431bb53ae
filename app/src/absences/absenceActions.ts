import type { ApiClient } from "@/api/apiClient";
import { ConflictException } from "@/api/exceptions";
import { isReported } from "@/api/reportedFailure";
import type { BannerTexts } from "@/core/bannerSink";
import type { Bilingual } from "@/core/language";

import {
  acceptAbsenceRequest,
  cancelAbsenceRequest,
  declineAbsenceRequest,
} from "./absenceEndpoints";
import type { AbsenceRequest } from "./absenceRecords";
import { AbsenceSection } from "./absenceSection";
import { daysToStart } from "./absenceTexts";

/** What a card's buttons can do to a request. */
export type AbsenceAction =
  | "askCancellation"
  | "withdraw"
  | "acceptProposal"
  | "declineProposal"
  | "acceptCancellation"
  | "declineCancellation";

export interface CardActions {
  readonly cancel?: AbsenceAction;
  readonly accept?: AbsenceAction;
  readonly decline?: AbsenceAction;
}

/** The buttons of a card, by its section and what the request waits for. */
export function cardActions(
  section: AbsenceSection,
  request: AbsenceRequest,
  reference: Date,
): CardActions {
  switch (section) {
    case AbsenceSection.incoming:
      return daysToStart(request, reference) >= 0 &&
        request.source === "EMPLOYEE"
        ? { cancel: "askCancellation" }
        : {};
    case AbsenceSection.waitingForResponse:
      if (request.status === "REQUESTING" && request.source === "EMPLOYEE") {
        return { cancel: "withdraw" };
      }
      if (request.status === "REQUESTING" && request.source === "EMPLOYER") {
        return { accept: "acceptProposal", decline: "declineProposal" };
      }
      if (
        request.status === "CANCELLING" &&
        request.cancellationSource === "EMPLOYER"
      ) {
        return { accept: "acceptCancellation", decline: "declineCancellation" };
      }
      return {};
    case AbsenceSection.passedPaidLeave:
      return {};
  }
}

export interface ActionTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  readonly bannerTitle: string;
  readonly bannerMessage: string;
}

/** The confirmation dialog and the success banner of each action. */
export function actionTexts(
  action: AbsenceAction,
  text: Bilingual,
): ActionTexts {
  const employerProposes = text(
    "Votre employeur vous souhaite vous soumettre un congé.",
    "Your employer requests a absence to you.",
  );
  const employerCancels = text(
    "Votre employeur demande une annulation de votre absence.",
    "Your employer requests a cancellation of your absence.",
  );
  switch (action) {
    case "askCancellation":
      return {
        title: text("Annulation d'absence", "Absence cancellation"),
        message: text(
          "Vous êtes sur le point de faire une demande d'annulation d'absence auprès de votre employeur.",
          "You are requesting an absence cancellation to your employer.",
        ),
        confirmLabel: text("Annuler mon absence", "Cancel my absence"),
        cancelLabel: text("Maintenir mon absence", "Maintain my absence"),
        bannerTitle: text("Demande d'annulation", "Cancellation request"),
        bannerMessage: text(
          "Votre demande d'annulation a bien été prise en compte",
          "Your cancellation request has been noted",
        ),
      };
    case "withdraw":
      return {
        title: text("Retirer votre demande", "Withdraw request"),
        message: text(
          "Vous êtes sur le point de retirer votre demande d'absence.",
          "You are about to withdraw your absence request.",
        ),
        confirmLabel: text(
          "Annuler ma demande d'absence",
          "Withdraw your absence request",
        ),
        cancelLabel: text("Maintenir ma demande", "Maintain my request"),
        bannerTitle: text("Demande annulée", "Request withdrawal"),
        bannerMessage: text(
          "Votre demande a bien été annulée",
          "Your request has been withdrawn successfully",
        ),
      };
    case "acceptProposal":
      return {
        title: text("Accepter un congé", "Accept absence"),
        message: employerProposes,
        confirmLabel: text("Accepter un congé", "Accept absence"),
        bannerTitle: text("Accepter un congé", "Accept absence"),
        bannerMessage: text(
          "La demande de congé a bien été acceptée.",
          "Absence request from your employer has been accepted",
        ),
      };
    case "declineProposal":
      return {
        title: text("Refuser un congé", "Decline absence"),
        message: employerProposes,
        confirmLabel: text("Refuser un congé", "Decline absence"),
        bannerTitle: text("Refuser un congé", "Decline absence"),
        bannerMessage: text(
          "La demande de congé a été refusée.",
          "Absence request from your employer has been declined",
        ),
      };
    case "acceptCancellation":
      return {
        title: text("Annulation d'absence", "Absence cancellation"),
        message: employerCancels,
        confirmLabel: text("Annuler mon absence", "Cancel my absence"),
        bannerTitle: text("Absence annulée", "Absence canceled"),
        bannerMessage: text(
          "La demande d'annulation d'absence votre employeur a été acceptée",
          "Absence cancellation request from your employer has been accepted",
        ),
      };
    case "declineCancellation":
      return {
        title: text(
          "Refus d'annulation d'absence",
          "Decline absence cancellation",
        ),
        message: employerCancels,
        confirmLabel: text("Maintenir mon absence", "Maintain my absence"),
        bannerTitle: text(
          "Refus d'annulation d'absence",
          "Decline absence cancellation",
        ),
        bannerMessage: text(
          "La demande de votre employeur a été refusée",
          "Absence cancellation request from your employer has been declined",
        ),
      };
  }
}

/** The call each action makes on confirmation. */
export function actionCall(
  action: AbsenceAction,
): (api: ApiClient, uid: string, domainId: number) => Promise<void> {
  switch (action) {
    case "askCancellation":
    case "withdraw":
      return cancelAbsenceRequest;
    case "acceptProposal":
    case "acceptCancellation":
      return acceptAbsenceRequest;
    case "declineProposal":
    case "declineCancellation":
      return declineAbsenceRequest;
  }
}

/**
 * The banner of an action the server did not carry out, or undefined when the request frame
 * has told the user already. A refusal (409) means the request no longer waits for this
 * answer: someone answered it meanwhile, or its absence has started.
 */
export function actionFailureTexts(
  action: AbsenceAction,
  error: unknown,
  text: Bilingual,
): BannerTexts | undefined {
  if (isReported(error)) return undefined;
  const { title } = actionTexts(action, text);
  if (error instanceof ConflictException) {
    return {
      title,
      message: text(
        "Cette demande ne peut plus recevoir cette réponse : elle a changé entre-temps ou l'absence a commencé. La liste a été mise à jour ; contactez votre employeur si besoin.",
        "This request can no longer take this answer: it has changed meanwhile or the absence has started. The list has been updated; contact your employer if needed.",
      ),
    };
  }
  return {
    title,
    message: text(
      "Votre réponse n'a pas pu être enregistrée. Veuillez réessayer dans un moment ; si l'erreur persiste, contactez votre employeur.",
      "Your answer could not be saved. Please try again in a moment; if the issue persists, contact your employer.",
    ),
  };
}
