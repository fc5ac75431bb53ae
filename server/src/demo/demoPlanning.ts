import {
  addDays,
  datesBetween,
  mondayOf,
  weekday,
  yearOf,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import { frenchHolidays } from "../domain/frenchHolidays.ts";
import type { DemoBuilder } from "./demoBuilder.ts";

/** Five weeks of planning around today: full days, split days, a Saturday morning, a training day. */
export function seedPlanning(
  builder: DemoBuilder,
  employeeId: number,
  [main, second]: [number, number],
  closedSecond: CalendarDate,
): void {
  const holidays = new Set(
    [yearOf(builder.today), yearOf(builder.today) + 1].flatMap((year) =>
      frenchHolidays(year).map((holiday) => holiday.date),
    ),
  );
  const first = addDays(mondayOf(builder.today), -7);
  const comments = [
    "Livraison de farine à 9 h",
    "Réunion d'équipe à 16 h",
    null,
    "Pensez à badger en arrivant",
    null,
    null,
    "",
  ];
  datesBetween(first, addDays(first, 48)).forEach((date, index) => {
    const day = weekday(date);
    if (holidays.has(date) || day === 7) return;
    const comment = comments[index % comments.length] ?? null;
    if (day === 6) {
      if (index % 14 < 7) {
        builder.day(employeeId, main, date, {
          label: "Vendeuse",
          mealNb: 0,
          comment: null,
          periods: [{ from: "08:00", to: "12:30", post: "Vente" }],
        });
      }
      return;
    }
    if (day === 4) {
      builder.day(employeeId, main, date, {
        label: "Vendeuse",
        mealNb: 0,
        comment,
        periods: [{ from: "07:30", to: "11:30", post: "Vente" }],
      });
      if (date !== closedSecond) {
        builder.day(employeeId, second, date, {
          label: "Caissière",
          mealNb: 1,
          comment: null,
          periods: [
            {
              from: "13:00",
              to: "17:30",
              post: "Encaissement",
              breakDuration: 0,
            },
          ],
        });
      }
      return;
    }
    if (day === 2 && index % 14 > 7) {
      builder.day(employeeId, main, date, {
        label: "Formation",
        mealNb: 1,
        comment: "Formation hygiène et sécurité alimentaire",
        periods: [
          {
            from: "09:00",
            to: "17:00",
            type: "TRAINING",
            post: "Salle de formation",
            breakDuration: 60,
          },
        ],
      });
      return;
    }
    const siteId = day === 3 || day === 5 ? second : main;
    if (siteId === second && date === closedSecond) return;
    builder.day(employeeId, siteId, date, {
      label: day === 5 ? "Boulangère" : "Vendeuse",
      mealNb: 1,
      comment,
      periods: [
        { from: "08:00", to: "12:00", post: day === 5 ? "Fournil" : "Vente" },
        { from: "12:00", to: "12:45", type: "BREAK", breakDuration: 45 },
        { from: "12:45", to: "16:30", post: day === 5 ? "Fournil" : "Vitrine" },
      ],
    });
  });
}
