import { HomeController } from "@/home/homeController";

import { AbsenceController } from "./absenceController";
import { setUpApiHarness } from "../../test/apiHarness";

const harness = setUpApiHarness();

function openTab() {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const absences = new AbsenceController({
    home,
    api,
    clock: { now: () => new Date(), wait: async () => undefined },
  });
  return { home, absences };
}

describe("the absences without the server", () => {
  it("shows the kept requests, balances and section, and a load replaces them", async () => {
    await harness.signIn();
    const online = openTab();
    await online.absences.enter();
    await harness.keptData.flush();
    harness.online = false;

    const offline = openTab();
    await expect(offline.absences.enter()).rejects.toBeDefined();

    const { keptAt, ...kept } = offline.absences.value;
    const { keptAt: none, ...loaded } = online.absences.value;
    expect(kept).toEqual(loaded);
    expect(loaded.requests.length).toBeGreaterThan(0);
    expect(keptAt).toBeInstanceOf(Date);
    expect(none).toBeUndefined();

    harness.online = true;
    await offline.absences.refresh();
    expect(offline.absences.value.keptAt).toBeUndefined();
  });

  it("marks what it shows with its load time when a later load cannot reach the server", async () => {
    await harness.signIn();
    const { absences } = openTab();
    const before = new Date();
    await absences.enter();
    harness.online = false;

    await expect(absences.loadAbsences()).rejects.toBeDefined();

    expect(absences.value.keptAt?.getTime()).toBeGreaterThanOrEqual(
      before.getTime(),
    );
    expect(absences.value.requests.length).toBeGreaterThan(0);
  });

  it("keeps nothing of a load that ends after the tab was left", async () => {
    await harness.signIn();
    const { absences } = openTab();

    const entering = absences.enter();
    absences.dispose();
    await entering;
    await harness.keptData.flush();

    expect(absences.value.requests.length).toBeGreaterThan(0);
    expect(await harness.keptData.read("absences")).toBeUndefined();
  });
});
