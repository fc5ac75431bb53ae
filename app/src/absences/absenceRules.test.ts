import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { bilingualFor, AppLocalizations } from "@/core/language";

import { cardActions } from "./absenceActions";
import type { AbsenceRequest } from "./absenceRecords";
import { AbsenceSection, defaultSection, inSection } from "./absenceSection";
import { balanceFigure, countdownTitle, formatDateRange } from "./absenceTexts";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

const hour = 3_600_000;
const now = new Date("2026-03-10T12:00:00.000Z");
const at = (hours: number) => new Date(now.getTime() + hours * hour);

function request(change: Partial<AbsenceRequest>): AbsenceRequest {
  return {
    uid: "r",
    siteId: 1,
    startDate: at(24),
    endDate: at(48),
    status: "VALIDATED",
    source: "EMPLOYEE",
    cancellationSource: null,
    type: "PAID_VACATION",
    ...change,
  };
}

const { incoming, waitingForResponse, passedPaidLeave } = AbsenceSection;

describe("the section of a request", () => {
  it.each<[string, Partial<AbsenceRequest>, AbsenceSection[]]>([
    ["accepted, to come", {}, [incoming]],
    [
      "accepted, ending exactly now",
      { startDate: at(-48), endDate: now },
      [incoming],
    ],
    [
      "accepted, ended a moment ago",
      { startDate: at(-48), endDate: at(-0.001) },
      [passedPaidLeave],
    ],
    [
      "accepted, in progress",
      { startDate: at(-5), endDate: at(5) },
      [incoming],
    ],
    [
      "pending, starting exactly now",
      { status: "REQUESTING", startDate: now },
      [waitingForResponse],
    ],
    [
      "pending, whose start has passed",
      { status: "REQUESTING", startDate: at(-1) },
      [waitingForResponse],
    ],
    [
      "proposed by the employer, over",
      {
        status: "REQUESTING",
        source: "EMPLOYER",
        startDate: at(-48),
        endDate: at(-24),
      },
      [waitingForResponse],
    ],
    ["cancelling, to come", { status: "CANCELLING" }, [waitingForResponse]],
    [
      "cancelling, starting exactly now",
      { status: "CANCELLING", startDate: now },
      [waitingForResponse, incoming],
    ],
    [
      "cancelling, in progress",
      { status: "CANCELLING", startDate: at(-24), endDate: at(24) },
      [waitingForResponse, incoming],
    ],
    [
      "cancelling, over",
      { status: "CANCELLING", startDate: at(-48), endDate: at(-24) },
      [waitingForResponse, passedPaidLeave],
    ],
    ["denied", { status: "DENIED" }, []],
    [
      "cancelled and over",
      { status: "CANCELLED", startDate: at(-48), endDate: at(-24) },
      [],
    ],
  ])("%s", (_, change, sections) => {
    const found = [waitingForResponse, incoming, passedPaidLeave].filter(
      (section) => inSection(section, request(change), now),
    );
    expect(found).toEqual(sections);
  });

  it("opens the tab on the pending requests only when there is one", () => {
    expect(defaultSection([request({}), request({ status: "DENIED" })])).toBe(
      incoming,
    );
    expect(
      defaultSection([request({ status: "REQUESTING", startDate: at(-1) })]),
    ).toBe(waitingForResponse);
  });
});

const french = bilingualFor(AppLocalizations.fr);
const english = bilingualFor(AppLocalizations.en);

describe("the countdown of an incoming card", () => {
  it.each([
    [
      2 * 24 + 23,
      "Prochains congés payés dans 3 jours",
      "Next paid vacations in 3 days",
    ],
    [
      53,
      "Prochains congés payés dans 3 jours",
      "Next paid vacations in 3 days",
    ],
    [5, "Prochains congés payés dans 1 jour", "Next paid vacations in 1 day"],
    [-5, "Prochains congés payés dans 1 jour", "Next paid vacations in 1 day"],
    [-23, "Prochains congés payés dans 1 jour", "Next paid vacations in 1 day"],
    [-25, "En cours", "In progress"],
  ])("a start %d hours from the page's moment", (hours, fr, en) => {
    const absence = request({ startDate: at(hours) });
    expect(countdownTitle(absence, now, french, "fr")).toBe(fr);
    expect(countdownTitle(absence, now, english, "en")).toBe(en);
  });

  it("offers the cancellation until the absence is a day old, and only for the employee's own", () => {
    const actions = (change: Partial<AbsenceRequest>) =>
      cardActions(incoming, request(change), now);
    expect(actions({ startDate: at(-5) })).toEqual({
      cancel: "askCancellation",
    });
    expect(actions({ startDate: at(-30) })).toEqual({});
    expect(actions({ source: "EMPLOYER", startDate: at(24 * 60) })).toEqual({});
  });
});

describe("the waiting card's buttons", () => {
  it.each<[Partial<AbsenceRequest>, object]>([
    [{ status: "REQUESTING" }, { cancel: "withdraw" }],
    [
      { status: "REQUESTING", source: "EMPLOYER" },
      { accept: "acceptProposal", decline: "declineProposal" },
    ],
    [
      { status: "CANCELLING", cancellationSource: "EMPLOYER" },
      { accept: "acceptCancellation", decline: "declineCancellation" },
    ],
    [{ status: "CANCELLING", cancellationSource: "EMPLOYEE" }, {}],
    [{ status: "CANCELLING", cancellationSource: null }, {}],
    [
      { status: "REQUESTING", source: "EMPLOYER", startDate: at(-5) },
      { accept: "acceptProposal", decline: "declineProposal" },
    ],
    [{ status: "REQUESTING", startDate: at(-30) }, { cancel: "withdraw" }],
  ])("%j", (change, expected) => {
    expect(cardActions(waitingForResponse, request(change), now)).toEqual(
      expected,
    );
  });
});

describe("the balance figures", () => {
  it.each([
    [0, "0.0 jour", "0.0 day"],
    [1, "1.0 jour", "1.0 day"],
    [2, "2.0 jours", "2.0 days"],
    [7.5, "7.5 jours", "7.5 days"],
    [25, "25.0 jours", "25.0 days"],
  ])("%d", (value, fr, en) => {
    expect(balanceFigure(value, "fr")).toBe(fr);
    expect(balanceFigure(value, "en")).toBe(en);
  });
});

describe("formatDateRange", () => {
  // Paris midnights, as the server sends absence days.
  const parisDay = (text: string, offset = "+01:00") =>
    new Date(`${text}T00:00:00${offset}`);

  it.each([
    [
      "2026-01-05",
      "2026-01-09",
      "5 janv. - 9 janv. 2026",
      "Jan 5 - Jan 9 2026",
    ],
    [
      "2025-12-29",
      "2026-01-02",
      "29 déc. 2025 - 2 janv. 2026",
      "Dec 29 2025 - Jan 2 2026",
    ],
    ["2026-01-05", "2026-01-05", "5 janv. 2026", "Jan 5 2026"],
  ])("%s to %s", (start, end, fr, en) => {
    expect(formatDateRange(parisDay(start), parisDay(end), "fr")).toBe(fr);
    expect(formatDateRange(parisDay(start), parisDay(end), "en")).toBe(en);
  });
});
