import { storeSession } from "@/api/storeSession";
import { AppSettings } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { createLogout } from "@/core/logout";
import {
  openedReminderDay,
  provideReminderSchedule,
} from "@/core/reminders/reminderAccess";
import { ReminderSchedule } from "@/core/reminders/reminderSchedule";
import { services } from "@/core/serviceRegistry";
import { HomeController } from "@/home/homeController";
import { PlanningController } from "@/planning/planningController";
import { expoNotifications } from "@/platform/device/notifications/expoNotifications";

import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import {
  notificationSystem as system,
  type nativeNotificationModules,
} from "../../test/memoryNotificationSystem";

// A build of its own, as the app ships, rather than Expo Go (which lacks the module).
jest.mock("expo", () => ({
  ...jest.requireActual<object>("expo"),
  isRunningInExpoGo: () => false,
}));
// The SDK's module runs as it is; only its native side is the phone in memory.
function mockNative(name: keyof NativeModules) {
  return {
    __esModule: true,
    default: jest.requireActual<
      typeof import("../../test/memoryNotificationSystem")
    >("../../test/memoryNotificationSystem").nativeNotificationModules[name],
  };
}
type NativeModules = typeof nativeNotificationModules;
jest.mock("expo-notifications/build/NotificationScheduler", () =>
  mockNative("NotificationScheduler"),
);
jest.mock("expo-notifications/build/NotificationPermissionsModule", () =>
  mockNative("NotificationPermissionsModule"),
);
jest.mock("expo-notifications/build/NotificationPresenterModule", () =>
  mockNative("NotificationPresenterModule"),
);
jest.mock("expo-notifications/build/NotificationsHandlerModule", () =>
  mockNative("NotificationsHandlerModule"),
);
jest.mock("expo-notifications/build/NotificationsEmitterModule", () =>
  mockNative("NotificationsEmitterModule"),
);

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());

let schedule: ReminderSchedule;

beforeEach(() => {
  system.reset();
  schedule = new ReminderSchedule({
    store: harness.store,
    settings: services.get(AppSettings),
    load: async () => expoNotifications,
    onOpened: (date) => openedReminderDay.open(date),
  });
  // In place of the harness's schedule: this one reaches the mocked system module.
  provideReminderSchedule(async () => schedule);
});

async function signIn(email: string): Promise<void> {
  const api = harness.client();
  await storeSession(
    await api.signIn(
      email,
      demoUser.password,
      await api.readDeviceIdentifier(),
    ),
  );
}

/** Signs the demo employee in, turns reminders on and loads the planning. */
async function remindersScheduled(): Promise<void> {
  await signIn(demoUser.email);
  await expect(schedule.choose("1h")).resolves.toBe(true);
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const planning = new PlanningController({
    home,
    api,
    today: () => CalendarDate.of(toParis(new Date())),
  });
  await planning.load();
  await schedule.settled();
  planning.close();
}

test("a planning load schedules one reminder per coming shift, an hour before it", async () => {
  await remindersScheduled();
  const requests = [...system.scheduled.values()];
  // The demo plans every weekday but Sunday: the next fourteen days hold shifts.
  expect(requests.length).toBeGreaterThan(5);
  for (const request of requests) {
    expect(request.trigger.type).toBe("date");
    expect(request.trigger.timestamp).toBeGreaterThan(Date.now());
    expect(request.content.title).toMatch(/^Prise de poste à \d\d:\d\d$/);
  }
});

test("a tapped reminder names its shift's day for the planning to show", async () => {
  await remindersScheduled();
  const [request] = [...system.scheduled.values()];
  if (request === undefined) throw new Error("Nothing was scheduled");

  system.tap(request.identifier);

  const day = request.content.data.date;
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(openedReminderDay.take()).toBe(day);
  expect(openedReminderDay.value).toBeUndefined();
});

test.each([
  ["signing out", () => createLogout(() => undefined)()],
  ["another user signing in", () => signIn("nosite@brivola.test")],
])("%s cancels every reminder and turns them off", async (_case, leave) => {
  await remindersScheduled();
  expect(system.scheduled.size).toBeGreaterThan(0);

  await leave();
  await schedule.settled();

  expect(system.scheduled.size).toBe(0);
  expect(system.dismissals).toBe(1);
  expect(schedule.lead).toBe("off");
});

test("turning the row off cancels them; a refused permission leaves it off with nothing scheduled", async () => {
  await remindersScheduled();
  await schedule.choose("off");
  expect(system.scheduled.size).toBe(0);

  system.permission = "denied";
  await expect(schedule.choose("2h")).resolves.toBe(false);
  expect(schedule.lead).toBe("off");
  expect(system.scheduled.size).toBe(0);
});
