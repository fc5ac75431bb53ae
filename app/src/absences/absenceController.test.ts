import { decodeBody, listOf } from "@/api/decode";
import { ConflictException, UnreadableAnswerException } from "@/api/exceptions";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { AppLocalizations, bilingualFor } from "@/core/language";
import { HomeController } from "@/home/homeController";

import {
  actionCall,
  actionFailureTexts,
  type AbsenceAction,
} from "./absenceActions";
import { AbsenceController } from "./absenceController";
import { createAbsenceRequest, getAbsenceRequests } from "./absenceEndpoints";
import {
  decodeAbsenceBalance,
  decodeAbsenceRequest,
  type AbsenceRequest,
} from "./absenceRecords";
import { AbsenceSection } from "./absenceSection";
import { dayStart } from "./calendarPeriods";
import { siteToSend, submitAbsenceRequest } from "./submitAbsenceRequest";
import { setUpApiHarness } from "../../test/apiHarness";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

const harness = setUpApiHarness();
const english = AppLocalizations.en;
type FaultStatus = number | undefined;

beforeAll(() => loadTimeZoneDatabase());
beforeEach(() => harness.signIn());

/** The demo is built around today in Paris. */
const today = () => CalendarDate.of(toParis(new Date()));
const demoEmployee = { employeeId: 1, domainId: 1, siteIds: [1, 2] };
const demoSites = [
  { id: 1, name: "Lyon Part-Dieu" },
  { id: 2, name: "Villeurbanne Gratte-Ciel" },
];

function createAbsences() {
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
  return { api, home, absences };
}

/** The stored request starting that many days from today, read back from the server. */
async function requestStarting(days: number): Promise<AbsenceRequest> {
  const requests = await getAbsenceRequests(
    harness.client(),
    demoEmployee,
    new Date(),
  );
  const found = requests.find((request) =>
    CalendarDate.of(toParis(request.startDate)).isSameDay(
      today().addDays(days),
    ),
  );
  if (found === undefined) throw new Error(`No request starts in ${days} days`);
  return found;
}

const summaryCalls = () =>
  harness.proxy.seen
    .map((request) => request.url)
    .filter((url) => url.startsWith("/api/absences/summary/"));

describe("the absences tab's loads", () => {
  it("takes the shell's employee, sorts the requests, loads the balances site after site and opens on the pending requests", async () => {
    const { home, absences } = createAbsences();
    await absences.enter();

    expect(home.value.employee).toEqual(demoEmployee);
    const starts = absences.value.requests.map((r) => r.startDate.getTime());
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect([...absences.value.balances.keys()]).toEqual([1, 2]);
    expect(summaryCalls()).toEqual([
      "/api/absences/summary/employee/1/domains/1/sites/1",
      "/api/absences/summary/employee/1/domains/1/sites/2",
    ]);
    expect(absences.value.section).toBe(AbsenceSection.waitingForResponse);
  });

  it("stays busy when its entry cannot load the employee the shell holds, until a refresh loads it", async () => {
    const { home, absences } = createAbsences();
    await home.load();
    harness.proxy.rule = (request) =>
      request.url === "/api/user/employee/account"
        ? { kind: "status", status: 500 }
        : { kind: "pass" };

    await expect(absences.enter()).rejects.toBeDefined();
    expect(home.value.employee).toEqual(demoEmployee);
    expect(absences.value.entered).toBe(false);
    expect(summaryCalls()).toEqual([]);

    harness.proxy.reset();
    await absences.refresh();
    expect(absences.value.entered).toBe(true);
    expect(summaryCalls()).toHaveLength(2);
  });

  it("keeps the new list and the previous balances when a balance fails, and asks no further site", async () => {
    const { absences } = createAbsences();
    await absences.enter();
    const before = absences.value.balances;
    absences.selectSection(AbsenceSection.passedPaidLeave);
    harness.proxy.reset();
    harness.proxy.rule = (request) =>
      request.url.endsWith("/sites/1")
        ? { kind: "status", status: 500 }
        : { kind: "pass" };

    await expect(absences.loadAbsences()).rejects.toBeDefined();
    expect(summaryCalls()).toEqual([
      "/api/absences/summary/employee/1/domains/1/sites/1",
    ]);
    expect(absences.value.balances).toBe(before);
    expect(absences.value.section).toBe(AbsenceSection.passedPaidLeave);
    expect(
      harness.proxy.seen.filter((request) =>
        request.url.startsWith("/api/absences/requests/employees/1/domains/1?"),
      ),
    ).toHaveLength(1);
  });

  it("refreshes after the wait through the shell's chain, then fully", async () => {
    const { absences } = createAbsences();
    await absences.enter();
    absences.selectSection(AbsenceSection.passedPaidLeave);
    harness.proxy.reset();
    await absences.refresh();
    const urls = harness.proxy.seen.map((request) => request.url);
    expect(urls).toContain("/api/user/employee/account");
    expect(urls).toContain("/api/sites/name?siteIds=1&siteIds=2");
    expect(summaryCalls()).toHaveLength(2);
    expect(absences.value.section).toBe(AbsenceSection.waitingForResponse);
  });
});

