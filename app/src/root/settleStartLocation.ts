import { SessionStore } from "@/core/sessionStore";
import { resolveStart } from "@/navigation/routeRules";
import { sessionViewOf } from "@/navigation/storedSession";
import { startAddress } from "@/platform/device/startAddress";

/**
 * Where the stored values can be read at once (the browser), "/" is replaced by the
 * screen its redirect would open before the router reads the address: the first screen
 * is then drawn at once, without rendering the redirect and navigating again. Elsewhere
 * the redirect of "/" decides after start-up, by the same rule.
 */
function settleStartLocation(): void {
  if (startAddress.path() !== "/") return;
  const store = SessionStore.readAtOnce();
  if (store !== undefined)
    startAddress.replace(resolveStart(sessionViewOf(store)));
}

settleStartLocation();
