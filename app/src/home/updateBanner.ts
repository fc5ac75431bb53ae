import { shellText } from "@/core/language";
import { logUnreported } from "@/core/settledFailures";
import { showBanner } from "@/ui/feedback/showBanner";

import { openStore } from "./openStore";

/** The invitation to update: a minute on screen, its message opens the store. */
export function showUpdateBanner(): void {
  showBanner({
    title: shellText("Mise à jour de l'application", "Update"),
    message: shellText(
      "Une nouvelle version de l'application est disponible.",
      "There is a new version of the application available.",
    ),
    displayDurationMs: 60_000,
    onMessageTap: () =>
      void openStore().catch(logUnreported("Opening the store")),
  });
}
