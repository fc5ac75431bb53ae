import {
  appVersionText,
  readInstalledVersion,
  type AppVersion,
} from "@/api/appVersion";
import { withFlavorPrefix, type Flavor } from "@/core/flavor";

/** "2.4.1" in the premium flavour; the flavour's name and a blank come first otherwise. */
export function accountVersionText(
  flavor: Flavor,
  version: AppVersion,
): string {
  return withFlavorPrefix(flavor, appVersionText(version));
}

/** The installed version, or undefined while the package information says nothing usable. */
export function installedVersion(): AppVersion | undefined {
  try {
    return readInstalledVersion();
  } catch {
    return undefined;
  }
}
