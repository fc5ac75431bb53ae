import { fireEvent, screen } from "@testing-library/react-native";

import { AppSettings } from "@/core/appSettings";
import { provideReminderSchedule } from "@/core/reminders/reminderAccess";
import { ReminderSchedule } from "@/core/reminders/reminderSchedule";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import type { Notifications } from "@/platform/device/notifications/types";

import { ReminderRow } from "./ReminderRow";
import { renderInApp } from "../../test/renderApp";

/** The system's answer to the permission asked, at the notifications' seam. */
function deviceAnswering(granted: boolean): Notifications {
  return {
    limit: 64,
    requestPermission: async () => granted,
    replaceAll: async () => undefined,
    cancelAll: async () => undefined,
    onOpened: () => () => undefined,
  };
}

function setUp(granted: boolean) {
  services.reset();
  const store = new SessionStore();
  const settings = new AppSettings();
  settings.locale = "fr";
  services.register(SessionStore, store);
  services.register(AppSettings, settings);
  const device = deviceAnswering(granted);
  provideReminderSchedule(
    async () =>
      new ReminderSchedule({ store, settings, load: async () => device }),
  );
  return store;
}

const refusal =
  "Les notifications sont désactivées pour brivola staff. Autorisez-les dans les réglages du téléphone (Notifications), puis choisissez à nouveau.";

test.each([
  ["granted", "30 min avant", true, "30min"],
  ["refused", "Désactivé", false, undefined],
] as const)(
  "permission %s: the row shows %s",
  async (_case, shown, granted, stored) => {
    const store = setUp(granted);
    await renderInApp(<ReminderRow />);
    const row = screen.getByTestId("account-reminder");
    expect(row).toHaveTextContent(/Désactivé/);

    await fireEvent.press(row);
    await fireEvent.press(
      await screen.findByRole("radio", { name: "30 min avant" }),
    );

    if (granted) {
      expect(await screen.findByText("30 min avant")).toBeTruthy();
      expect(screen.queryByText(refusal)).toBeNull();
    } else {
      expect(await screen.findByText(refusal)).toBeTruthy();
    }
    expect(screen.getByTestId("account-reminder")).toHaveTextContent(
      new RegExp(shown),
    );
    expect(store.getText("reminderLead")).toBe(stored);
  },
);
