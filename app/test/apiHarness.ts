/// <reference types="node" />
import { ApiClient, type ApiClientOptions } from "@/api/apiClient";
import { storeSession } from "@/api/storeSession";
import { AppSettings, type LanguageCode } from "@/core/appSettings";
import type { BannerTexts } from "@/core/bannerSink";
import { KeptData } from "@/core/keptData";
import { ShellContext } from "@/core/language";
import { provideReminderSchedule } from "@/core/reminders/reminderAccess";
import { ReminderSchedule } from "@/core/reminders/reminderSchedule";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { loadNotifications } from "@/platform/device/notifications";
import { ConnectivityService } from "@/platform/network/connectivityService";

import { FaultProxy } from "./faultProxy";
import { MemoryKeptDataStorage } from "./memoryKeptDataStorage";
import {
  startReferenceServer,
  type ReferenceServer,
  type ReferenceServerOptions,
} from "./referenceServer";

/** The demo employee that the reference server seeds on a new database. */
export const demoUser = {
  email: "employee@brivola.test",
  password: "Demo-brivola-2026!",
};

/**
 * One reference server with a fault proxy in front of it per test file, and for each
 * test a fresh registry, session store and connectivity, with the banners and the
 * refresh waits recorded.
 */
export interface ApiHarness {
  readonly server: ReferenceServer;
  readonly proxy: FaultProxy;
  readonly banners: BannerTexts[];
  readonly waits: number[];
  readonly deviceIdentifier: string;
  store: SessionStore;
  online: boolean;
  /** The device's kept data; its writes are made when `keptData.flush()` is called. */
  keptStorage: MemoryKeptDataStorage;
  keptData: KeptData;
  /** A client through the proxy, configured as start-up configures it. */
  client(options?: Partial<ApiClientOptions>): ApiClient;
  /** Signs the demo user in and stores the session. */
  signIn(): Promise<void>;
  useShellLanguage(language: LanguageCode): void;
}

export function setUpApiHarness(
  serverOptions: ReferenceServerOptions = {},
): ApiHarness {
  let server: ReferenceServer | undefined;
  let proxy: FaultProxy | undefined;
  const harness: ApiHarness = {
    get server() {
      if (server === undefined) throw new Error("The server is not started");
      return server;
    },
    get proxy() {
      if (proxy === undefined) throw new Error("The proxy is not started");
      return proxy;
    },
    banners: [],
    waits: [],
    deviceIdentifier: `test-device-${process.pid}`,
    store: new SessionStore(),
    online: true,
    keptStorage: new MemoryKeptDataStorage(),
    keptData: new KeptData({
      storage: async () => new MemoryKeptDataStorage(),
      isSignedIn: () => false,
    }),
    client: (options: Partial<ApiClientOptions> = {}) =>
      new ApiClient(services.get(AppSettings), {
        showBanner: (banner) => harness.banners.push(banner),
        deviceIdentifier: { read: async () => harness.deviceIdentifier },
        wait: async (milliseconds) => {
          harness.waits.push(milliseconds);
        },
        ...options,
      }),
    signIn: async () => {
      const api = harness.client();
      const response = await api.signIn(
        demoUser.email,
        demoUser.password,
        await api.readDeviceIdentifier(),
      );
      await storeSession(response);
      harness.proxy.reset();
    },
    useShellLanguage: (language) => {
      services.get(AppSettings).locale = language;
      if (!services.isRegistered(ShellContext)) {
        services.register(ShellContext, new ShellContext());
      }
    },
  };

  beforeAll(async () => {
    server = await startReferenceServer({
      ...serverOptions,
      env: { BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "1000", ...serverOptions.env },
    });
    proxy = await FaultProxy.start(server.api);
  }, 60_000);

  afterAll(async () => {
    await proxy?.stop();
    await server?.stop();
  });

  beforeEach(() => {
    services.reset();
    harness.banners.length = 0;
    harness.waits.length = 0;
    harness.online = true;
    harness.proxy.reset();
    const settings = new AppSettings();
    settings.locale = "fr";
    settings.baseUrl = harness.proxy.url;
    services.register(AppSettings, settings);
    harness.store = new SessionStore();
    services.register(SessionStore, harness.store);
    // Provided as start-up provides it, and made only when a test turns reminders on.
    const reminderStore = harness.store;
    provideReminderSchedule(
      async () =>
        new ReminderSchedule({
          store: reminderStore,
          settings,
          load: loadNotifications,
        }),
    );
    services.register(ConnectivityService, {
      isConnected: async () => harness.online,
    });
    harness.keptStorage = new MemoryKeptDataStorage();
    const store = harness.store;
    const keptStorage = harness.keptStorage;
    harness.keptData = new KeptData({
      storage: async () => keptStorage,
      isSignedIn: () => store.getText("sessionId") !== undefined,
      schedule: () => undefined,
    });
    services.register(KeptData, harness.keptData);
  });

  return harness;
}
