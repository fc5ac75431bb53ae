import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { HomeController } from "@/home/homeController";

import { changeText } from "./planningChanges";
import { PlanningController } from "./planningController";
import { setUpApiHarness } from "../../test/apiHarness";
import { ServerDatabase } from "../../test/serverDatabase";

const database = new ServerDatabase();
const harness = setUpApiHarness({ env: database.env });

beforeAll(() => loadTimeZoneDatabase());

const today = () => CalendarDate.of(toParis(new Date()));

/** A planning tab entered anew: its controller loads the window. */
async function enteredPlanning() {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const planning = new PlanningController({ home, api, today });
  await planning.load();
  return planning;
}

test("a period the employer moves marks its date with what changed, once, until it is opened", async () => {
  await harness.signIn();
  const first = await enteredPlanning();
  // Nothing to compare with after a sign-in.
  expect(first.value.changes.size).toBe(0);
  expect(first.takeChangeNotice()).toBeUndefined();
  const entry = [...first.value.days.values()].find(
    (candidate) =>
      candidate.date.isAfter(today()) &&
      candidate.days.some((day) => day.attendances.length > 0),
  );
  const period = entry?.days.flatMap((day) => day.attendances)[0];
  if (entry === undefined || period === undefined)
    throw new Error("The demo plans no coming period");
  first.close();

  database.employer(
    "move-period",
    "--period",
    String(period.id),
    "--start",
    "05:00",
    "--end",
    "06:00",
  );
  const second = await enteredPlanning();
  const date = entry.date.toString();
  expect([...second.value.changes.keys()]).toEqual([date]);
  const [change] = second.value.changes.get(date) ?? [];
  if (change === undefined) throw new Error("No change on the moved date");
  const was = `${toParisTime(period.from)}-${toParisTime(period.to)}`;
  expect(changeText(change, [], "fr")).toBe(`${was} devient 05:00-06:00`);
  expect(second.takeChangeNotice()).toEqual({ count: 1, first: date });
  expect(second.takeChangeNotice()).toBeUndefined();

  // Entered again without a new change: the mark stays, no new notice.
  second.close();
  const third = await enteredPlanning();
  expect([...third.value.changes.keys()]).toEqual([date]);
  expect(third.takeChangeNotice()).toBeUndefined();

  third.markSeen(entry.date);
  expect(third.value.changes.size).toBe(0);
  third.close();
  const fourth = await enteredPlanning();
  expect(fourth.value.changes.size).toBe(0);
  fourth.close();
});

function toParisTime(instant: Date): string {
  const paris = toParis(instant);
  return `${String(paris.hour).padStart(2, "0")}:${String(paris.minute).padStart(2, "0")}`;
}
