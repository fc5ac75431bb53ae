import { screen } from "@testing-library/react-native";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";

import { DayDetail } from "./DayDetail";
import { placeholderDay } from "./planningWindow";
import {
  eventDays,
  holidays,
  planningDays,
  sites,
} from "../../test/planningFixtures";
import { renderInApp } from "../../test/renderApp";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

const date = "2025-06-21";

describe("the detail of a day", () => {
  it("shows events with their closed site and comment, then holidays", async () => {
    await renderInApp(
      <DayDetail
        sites={sites}
        days={planningDays(
          { date, comment: "Arriver tôt" },
          { date, comment: "" },
        )}
        eventDays={eventDays(
          {
            date,
            closed: true,
            events: [
              ["Fête de la musique", "Scène devant la boutique"],
              ["Nocturne", ""],
            ],
          },
          // A closed site without events shows nothing of its own.
          { date, closed: true },
        )}
        holidays={holidays([date, "Jour férié local"])}
      />,
      "en",
    );
    expect(screen.getByText("Saturday, June 21, 2025")).toBeOnTheScreen();
    expect(screen.getAllByText("Schedule not set")).toHaveLength(2);
    expect(screen.getByText("Comments")).toBeOnTheScreen();
    expect(screen.getByText("Arriver tôt")).toBeOnTheScreen();
    expect(screen.getByText("Fête de la musique")).toBeOnTheScreen();
    expect(screen.getByText("Scène devant la boutique")).toBeOnTheScreen();
    expect(screen.getByText("Nocturne")).toBeOnTheScreen();
    // Once under each event of the closed day.
    expect(screen.getAllByText("Site closed")).toHaveLength(2);
    expect(screen.getByText("Jour férié local")).toBeOnTheScreen();
  });

  it("says that nothing is planned for a placeholder, without comments", async () => {
    await renderInApp(
      <DayDetail
        sites={sites}
        days={[placeholderDay(CalendarDate.parse(date))]}
        eventDays={[]}
        holidays={[]}
      />,
    );
    expect(screen.getByText("Samedi 21 juin 2025")).toBeOnTheScreen();
    expect(screen.getByText("Vous n'avez rien de prévu")).toBeOnTheScreen();
    expect(screen.queryByText("Commentaires")).toBeNull();
  });
});
