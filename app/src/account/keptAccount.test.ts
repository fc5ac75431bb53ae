import { KeptData } from "@/core/keptData";
import { HomeController } from "@/home/homeController";

import { AccountController } from "./accountController";
import { setUpApiHarness } from "../../test/apiHarness";

const harness = setUpApiHarness();

function openTab(keptData?: KeptData) {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const account = new AccountController({
    home,
    api,
    keptData,
    clock: { now: () => new Date(), wait: async () => undefined },
  });
  return { home, account };
}

/** Signs in and lets the shell keep its part, the one holding the user's names. */
async function keepHomeOnline() {
  await harness.signIn();
  const { home } = openTab();
  await home.load();
  await harness.keptData.flush();
  const user = home.value.user;
  if (user === undefined) throw new Error("No user loaded");
  return user;
}

describe("the account without the server", () => {
  it("shows the kept names and e-mail, marked with their load time, until a load succeeds", async () => {
    const user = await keepHomeOnline();
    const savedAt = (await harness.keptData.read("home"))?.savedAt;
    harness.online = false;

    const { account } = openTab();
    await expect(account.loadUser()).rejects.toBeDefined();

    expect(account.value).toEqual({
      user: {
        firstname: user.firstname,
        lastname: user.lastname,
        email: "employee@brivola.test",
      },
      keptAt: savedAt,
    });
    harness.online = true;
    await account.loadUser();
    expect(account.value).toEqual({ user, keptAt: undefined });
  });

  it("shows nothing of a kept value of another shape", async () => {
    await harness.signIn();
    harness.keptData.keep("home", { user: "Camille" }, new Date());
    harness.online = false;
    const debug = jest
      .spyOn(console, "debug")
      .mockImplementation(() => undefined);

    const { account } = openTab();
    await expect(account.loadUser()).rejects.toBeDefined();

    expect(account.value).toEqual({ user: undefined, keptAt: undefined });
    expect(debug).toHaveBeenCalledWith(
      "The kept user could not be read",
      expect.anything(),
    );
    debug.mockRestore();
  });

  it("keeps a load that succeeded while the kept names were read", async () => {
    const user = await keepHomeOnline();
    let readStarted!: () => void;
    const reading = new Promise<void>((resolve) => (readStarted = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const keptData = new KeptData({
      storage: async () => {
        readStarted();
        await held;
        return harness.keptStorage;
      },
      isSignedIn: () => true,
      schedule: () => undefined,
    });
    const { account } = openTab(keptData);
    harness.online = false;

    const failing = account.loadUser();
    await reading;
    harness.online = true;
    await account.loadUser();
    release();
    await expect(failing).rejects.toBeDefined();

    expect(account.value).toEqual({ user, keptAt: undefined });
  });
});
