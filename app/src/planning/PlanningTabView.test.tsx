import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { AppSettings } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { Flavor } from "@/core/flavor";
import { services } from "@/core/serviceRegistry";
import { moreContrastPalette, paletteChoice } from "@/ui/theme/palette";

import type { EventsBySite, HolidaysBySite } from "./planningMarks";
import { PlanningTabView } from "./PlanningTabView";
import { buildDayMap, type DayMap } from "./planningWindow";
import {
  eventDays,
  holidays,
  planningDays,
  siteA,
  siteB,
  sites,
} from "../../test/planningFixtures";
import { renderInApp } from "../../test/renderApp";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());
afterEach(() => act(() => paletteChoice.choose("brand")));

beforeEach(() => {
  services.reset();
  const settings = new AppSettings();
  settings.flavor = Flavor.premium;
  services.register(AppSettings, settings);
});

// Sunday 12 January 2025.
const sunday = CalendarDate.parse("2025-01-12");

const served = planningDays(
  {
    date: "2025-01-12",
    label: "Vendeuse",
    comment: "Inventaire ce soir",
    attendances: [{ from: "2025-01-12T08:00:00Z", to: "2025-01-12T12:30:00Z" }],
  },
  {
    date: "2025-01-13",
    siteId: 42,
    attendances: [{ from: "2025-01-13T07:00:00Z", to: "2025-01-13T11:00:00Z" }],
    absences: ["Formation"],
  },
  { date: "2025-01-14", siteId: 2, label: "Caissière" },
);

const noEvents: EventsBySite = new Map();
const noHolidays: HolidaysBySite = new Map();

async function renderTab(
  options: {
    days?: DayMap;
    firstname?: string;
    eventsBySite?: EventsBySite;
    holidaysBySite?: HolidaysBySite;
    language?: "fr" | "en";
  } = {},
) {
  const onOpenMonth = jest.fn();
  const onOpenWeek = jest.fn();
  await renderInApp(
    <PlanningTabView
      days={options.days ?? buildDayMap(sunday, served)}
      sites={sites}
      firstname={options.firstname}
      eventsBySite={options.eventsBySite ?? noEvents}
      holidaysBySite={options.holidaysBySite ?? noHolidays}
      refreshing={false}
      onRefresh={() => undefined}
      onOpenMonth={onOpenMonth}
      onOpenWeek={onOpenWeek}
    />,
    options.language,
  );
  return { onOpenMonth, onOpenWeek };
}

describe("the planning tab", () => {
  it("waits with a busy indicator and no action until the days are there", async () => {
    await renderTab({ days: new Map() });
    expect(screen.getByText("Veuillez patienter")).toBeOnTheScreen();
    expect(screen.getByLabelText("Chargement en cours")).toBeOnTheScreen();
    expect(screen.queryByTestId("planning-month-button")).toBeNull();
    expect(screen.queryByText("Aujourd'hui")).toBeNull();
  });

  it("greets the user and shows today's card", async () => {
    const { onOpenMonth } = await renderTab({ firstname: "Camille" });
    expect(
      screen.getByText("Camille,\nvoici votre planning"),
    ).toBeOnTheScreen();
    expect(screen.getByText("Aujourd'hui")).toBeOnTheScreen();
    expect(screen.getByText("Dimanche 12 janvier 2025")).toBeOnTheScreen();
    expect(screen.getByText("09:00 - 13:30")).toBeOnTheScreen();
    expect(screen.getByText("Inventaire ce soir")).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId("planning-month-button"));
    expect(onOpenMonth).toHaveBeenCalledTimes(1);
  });

  it("from a Sunday lists Monday first without a header, then heads the next week", async () => {
    const { onOpenWeek } = await renderTab();
    expect(screen.queryByTestId("planning-row-2025-01-12")).toBeNull();
    expect(screen.queryByText(/Semaine du 13/)).toBeNull();
    expect(
      screen.getByText("Semaine du 20 au 26 janvier 2025"),
    ).toBeOnTheScreen();

    const monday = within(screen.getByTestId("planning-row-2025-01-13"));
    expect(monday.getByText("Lun")).toBeOnTheScreen();
    expect(monday.getByText("08:00 - 12:00")).toBeOnTheScreen();
    expect(monday.getByText("Formation")).toBeOnTheScreen();
    expect(monday.getAllByText("Pas de nom de site")).toHaveLength(2);

    const tuesday = within(screen.getByTestId("planning-row-2025-01-14"));
    expect(tuesday.getByText("Caissière")).toBeOnTheScreen();
    expect(tuesday.getByText("Boutique Sud")).toBeOnTheScreen();

    const wednesday = within(screen.getByTestId("planning-row-2025-01-15"));
    expect(wednesday.getByText("Vous n'avez rien de prévu")).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId("planning-row-2025-01-14"));
    expect(onOpenWeek).toHaveBeenCalledWith(CalendarDate.parse("2025-01-14"));
  });

  it("a change of palette recolours the list's memoised headings and rows", async () => {
    await renderTab();
    await act(() => paletteChoice.choose("moreContrast"));
    try {
      expect(screen.getByText("Semaine du 20 au 26 janvier 2025")).toHaveStyle({
        color: moreContrastPalette.accent,
      });
    } finally {
      await act(() => paletteChoice.choose("brand"));
    }
  });

  it("marks the dates with events or holidays, naming a shared holiday once", async () => {
    await renderTab({
      eventsBySite: new Map([
        [siteA, eventDays({ date: "2025-01-14", closed: true })],
      ]),
      holidaysBySite: new Map([
        [siteA, holidays(["2025-01-12", "Fête locale"])],
        [siteB, holidays(["2025-01-12", "Fête locale"])],
      ]),
    });
    const marked = (date: string) =>
      within(screen.getByTestId(`planning-row-${date}`)).queryByTestId(
        "planning-mark",
      );
    expect(marked("2025-01-14")).not.toBeNull();
    expect(marked("2025-01-15")).toBeNull();
    expect(screen.getAllByText("Fête locale")).toHaveLength(1);
  });

  it("speaks English, the headings of a day card included", async () => {
    await renderTab({ language: "en", firstname: "Camille" });
    expect(
      screen.getByText("Camille,\nhere is your planning"),
    ).toBeOnTheScreen();
    expect(screen.getByText("Today")).toBeOnTheScreen();
    expect(screen.getByText("My next weeks")).toBeOnTheScreen();
    expect(screen.getByText("Sunday, January 12, 2025")).toBeOnTheScreen();
    expect(screen.getByText("Comments")).toBeOnTheScreen();
    expect(
      screen.getByText("Week from 20 to 26 January 2025"),
    ).toBeOnTheScreen();
    expect(screen.getAllByText("Missing site name")).toHaveLength(2);
    expect(
      screen.getAllByText("No schedule for this day").length,
    ).toBeGreaterThan(0);
  });
});
