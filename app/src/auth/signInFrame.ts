import { appVersionText, readInstalledVersion } from "@/api/appVersion";
import { Flavor, withFlavorPrefix } from "@/core/flavor";

/** The toolkit's red and a golden yellow, at alpha 127 (255 divided by 2, rounded down). */
const secondFlavorColour = "#F443367F";
const thirdFlavorColour = "#FFC7007F";
const defaultFlavorColour = "#FAE496";

/**
 * The colour of the upper half of the sign-in background, by the flavour's position among
 * the members of `Flavor`, so that a test build is told apart at a glance.
 */
export function signInBackgroundColour(flavor: Flavor): string {
  switch (Object.values(Flavor).indexOf(flavor)) {
    case 1:
      return secondFlavorColour;
    case 2:
      return thirdFlavorColour;
    default:
      return defaultFlavorColour;
  }
}

/** The installed version as three numbers joined by ".", "0.0.0" while it is unknown. */
export function installedVersionText(): string {
  try {
    return appVersionText(readInstalledVersion());
  } catch {
    return "0.0.0";
  }
}

/** " V.1.2.3" in the premium flavour; the flavour's name and a blank come first otherwise. */
export function versionLabel(flavor: Flavor, version: string): string {
  return withFlavorPrefix(flavor, ` V.${version}`);
}
