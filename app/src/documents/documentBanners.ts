import { shellText } from "@/core/language";
import type { FeedbackBanner } from "@/ui/feedback/feedbackBanner";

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
    onMessageTap,
  };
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
