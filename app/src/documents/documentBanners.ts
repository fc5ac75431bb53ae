import {
  PlainFailure,
  NoNetworkException,
  NotConnectedException,
} from "@/api/exceptions";
import { shellText } from "@/core/language";
import type { FeedbackBanner } from "@/ui/feedback/feedbackBanner";
import { hideCurrentBanner } from "@/ui/feedback/showBanner";

export type BannerShow = (banner: FeedbackBanner) => void;

/** A banner closed by its close button, in the app's language. */
export function documentBanner(
  title: readonly [french: string, english: string],
  message: readonly [french: string, english: string],
  onMessageTap?: () => void,
): FeedbackBanner {
  return {
    title: shellText(...title),
    message: shellText(...message),
    onClose: hideCurrentBanner,
    onMessageTap,
  };
}

/**
 * Whether the request frame has told the user already: no network, no answer (its
 * "Server error" banner) or a lost session (the sign-out). A refusal by the server, a
 * broken answer or a local failure has had no message yet.
 */
export function isReported(error: unknown): boolean {
  return (
    error instanceof NoNetworkException ||
    error instanceof NotConnectedException ||
    (error instanceof PlainFailure && error.message === "")
  );
}

export const uploadTitle = [
  "Envoi de pièce justificative",
  "Supporting document upload",
] as const;
export const eraseTitle = [
  "Suppression du document",
  "Erase document",
] as const;
export const openTitle = ["Ouverture du document", "Open document"] as const;
