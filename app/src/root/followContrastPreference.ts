import { contrastPreference } from "@/platform/accessibility/contrastPreference";
import { paletteChoice } from "@/ui/theme/palette";

function choose(more: boolean): void {
  paletteChoice.choose(more ? "moreContrast" : "brand");
}

/**
 * Draws with the more-contrast palette while the system asks for more contrast. Resolves
 * once the first answer is in, so the first screen already has its colours; returns the
 * unsubscription.
 */
export async function followContrastPreference(): Promise<() => void> {
  const unsubscribe = contrastPreference.subscribe(choose);
  choose(await contrastPreference.read());
  return unsubscribe;
}
