import { appVersionText, readInstalledVersion } from "@/api/appVersion";
import { Flavor, withFlavorPrefix } from "@/core/flavor";

/**
 * The colour of the upper half of the sign-in background, so that a test build is told
 * apart at a glance: the toolkit's red at alpha 127 (255 divided by 2, rounded down)
 * outside the premium flavour.
 */
export function signInBackgroundColour(flavor: Flavor): string {
  switch (flavor) {
    case Flavor.premium:
      return "#FAE496";
    case Flavor.dev:
      return "#F443367F";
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
