import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { ApiClient } from "@/api/apiClient";
import { AppSettings } from "@/core/appSettings";
import { Flavor } from "@/core/flavor";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { buildTarget } from "@/platform/device/buildTarget";
import { ConnectivityService } from "@/platform/network/connectivityService";
import { keptDataStorage } from "@/platform/storage/keptDataStorage";
import { MessengerKey } from "@/ui/feedback/messengerKey";

import { runStartup } from "./startup";

async function startFresh(): Promise<void> {
  services.reset();
  await runStartup();
}

// The phones' SQLite store is not in Jest: the kept data is held in memory.
jest.mock("@/platform/storage/keptDataStorage", () => {
  const { MemoryKeptDataStorage } = jest.requireActual<
    typeof import("../../test/memoryKeptDataStorage")
  >("../../test/memoryKeptDataStorage");
  return { keptDataStorage: new MemoryKeptDataStorage() };
});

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

  it.each([
    ["unticked", false, false],
    ["never set", undefined, false],
    ["ticked", true, true],
  ])(
    'with a session stored and "stay connected" %s, start-up keeps its keys and kept data only when it was ticked',
    async (_case, stayConnected, kept) => {
      await SecureStore.setItemAsync("sessionId", "brivola_session=abc");
      await SecureStore.setItemAsync("refreshToken", "r-1");
      if (stayConnected !== undefined) {
        await AsyncStorage.setItem(
          "brivola.stayConnected",
          JSON.stringify(stayConnected),
        );
      }
      await keptDataStorage.write('{"version":1,"sections":{}}');

      await startFresh();

      const store = services.get(SessionStore);
      const stored = [
        store.getText("sessionId"),
        store.getText("refreshToken"),
        await SecureStore.getItemAsync("sessionId"),
        await SecureStore.getItemAsync("refreshToken"),
        await keptDataStorage.read(),
      ];
      expect(
        stored.map((value) => value !== null && value !== undefined),
      ).toEqual(stored.map(() => kept));
    },
  );
});
