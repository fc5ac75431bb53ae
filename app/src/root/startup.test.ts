import AsyncStorage from "@react-native-async-storage/async-storage";

import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import { Flavor } from "@/core/flavor";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { buildTarget } from "@/platform/device/buildTarget";
import { ConnectivityService } from "@/platform/network/connectivityService";
import { MessengerKey } from "@/ui/feedback/messengerKey";

import { runStartup } from "./startup";

async function startFresh(): Promise<void> {
  services.reset();
  await runStartup();
}

beforeEach(() => AsyncStorage.clear());

describe("start-up", () => {
  it.each([
    ["nothing stored", undefined, "fr"],
    ["a stored English", "en", "en"],
  ])("with %s the app comes up in %s", async (_case, stored, expected) => {
    if (stored !== undefined) {
      await AsyncStorage.setItem("brivola.locale", JSON.stringify(stored));
    }
    await startFresh();
    expect(services.get(AppSettings).locale).toBe(expected);
  });

  it("registers the shared services and builds the client on the premium server", async () => {
    await startFresh();
    const settings = services.get(AppSettings);
    expect(settings.flavor).toBe(Flavor.premium);
    expect(settings.baseUrl).toBe(buildTarget.premiumBaseUrl);
    expect(settings.storeUrl).toBe(buildTarget.storeUrl);
    expect([
      services.isRegistered(SessionStore),
      services.isRegistered(ConnectivityService),
      services.isRegistered(ApiClient),
      services.isRegistered(MessengerKey),
    ]).toEqual([true, true, true, true]);
    expect(services.get(ApiClient).transport.baseUrl).toBe(
      buildTarget.premiumBaseUrl,
    );
  });
});
