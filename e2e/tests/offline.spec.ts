/*
 * Checks what the app shows and allows when the network goes, and how it recovers. The tests share
 * one server of their own, with its database in a temporary folder, because the last test stops it
 * and starts it again. Most sign in online, wait until the sections they need are kept on the
 * device, and only then cut the network: cut earlier, there might be nothing to show. The calendar
 * test stays online and compares the downloaded file with the periods the API serves.
 */
import ICAL from "ical.js";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";

import {
  startReferenceServer,
  type ReferenceServer,
} from "@brivola/server/launcher";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { keptSections } from "../support/keptData";
import { dragDown } from "../support/pull";
import { servedDays } from "../support/servedPlanning";
import { demoEmployee, signInAs } from "../support/session";

/**
 * Matches "Hors connexion · mis à jour le 4 mars à 09:05" and nothing longer: the anchors leave
 * out the banner that starts with the same words and goes on to give a reason.
 */
const offlineLine =
  /^Hors connexion · mis à jour le \d{1,2} \S+ à \d{2}:\d{2}$/;
/**
 * Open at the end, so a row such as "08:30 - 12:00" matches whatever follows the times.
 */
const periodRow = /^\d{2}:\d{2} - \d{2}:\d{2}/;

/** The server of this journey, stopped and started again on its database and ports. */
class RestartableServer {
  /**
   * Instances come from start(), since a constructor cannot await the server. `running` is
   * undefined while the server is stopped.
   */
  private constructor(
    private running: ReferenceServer | undefined,
    readonly folder: string,
    readonly gateway: string,
    readonly api: string,
    private readonly ports: Record<string, string>,
  ) {}

  static async start(): Promise<RestartableServer> {
    const folder = mkdtempSync(join(tmpdir(), "brivola-offline-"));
    const server = await startReferenceServer({
      databasePath: join(folder, "brivola.db"),
    });
    // The ports of the first start are noted for restart(). Browser storage and service workers
    // belong to an origin, port included, so on another port the open page would lose its server
    // and its kept data.
    return new RestartableServer(server, folder, server.gateway, server.api, {
      BRIVOLA_API_PORT: new URL(server.api).port,
      BRIVOLA_GATEWAY_PORT: new URL(server.gateway).port,
    });
  }

  get databasePath(): string {
    return join(this.folder, "brivola.db");
  }

  /**
   * Does nothing when already stopped, so dispose() may follow a test that failed between stop()
   * and restart().
   */
  async stop(): Promise<void> {
    await this.running?.stop();
    this.running = undefined;
  }

  /**
   * Call it only after stop(): it replaces `running` without stopping the previous server, which
   * would still hold the same ports.
   */
  async restart(): Promise<void> {
    this.running = await startReferenceServer({
      databasePath: this.databasePath,
      env: this.ports,
    });
  }

  /**
   * The server stops first because its database lies in the folder being removed.
   */
  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }
}

/** The work periods the API serves the employee from `first` to `last`, as a phone asks. */
async function servedPeriods(api: string, first: string, last: string) {
  const days = await servedDays(api, "offline-journey");
  // Both bounds are included, and dates written year first compare correctly as text. toISOString
  // brings every time to UTC in one format, so 08:00+02:00 becomes 06:00:00.000Z and can be
  // compared with the file's times as a string.
  return days
    .filter((day) => day.date >= first && day.date <= last)
    .flatMap((day) => day.attendances)
    .filter((period) => period.attendanceType !== "BREAK")
    .map((period) => ({
      uid: `period-${period.id}@brivola-staff`,
      start: new Date(period.from).toISOString(),
      end: new Date(period.to).toISOString(),
    }))
    .sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * Gives the same shape and order as servedPeriods, so that the two lists can be compared directly.
 */
function periodsInFile(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent("vtimezone");
  // Registered before any event time is converted: a local time that names this zone needs its
  // offsets to become UTC.
  if (zone !== null) ICAL.TimezoneService.register(zone);
  return calendar
    .getAllSubcomponents("vevent")
    .map((component) => new ICAL.Event(component))
    .filter((event) => !event.startDate.isDate)
    .map((event) => ({
      uid: event.uid,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
    }))
    .sort((a, b) => a.start.localeCompare(b.start));
}

const tab = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true });

/** Signs the demo employee in, staying connected, and opens the Absences tab once it has come. */
async function signInAndOpenAbsences(page: Page, origin: string) {
  await signInAs(page, demoEmployee, { origin, stayConnected: true });
  await expect(page.getByText(periodRow).first()).toBeVisible();
  await tab(page, "Absences").click();
  await expect(page.getByRole("tab", { name: /En attente/ })).toBeVisible();
}

