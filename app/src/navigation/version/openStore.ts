import * as Linking from "expo-linking";

import { AppSettings } from "@/core/appSettings";
import { services } from "@/core/serviceRegistry";

/** Opens the app's store page; a platform that cannot open it leaves the user where they are. */
export async function openStore(): Promise<void> {
  const storeUrl = services.get(AppSettings).storeUrl;
  try {
    await Linking.openURL(storeUrl);
  } catch {
    throw new Error("Could not launch store");
  }
}
