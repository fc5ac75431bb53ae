import { AppSettings } from "@/core/appSettings";
import { services } from "@/core/serviceRegistry";
import { openLatestVersion } from "@/platform/device/latestVersion";

/**
 * Opens the app's store page (on the web, the site again); a platform that cannot open
 * it leaves the user where they are.
 */
export async function openStore(): Promise<void> {
  const storeUrl = services.get(AppSettings).storeUrl;
  try {
    await openLatestVersion(storeUrl);
  } catch {
    throw new Error("Could not launch store");
  }
}
