import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import { loadTimeZoneDatabase } from "@/core/dates/zoneDatabase";
import { Flavor } from "@/core/flavor";
import { KeptData } from "@/core/keptData";
import { forgetUnkeptSession } from "@/core/logout";
import { provideRemindersCode } from "@/core/reminders/reminderStart";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { buildTarget } from "@/platform/device/buildTarget";
import { ConnectivityService } from "@/platform/network/connectivityService";
import { MessengerKey } from "@/ui/feedback/messengerKey";
import { showBanner, withdrawBanners } from "@/ui/feedback/showBanner";
import { BrivolaTheme, applyStatusBarTheme } from "@/ui/theme/brivolaTheme";

let started: Promise<void> | undefined;

/** Prepares the shared services in their fixed order; runs once per process. */
export function startApp(): Promise<void> {
  started ??= runStartup();
  return started;
}

/** The start-up steps themselves; `startApp` runs them once. */
export async function runStartup(): Promise<void> {
  applyStatusBarTheme(BrivolaTheme.light);

  const settings = new AppSettings();
  services.register(AppSettings, settings);

  const store = await SessionStore.load();
  services.register(SessionStore, store);

  services.register(ConnectivityService, new ConnectivityService());

  services.register(
    KeptData,
    new KeptData({
      // Fetched with the first use of the kept data, never with the first screen.
      storage: () =>
        import("@/platform/storage/keptDataStorage").then(
          (module) => module.keptDataStorage,
        ),
      isSignedIn: () => store.getText("sessionId") !== undefined,
    }),
  );

  // The reminders' code comes with the screens after the first one (the home shell's).
  provideRemindersCode(() => import("@/navigation/laterScreens"));
  await forgetUnkeptSession(store);

  settings.storeUrl = buildTarget.storeUrl;

  const storedLocale = store.getText("locale");
  settings.locale = storedLocale === "en" ? "en" : "fr";

  // The client reads the base URL when it is built, so the flavour's server comes first.
  settings.flavor = Flavor.premium;
  settings.baseUrl = buildTarget.premiumBaseUrl;

  services.register(
    ApiClient,
    new ApiClient(settings, { showBanner, withdrawBanners }),
  );
  services.register(MessengerKey, new MessengerKey());

  await loadTimeZoneDatabase();
}