test.describe("the app without network", () => {
  let server: RestartableServer;

  test.beforeAll(async () => {
    server = await RestartableServer.start();
  });

  test.afterAll(async () => {
    await server.dispose();
  });

  test("says once that the connection is lost, and says it no more once a call has succeeded", async ({
    page,
    context,
  }) => {
    await signInAndOpenAbsences(page, server.gateway);
    // The network is cut only once both sections are kept. The writing may end after the screen is
    // shown, hence the poll; other kept sections are allowed.
    await expect
      .poll(() => keptSections(page))
      .toEqual(expect.arrayContaining(["home", "absences"]));
    const connectionBanner = page
      .getByRole("alert")
      .filter({ hasText: "Erreur de connexion" });

    await context.setOffline(true);
    // Waiting for each tab to be selected makes sure all three are really entered offline, and not
    // passed over by quick presses.
    for (const name of ["Planning", "Documents", "Mon compte"]) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    }
    await expect(page.getByText(offlineLine).first()).toBeVisible();
    await expect(connectionBanner).toHaveCount(1);
    // Each tab's failed load raised the same banner: it was queued once.
    await page.getByRole("button", { name: "Fermer le message" }).click();
    // count() reads once. toHaveCount(0) would retry, and could pass after a second queued banner
    // had come and gone.
    expect(await page.getByRole("alert").count()).toBe(0);

    // Closing the banner does not silence it for good: these failed loads raise it again, and
    // again only once.
    for (const name of ["Planning", "Absences"]) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    }
    const absences = page.getByTestId("absence-scroll");
    await expect(absences.getByText(offlineLine)).toBeVisible();
    await expect(connectionBanner).toHaveCount(1);
    await context.setOffline(false);
    await dragDown(page, "absence-scroll");
    await expect(absences.getByText(offlineLine)).toHaveCount(0);
    // The pull's calls succeeded before the line went: the banner went with them.
    expect(await connectionBanner.count()).toBe(0);
  });

  test("offline, the controls that need the server look disabled and say why when pressed", async ({
    page,
    context,
  }) => {
    await signInAs(page, demoEmployee, {
      origin: server.gateway,
      stayConnected: true,
    });
    await tab(page, "Absences").click();
    await expect(page.getByRole("tab", { name: /En attente/ })).toBeVisible();
    await expect
      .poll(() => keptSections(page))
      .toEqual(expect.arrayContaining(["home", "absences"]));
    await context.setOffline(true);
    await tab(page, "Mon compte").click();
    // Entering the tab offline raised the connection banner. It is closed here so that the next
    // banner is the one giving the reason.
    await page.getByRole("button", { name: "Fermer le message" }).click();
    const reason = page
      .getByRole("alert")
      .filter({ hasText: "Hors connexion · mis à jour le" })
      .filter({ hasText: "Cette action a besoin de la connexion." });

    const editEmail = page.getByRole("button", { name: "Modifier l'email" });
    // The disabled state is the ARIA one: a natively disabled button could take neither the focus
    // nor the Enter key used below.
    await expect(editEmail).toBeDisabled();
    await expect(editEmail).toHaveCSS("opacity", "0.38");
    // It stays in the Tab order, and says why to the keyboard too.
    await editEmail.focus();
    await page.keyboard.press("Enter");
    await expect(reason).toBeVisible();
    // The press must explain itself instead of opening the edit form.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "Fermer le message" }).click();

    await tab(page, "Absences").click();
    await expect(
      page.getByTestId("absence-scroll").getByText(offlineLine),
    ).toBeVisible();
    // The tab's content may still be sliding in. The forced click further down does not wait for
    // the button to stand still, so the left edge must have reached 0 first. A missing box gives
    // undefined, and the poll tries again.
    await expect
      .poll(
        async () => (await page.getByTestId("absence-scroll").boundingBox())?.x,
      )
      .toBe(0);
    const accept = page
      .getByTestId("absence-scroll")
      .getByRole("button", { name: "Accepter", exact: true })
      .first();
    await expect(accept).toBeDisabled();
    await expect(accept.getByText("Accepter")).toHaveCSS(
      "color",
      "rgba(21, 14, 86, 0.38)",
    );
    // Without force, click would wait for the button to be enabled, which does not happen offline,
    // and end in a timeout.
    await accept.click({ force: true });
    await expect(reason).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await saveScreenshot(page, "offline-disabled-reason");
  });

  test("offline, the documents tab says at once that it needs the network, and loads when entered back online", async ({
    page,
    context,
  }) => {
    await signInAs(page, demoEmployee, { origin: server.gateway });
    // Cut before the Documents tab is entered for the first time, so no earlier visit can have
    // loaded its list.
    await context.setOffline(true);
    await tab(page, "Documents").click();
    await expect(
      page.getByText(
        "Hors connexion · vos documents s'affichent avec la connexion",
      ),
    ).toBeVisible();
    await expect(page.getByLabel("Chargement en cours")).toHaveCount(0);
    await expectAccessible(page);
    await saveScreenshot(page, "documents-offline");

    await context.setOffline(false);
    // The tab has to be left and entered again, as it is entering it that loads the documents
    // here.
    await tab(page, "Planning").click();
    await tab(page, "Documents").click();
    await expect(page.getByTestId("phone-text")).toBeVisible();
    await expect(
      page.getByText(/vos documents s'affichent avec la connexion/),
    ).toHaveCount(0);
  });

  test("the planning goes into the phone's calendar as a file of the window's periods", async ({
    page,
  }) => {
    await signInAs(page, demoEmployee, { origin: server.gateway });
    await page.getByTestId("planning-month-button").click();
    // The wait starts before the click; otherwise the download could begin with nobody listening.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Ajouter à mon agenda" }).click();
    const file = await download;
    const name = file.suggestedFilename();
    // The file's name gives the window to ask the API for:
    // planning-brivola-2026-03-01-2026-03-31.ics yields 2026-03-01 and 2026-03-31. A name of
    // another form leaves both empty, and the next expectation fails on it.
    const [, first = "", last = ""] =
      /^planning-brivola-(\d{4}-\d{2}-\d{2})-(\d{4}-\d{2}-\d{2})\.ics$/.exec(
        name,
      ) ?? [];
    expect(first).not.toBe("");
    const text = readFileSync(await file.path(), "utf8");
    const periods = periodsInFile(text);
    // Two empty lists would be equal, so the comparison below proves something only if the file
    // holds a period.
    expect(periods.length).toBeGreaterThan(0);
    expect(periods).toEqual(await servedPeriods(server.api, first, last));
  });

  test("shows the last known data read-only, refreshes when back, and forgets it at sign-out", async ({
    page,
    context,
  }) => {
    await signInAndOpenAbsences(page, server.gateway);
    // The account tab is opened while online so that its data has been loaded before the cut; it
    // is read again offline below.
    await tab(page, "Mon compte").click();
    await expect(page.getByText("Camille", { exact: true })).toBeVisible();
    await tab(page, "Planning").click();
    await expect
      .poll(() => keptSections(page))
      .toEqual(expect.arrayContaining(["home", "planning", "absences"]));
    // Offline, only an active service worker can answer the reload, so it must be ready before the
    // network goes.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await server.stop();
    await context.setOffline(true);
    await page.reload();

    await expect(page.getByText(offlineLine)).toBeVisible();
    await expect(page.getByText(periodRow).first()).toBeVisible();
    await expect(page.getByText(/^Camille,/)).toBeVisible();
    await saveScreenshot(page, "planning-kept");
    await tab(page, "Absences").click();
    const request = page.getByRole("button", { name: "Faire une demande" });
    await expect(request).toBeDisabled();
    // The reason is also tied to the button as its description, so a screen reader gives it along
    // with the name.
    await expect(request).toHaveAccessibleDescription(offlineLine);
    await expect(
      page.getByTestId("absence-scroll").getByText(offlineLine),
    ).toBeVisible();
    await tab(page, "Mon compte").click();
    await expect(page.getByText("Camille", { exact: true })).toBeVisible();
    await expect(
      page.getByRole("button", { name: "Modifier le mot de passe" }),
    ).toBeDisabled();
    await expectAccessible(page);
    await saveScreenshot(page, "account-kept");
    // The planning tab was disposed when it was left: entered again, it reads what was kept.
    await tab(page, "Planning").click();
    await expect(
      page.getByTestId("planning-list").getByText(offlineLine),
    ).toBeVisible();
    await expect(page.getByText(periodRow).first()).toBeVisible();

    // Same database and same ports: the open page finds its server again without a new sign-in.
    await server.restart();
    await context.setOffline(false);
    await tab(page, "Planning").click();
    await dragDown(page);
    await expect(
      page.getByTestId("planning-list").getByText(offlineLine),
    ).toHaveCount(0);
    await expect(page.getByText(periodRow).first()).toBeVisible();

    await context.setOffline(true);
    await tab(page, "Mon compte").click();
    await page.getByRole("button", { name: /Se déconnecter/ }).click();
    await expect(
      page.getByLabel("Saisissez votre adresse email"),
    ).toBeVisible();
    // Signing out offline must still empty the device. The removal may end after the sign-in
    // screen appears, hence the poll.
    await expect.poll(() => keptSections(page)).toEqual([]);

    await context.setOffline(false);
    await signInAs(page, "colleague@brivola.test", { origin: server.gateway });
    // Waiting for the colleague's own greeting comes first: on a page still loading, the two
    // absences checked next would hold without proving anything.
    await expect(page.getByText(/^Lucas,/)).toBeVisible();
    await expect(page.getByText(/Camille/)).toHaveCount(0);
    await expect(page.getByText(offlineLine)).toHaveCount(0);
  });
});
