import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";

import { AbsenceRequestForm } from "./AbsenceRequestForm";
import { setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());
beforeEach(() => harness.signIn());

test.each([
  ["an offline submit", "Erreur de connexion"],
  ["an answer the app cannot read", "Erreur serveur"],
])("%s is told in one banner, and the form stays usable", async (_, title) => {
  const api = harness.client();
  const first = CalendarDate.of(toParis(new Date())).addDays(3);
  const onClose = jest.fn();
  const onSubmitted = jest.fn();
  await renderInApp(
    <AbsenceRequestForm
      first={first}
      last={first}
      api={api}
      employee={{ employeeId: 1, domainId: 1, siteIds: [1] }}
      sites={[{ id: 1, name: "Lyon Part-Dieu" }]}
      reload={async () => undefined}
      onClose={onClose}
      onSubmitted={onSubmitted}
    />,
  );
  if (title === "Erreur de connexion") harness.online = false;
  else
    harness.proxy.rule = (request) =>
      request.url === "/api/user/employee/account"
        ? { kind: "status", status: 200 }
        : { kind: "pass" };
  await fireEvent.press(screen.getByText("Soumettre la demande"));
  await waitFor(() =>
    expect(screen.getByText("Soumettre la demande")).toBeEnabled(),
  );
  expect(harness.banners.map((banner) => banner.title)).toEqual([title]);
  expect(screen.queryByText("Erreur lors d'une requête d'absence")).toBeNull();
  expect(onSubmitted).not.toHaveBeenCalled();
});
