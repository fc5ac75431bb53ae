import { useBilingual } from "@/core/language";
import type { DisabledReason } from "@/ui/feedback/offlineLine";
import { showBanner } from "@/ui/feedback/showBanner";

/**
 * What a press on a control disabled for `reason` does: it says why in a banner, since the
 * line that says it may have scrolled out of view. None for a control without a reason.
 */
export function useSayWhyDisabled(
  reason: DisabledReason | undefined,
): (() => void) | undefined {
  const text = useBilingual();
  if (reason === undefined) return undefined;
  return () =>
    showBanner({
      title: reason.text,
      message: text(
        "Cette action a besoin de la connexion.",
        "This needs the network.",
      ),
    });
}
