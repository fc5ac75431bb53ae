import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions, FlatList } from "react-native";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { showModalPage } from "@/ui/overlay/dialogs";
import { overlay } from "@/ui/overlay/overlayStack";

import { stripOffsets } from "./calendarPages";
import { MonthCalendarPage } from "./MonthCalendarPage";
import { buildDayMap } from "./planningWindow";
import { WeekSchedulePage } from "./WeekSchedulePage";
import {
  eventDays,
  holidays,
  planningDays,
  siteA,
  sites,
} from "../../test/planningFixtures";
import { renderInApp } from "../../test/renderApp";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

// The overlay stack outlives each rendering: clear what a test left open.
afterEach(
  async () =>
    await act(() => {
      for (const entry of overlay.value) overlay.remove(entry.id);
    }),
);

// Wednesday 29 January 2025: the pages run from Monday 27 January to Sunday 23 February.
const today = CalendarDate.parse("2025-01-29");
const pageData = {
  days: buildDayMap(
    today,
    planningDays(
      { date: "2025-01-29", label: "Vendeuse" },
      { date: "2025-02-03", siteId: 2, label: "Caissière" },
    ),
  ),
  sites,
  eventsBySite: new Map([
    [siteA, eventDays({ date: "2025-02-05", closed: true })],
  ]),
  holidaysBySite: new Map([[siteA, holidays(["2025-02-10", "Fête locale"])]]),
  today,
  onClose: () => undefined,
};

/** Renders inside the app's pieces and lets their start-up queries answer. */
async function renderPage(page: ReactElement, language?: "fr" | "en") {
  await renderInApp(page, language);
  await act(async () => undefined);
}

const cell = (date: string) => screen.getByTestId(`day-cell-${date}`);

describe("the month page", () => {
  it("opens on today, refuses earlier dates and follows the selection to the next month", async () => {
    await renderPage(<></>);
    await act(() =>
      showModalPage((page) => (
        <MonthCalendarPage {...pageData} onClose={page.close} />
      )),
    );

    expect(screen.getByText("Mes prochaines semaines")).toBeOnTheScreen();
    expect(
      screen.getAllByText("M", { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getByText("Janvier 2025")).toBeOnTheScreen();
    expect(cell("2025-01-29")).toBeChecked();
    expect(screen.getByText("Mercredi 29 janvier 2025")).toBeOnTheScreen();
    expect(screen.getByText("Vendeuse")).toBeOnTheScreen();

    expect(cell("2025-01-27")).toBeDisabled();
    await fireEvent.press(cell("2025-01-27"));
    expect(cell("2025-01-29")).toBeChecked();

    await fireEvent.press(cell("2025-02-03"));
    expect(cell("2025-02-03")).toBeChecked();
    expect(cell("2025-01-29")).not.toBeChecked();
    expect(screen.getByText("Février 2025")).toBeOnTheScreen();
    expect(screen.getByText("Lundi 3 février 2025")).toBeOnTheScreen();
    expect(screen.getByText("Caissière")).toBeOnTheScreen();

    await fireEvent.press(cell("2025-02-04"));
    expect(screen.getByText("Vous n'avez rien de prévu")).toBeOnTheScreen();

    expect(screen.getAllByTestId("planning-mark")).toHaveLength(2);
    expect(screen.getByLabelText(/10 février 2025, événement/)).toBeEnabled();

    expect(overlay.top !== undefined).toBe(true);
    await fireEvent.press(screen.getByLabelText("Fermer"));
    expect(overlay.top !== undefined).toBe(false);
    // The page slides out after the test's last look: it ends once the page is gone.
    await waitFor(() =>
      expect(screen.queryByText("Mes prochaines semaines")).toBeNull(),
    );
  });
});

describe("the week page", () => {
  afterEach(() => jest.useRealTimers());

  it("moves its strip toward the initial date, then centres it", async () => {
    jest.useFakeTimers();
    const scrolled = jest.spyOn(FlatList.prototype, "scrollToOffset");
    await renderPage(
      <WeekSchedulePage
        {...pageData}
        initialDate={CalendarDate.parse("2025-02-12")}
      />,
    );
    expect(screen.getByText("Planning hebdomadaire")).toBeOnTheScreen();
    expect(screen.getByText("Février 2025")).toBeOnTheScreen();
    expect(cell("2025-02-12")).toBeChecked();
    expect(screen.getByText("Mercredi 12 février 2025")).toBeOnTheScreen();

    const column = Dimensions.get("window").width / 8;
    const { toward, centred } = stripOffsets(16, column, 28);
    await fireEvent(screen.getByTestId("week-strip"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: column * 7, height: 80 } },
    });
    const lastOffset = () => scrolled.mock.calls.at(-1)?.[0].offset;
    await act(() => jest.advanceTimersByTime(300));
    expect(lastOffset()).toBeCloseTo(toward);
    await act(() => jest.advanceTimersByTime(250));
    expect(lastOffset()).toBeGreaterThan(toward);
    expect(lastOffset()).toBeLessThan(centred);
    await act(() => jest.advanceTimersByTime(300));
    expect(lastOffset()).toBeCloseTo(centred);
    expect(centred).toBeCloseTo(13 * column);
    scrolled.mockRestore();
  });

  it("fills the screen and centres its strip in the page's own width", async () => {
    await renderPage(<WeekSchedulePage {...pageData} initialDate={today} />);
    const page = screen.getByTestId("calendar-page");
    expect(page).toHaveStyle({ flex: 1 });
    expect(page).not.toHaveStyle({ marginTop: expect.anything() });
    // A browser's window is wider than the page by its scroll bar.
    await fireEvent(page, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 384, height: 800 } },
    });
    expect(screen.getByTestId("week-strip")).toHaveStyle({ width: 336 });
  });

  it("selects a later date, not an earlier one", async () => {
    await renderPage(
      <WeekSchedulePage
        {...pageData}
        initialDate={CalendarDate.parse("2025-02-23")}
      />,
      "en",
    );
    expect(screen.getByText("Week schedule")).toBeOnTheScreen();
    expect(screen.getByText("Sunday, February 23, 2025")).toBeOnTheScreen();
    await fireEvent.press(cell("2025-01-28"));
    expect(cell("2025-02-23")).toBeChecked();
    await fireEvent.press(cell("2025-01-29"));
    expect(cell("2025-01-29")).toBeChecked();
    expect(screen.getByText("January 2025")).toBeOnTheScreen();
    expect(screen.getByText("Wednesday, January 29, 2025")).toBeOnTheScreen();
  });
});
