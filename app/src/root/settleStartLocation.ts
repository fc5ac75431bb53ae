import { SessionStore } from "@/core/sessionStore";
import { lazyHomeShell } from "@/navigation/lazyScreens";
import { resolveShellEntry, resolveStart } from "@/navigation/routeRules";
import { sessionViewOf } from "@/navigation/storedSession";
import { startAddress } from "@/platform/device/startAddress";

/** The home shell's locations: "/app/home", "/app/absence", "/app/document". */
const homePrefix = "/app/";

/**
 * Where the stored values can be read at once (the browser), "/" is replaced by the
 * screen its redirect would open before the router reads the address: the first screen
 * is then drawn at once, without rendering the redirect and navigating again. Elsewhere
 * the redirect of "/" decides after start-up, by the same rule. A start that will open
 * the home shell fetches the shell's code now, beside the router's own start.
 */
function settleStartLocation(): void {
  const store = SessionStore.readAtOnce();
  if (store === undefined) return;
  const session = sessionViewOf(store);
  if (startAddress.path() === "/") startAddress.replace(resolveStart(session));
  if (
    startAddress.path()?.startsWith(homePrefix) === true &&
    resolveShellEntry(session) === undefined
  )
    lazyHomeShell.preload();
}

settleStartLocation();
