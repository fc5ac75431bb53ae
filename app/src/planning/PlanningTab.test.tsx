import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { HomeController } from "@/home/homeController";
import { overlay } from "@/ui/overlay/overlayStack";

import { PlanningTab } from "./PlanningTab";
import { planningWindowEnd } from "./planningWindow";
import { setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());
beforeEach(() => harness.signIn());
afterEach(
  async () =>
    await act(() => {
      for (const entry of overlay.value) overlay.remove(entry.id);
    }),
);

/** The demo is built around today in Paris. */
const today = () => CalendarDate.of(toParis(new Date()));

async function renderTab(readToday: () => CalendarDate = today) {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const homeLoaded = home.load();
  const waits: number[] = [];
  await renderInApp(
    <PlanningTab
      home={home}
      api={api}
      today={readToday}
      clock={{
        now: () => new Date(),
        wait: async (milliseconds) => {
          waits.push(milliseconds);
        },
      }}
    />,
  );
  /** Lets the shell's load and the site names end inside the test. */
  const settle = async () => {
    await act(() => homeLoaded);
    await screen.findAllByText("Lyon Part-Dieu");
  };
  return { home, waits, settle };
}

describe("the planning tab on the demo employee", () => {
  it("loads the greeting, today and the next weeks, and refreshes them on a pull", async () => {
    const { waits, settle } = await renderTab();
    expect(await screen.findByText("Aujourd'hui")).toBeOnTheScreen();
    await settle();
    expect(
      await screen.findByText("Camille,\nvoici votre planning"),
    ).toBeOnTheScreen();
    // The header is part of the list: it scrolls away with the days.
    expect(
      within(screen.getByTestId("planning-list")).getByText(
        "Camille,\nvoici votre planning",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("Mes prochaines semaines")).toBeOnTheScreen();
    expect(
      screen.getByTestId(`planning-row-${today().addDays(1)}`),
    ).toBeOnTheScreen();

    harness.proxy.reset();
    const list = screen.getByTestId("planning-list");
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(
        screen.getByTestId("planning-list").props.refreshControl.props
          .refreshing,
      ).toBe(false),
    );
    expect(waits).toEqual([2000]);
    expect(harness.proxy.requestsTo("/api/calendar/domains/1")).toHaveLength(1);

    // Screen readers get the same refresh as an action of the list.
    expect(list.props.accessibilityActions).toEqual([
      { name: "refresh", label: "Actualiser" },
    ]);
    await act(
      async () =>
        await fireEvent(
          screen.getByTestId("planning-list"),
          "accessibilityAction",
          {
            nativeEvent: { actionName: "refresh" },
          },
        ),
    );
    await waitFor(() =>
      expect(harness.proxy.requestsTo("/api/calendar/domains/1")).toHaveLength(
        2,
      ),
    );
    expect(waits).toEqual([2000, 2000]);
  });

  it("opens the month page from its button and the week page from a row", async () => {
    const { settle } = await renderTab();
    await settle();
    await fireEvent.press(screen.getByTestId("planning-month-button"));
    expect(await screen.findByTestId(`day-cell-${today()}`)).toBeChecked();
    expect(overlay.top !== undefined).toBe(true);
    await act(() => overlay.remove(overlay.value[0]?.id ?? 0));

    const tomorrow = today().addDays(1);
    await fireEvent.press(screen.getByTestId(`planning-row-${tomorrow}`));
    expect(await screen.findByText("Planning hebdomadaire")).toBeOnTheScreen();
    expect(screen.getByTestId(`day-cell-${tomorrow}`)).toBeChecked();
    // The strip renders its later cells in a batch of its own.
    expect(
      await screen.findByTestId(`day-cell-${planningWindowEnd(today())}`),
    ).toBeOnTheScreen();
  }, 30_000);

  it("after midnight, opens the month page on the new today, which the tab shows too", async () => {
    let date = today();
    const { settle } = await renderTab(() => date);
    await settle();
    date = date.addDays(1);
    await fireEvent.press(screen.getByTestId("planning-month-button"));
    expect(await screen.findByTestId(`day-cell-${date}`)).toBeChecked();
    await act(() => overlay.remove(overlay.value[0]?.id ?? 0));
    expect(screen.queryByTestId(`planning-row-${date}`)).toBeNull();
  }, 30_000);
});
