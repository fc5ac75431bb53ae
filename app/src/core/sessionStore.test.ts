import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { KeptData } from "./keptData";
import { ShellContext } from "./language";
import { createLogout } from "./logout";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";
import { MemoryKeptDataStorage } from "../../test/memoryKeptDataStorage";

beforeEach(async () => {
  services.reset();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync("sessionId");
  await SecureStore.deleteItemAsync("refreshToken");
});

describe("SessionStore", () => {
  it("starts empty on a first launch", async () => {
    const store = await SessionStore.load();
    expect(store.getText("sessionId")).toBeUndefined();
    expect(store.getFlag("stayConnected")).toBeUndefined();
    expect(store.getText("locale")).toBeUndefined();
    expect(store.getFlag("birthdateIsSet")).toBeUndefined();
  });

  it("tells a session opened in this run from one read at start-up", async () => {
    const store = await SessionStore.load();
    expect(store.sessionOpenedThisRun).toBe(false);
    await store.setText("sessionId", "SESSION=abc");
    expect(store.sessionOpenedThisRun).toBe(true);

    const nextStart = await SessionStore.load();
    expect(nextStart.getText("sessionId")).toBe("SESSION=abc");
    expect(nextStart.sessionOpenedThisRun).toBe(false);
    await store.remove("sessionId");
    expect(store.sessionOpenedThisRun).toBe(false);
  });

  it("keeps the session keys in protected storage and the rest in preferences", async () => {
    const store = await SessionStore.load();
    await store.setText("sessionId", "SESSION=abc; Path=/; HttpOnly");
    await store.setText("refreshToken", "r-1");
    await store.setFlag("stayConnected", true);
    await store.setText("defaultConnectionEmail", " ana@example.fr ");

    expect(await SecureStore.getItemAsync("sessionId")).toBe(
      "SESSION=abc; Path=/; HttpOnly",
    );
    expect(await AsyncStorage.getItem("brivola.sessionId")).toBeNull();

    const reloaded = await SessionStore.load();
    expect(reloaded.getText("sessionId")).toBe("SESSION=abc; Path=/; HttpOnly");
    expect(reloaded.getText("refreshToken")).toBe("r-1");
    expect(reloaded.getFlag("stayConnected")).toBe(true);
    expect(reloaded.getText("defaultConnectionEmail")).toBe(" ana@example.fr ");
  });

  it("reads a written value at once, before the platform write completes", async () => {
    const store = await SessionStore.load();
    const write = store.setText("sessionId", "S=1");
    expect(store.getText("sessionId")).toBe("S=1");
    await write;
  });

  it("treats a value of another type as a programming error", async () => {
    await AsyncStorage.setItem("brivola.stayConnected", JSON.stringify("yes"));
    const store = await SessionStore.load();
    expect(() => store.getFlag("stayConnected")).toThrow(TypeError);
  });
});

describe("logout", () => {
  beforeEach(() => {
    services.register(
      KeptData,
      new KeptData({
        storage: async () => new MemoryKeptDataStorage(),
        isSignedIn: () => true,
      }),
    );
  });

  it("removes only the session keys, goes to the start and drops the shell context", async () => {
    const store = await SessionStore.load();
    services.register(SessionStore, store);
    services.register(ShellContext, new ShellContext());
    await store.setText("sessionId", "S=1");
    await store.setText("refreshToken", "r-1");
    await store.setFlag("stayConnected", true);
    await store.setText("defaultConnectionEmail", "ana@example.fr");
    await store.setText("locale", "en");
    const steps: string[] = [];

    await createLogout(() => {
      steps.push(`go / with session ${store.getText("sessionId") ?? "none"}`);
    })();

    expect(steps).toEqual(["go / with session none"]);
    const reloaded = await SessionStore.load();
    expect(reloaded.getText("sessionId")).toBeUndefined();
    expect(reloaded.getText("refreshToken")).toBeUndefined();
    expect(reloaded.getFlag("stayConnected")).toBe(true);
    expect(reloaded.getText("defaultConnectionEmail")).toBe("ana@example.fr");
    expect(reloaded.getText("locale")).toBe("en");
    expect(services.isRegistered(ShellContext)).toBe(false);
  });

  it("forgets the session and reaches the start when the keychain refuses to delete, and no later launch reads it back", async () => {
    const refused = jest
      .spyOn(SecureStore, "deleteItemAsync")
      .mockRejectedValue(new Error("errSecInteractionNotAllowed"));
    const store = await SessionStore.load();
    services.register(SessionStore, store);
    services.register(ShellContext, new ShellContext());
    await store.setText("sessionId", "SESSION=abc");
    await store.setText("refreshToken", "r-1");
    const goToStart = jest.fn();

    await createLogout(goToStart)();

    expect(refused).toHaveBeenCalledTimes(2);
    expect(store.getText("sessionId")).toBeUndefined();
    expect(store.getText("refreshToken")).toBeUndefined();
    expect(goToStart).toHaveBeenCalledTimes(1);
    expect(services.isRegistered(ShellContext)).toBe(false);
    const nextLaunch = await SessionStore.load();
    expect(nextLaunch.getText("sessionId")).toBeUndefined();
    expect(nextLaunch.getText("refreshToken")).toBeUndefined();
    refused.mockRestore();
  });

  it("logs a key the keychain would neither delete nor overwrite, and still reaches the start", async () => {
    const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
    const locked = new Error("errSecInteractionNotAllowed");
    const refusals = [
      jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValue(locked),
      jest.spyOn(SecureStore, "setItemAsync").mockRejectedValue(locked),
    ];
    const store = await SessionStore.load();
    services.register(SessionStore, store);
    services.register(ShellContext, new ShellContext());
    const goToStart = jest.fn();

    await createLogout(goToStart)();

    expect(goToStart).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith("Sign-out step failed", locked);
    for (const refusal of refusals) refusal.mockRestore();
    debug.mockRestore();
  });

  it("writes a failed step to the debug log and shows nothing", async () => {
    const debug = jest.spyOn(console, "debug").mockImplementation(() => {});
    services.register(SessionStore, await SessionStore.load());
    await expect(
      createLogout(() => {
        throw new Error("no router");
      })(),
    ).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      "Sign-out step failed",
      expect.any(Error),
    );
    debug.mockRestore();
  });
});