describe("the card actions on the server", () => {
  it.each<[string, number, AbsenceAction, Partial<AbsenceRequest>]>([
    [
      "withdraws the employee's pending request",
      30,
      "withdraw",
      { status: "CANCELLED" },
    ],
    [
      "asks the cancellation of an accepted absence",
      10,
      "askCancellation",
      { status: "CANCELLING", cancellationSource: "EMPLOYEE" },
    ],
    [
      "accepts the employer's proposal",
      45,
      "acceptProposal",
      { status: "VALIDATED" },
    ],
    [
      "declines the employer's cancellation, keeping the absence",
      60,
      "declineCancellation",
      { status: "VALIDATED" },
    ],
  ])("%s", async (_, days, action, expected) => {
    const { uid } = await requestStarting(days);
    await actionCall(action)(harness.client(), uid, demoEmployee.domainId);
    expect(await requestStarting(days)).toMatchObject({ uid, ...expected });
  });

  it.each<[string, FaultStatus, RegExp]>([
    [
      "a request answered already is refused, and the user is told the list changed",
      undefined,
      /^This request can no longer take this answer/,
    ],
    [
      "a server failure says the answer was not saved",
      500,
      /^Your answer could not be saved/,
    ],
  ])("%s", async (_, status, message) => {
    const days = status === undefined ? 120 : 122;
    await createAbsenceRequest(harness.client(), {
      ...demoEmployee,
      siteId: 1,
      startDate: dayStart(today().addDays(days)),
      endDate: dayStart(today().addDays(days)),
      type: "PAID_VACATION",
    });
    const { uid } = await requestStarting(days);
    const answer = actionCall("withdraw");
    if (status === undefined) {
      await answer(harness.client(), uid, demoEmployee.domainId);
    } else {
      harness.proxy.rule = (request) =>
        request.url.endsWith("/cancellation")
          ? { kind: "status", status }
          : { kind: "pass" };
    }
    const failure = await answer(
      harness.client(),
      uid,
      demoEmployee.domainId,
    ).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    expect(
      actionFailureTexts("withdraw", failure, bilingualFor(english)),
    ).toEqual({
      title: "Withdraw request",
      message: expect.stringMatching(message),
    });
  });

  it("marks a list the app could not read, until a load succeeds", async () => {
    const { absences } = createAbsences();
    await absences.enter();
    harness.proxy.rule = (request) =>
      request.url.startsWith("/api/absences/requests/employees/")
        ? { kind: "status", status: 200 }
        : { kind: "pass" };
    await expect(absences.reloadRequests()).rejects.toBeInstanceOf(
      UnreadableAnswerException,
    );
    expect(absences.value.requestsFailed).toBe(true);
    expect(harness.banners.map((banner) => banner.title)).toEqual([
      "Erreur serveur",
    ]);
    harness.proxy.reset();
    await absences.reloadRequests();
    expect(absences.value.requestsFailed).toBe(false);
    expect(absences.value.requests.length).toBeGreaterThan(0);
  });

  it("lets the list reload keep the chosen section", async () => {
    const { absences } = createAbsences();
    await absences.enter();
    absences.selectSection(AbsenceSection.incoming);
    await absences.reloadRequests();
    expect(absences.value.section).toBe(AbsenceSection.incoming);
  });
});

describe("a new request", () => {
  it("sends the days as their Paris midnights and the first site when none was chosen", async () => {
    const first = today().addDays(3);
    const last = today().addDays(4);
    const { api } = createAbsences();
    await submitAbsenceRequest({
      api,
      employee: demoEmployee,
      sites: demoSites,
      chosenSite: undefined,
      first,
      last,
      type: "PAID_VACATION",
    });
    expect(await requestStarting(3)).toMatchObject({
      siteId: 1,
      startDate: dayStart(first),
      endDate: dayStart(last),
      status: "REQUESTING",
      source: "EMPLOYEE",
    });
  });

  it("is refused across an accepted absence, and nothing is stored", async () => {
    const api = harness.client();
    await expect(
      createAbsenceRequest(api, {
        employeeId: 1,
        domainId: 1,
        siteId: 2,
        startDate: dayStart(today().addDays(19)),
        endDate: dayStart(today().addDays(22)),
        type: "PAID_VACATION",
      }),
    ).rejects.toBeInstanceOf(ConflictException);
    await expect(requestStarting(19)).rejects.toThrow("No request");
  });

  it.each([
    ["one site", [4], undefined, 4],
    ["three sites, none chosen", [4, 5, 6], undefined, 4],
    ["three sites, the second chosen", [4, 5, 6], { id: 5, name: "B" }, 5],
  ])("sends the site of %s", (_, siteIds, chosen, sent) => {
    const sites = siteIds.map((id) => ({ id, name: `Site ${id}` }));
    const employee = { employeeId: 1, domainId: 1, siteIds };
    expect(siteToSend(employee, sites, chosen)).toBe(sent);
  });

  it("sends nothing with several sites but no site names", () => {
    expect(() => siteToSend(demoEmployee, [], undefined)).toThrow();
  });
});

describe("the strict records", () => {
  const wire = {
    uid: "u",
    siteId: 1,
    startDate: "2026-03-04T23:00:00.000Z",
    endDate: "2026-03-05T23:00:00.000Z",
    status: "REQUESTING",
    source: "EMPLOYEE",
    type: "PAID_VACATION",
  };
  const list = listOf(decodeAbsenceRequest);

  it("reads a missing and a null cancellation source alike", () => {
    const [absent, nulled] = decodeBody(list, [
      wire,
      { ...wire, cancellationSource: null },
    ]);
    expect(absent?.cancellationSource).toBeNull();
    expect(nulled?.cancellationSource).toBeNull();
  });

  it.each([
    ["an unknown status", { status: "ARCHIVED" }],
    ["an unknown cancellation source", { cancellationSource: "HR" }],
    ["a null type", { type: null }],
  ])("fails the whole list on %s", (_, change) => {
    expect(() => decodeBody(list, [wire, { ...wire, ...change }])).toThrow(
      /response\[1\]/,
    );
  });

  it("reads whole and decimal balances as numbers", () => {
    expect(
      decodeBody(decodeAbsenceBalance, { earned: 12, left: 7.5, total: 25 }),
    ).toEqual({ earned: 12, left: 7.5, total: 25 });
  });
});
