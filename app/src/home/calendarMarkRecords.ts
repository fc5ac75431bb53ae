/*
 * Describes a site's calendar marks and converts them both ways: the decoders turn received JSON
 * into records holding `Date` values, and the two `ToJson` functions write those dates back as
 * text.
 */
import {
  boolean,
  formatLocalDate,
  listOf,
  localDate,
  object,
  text,
  type Decoder,
} from "@/api/decode";

export interface CalendarEvent {
  readonly name: string;
  readonly comment: string;
}

/** The events of one site on one date, and whether the site is closed then. */
export interface CalendarEventDay {
  readonly date: Date;
  readonly closed: boolean;
  readonly events: readonly CalendarEvent[];
}

export interface NationalHoliday {
  readonly date: Date;
  readonly title: string;
}

export const decodeCalendarEvent: Decoder<CalendarEvent> = object({
  name: text,
  comment: text,
});

export const decodeCalendarEventDay: Decoder<CalendarEventDay> = object({
  date: localDate,
  closed: boolean,
  events: listOf(decodeCalendarEvent),
});

export const decodeNationalHoliday: Decoder<NationalHoliday> = object({
  date: localDate,
  title: text,
});

/**
 * Copies each event, so the result shares no object with the record it came from.
 */
export function calendarEventDayToJson(day: CalendarEventDay) {
  return {
    ...day,
    date: formatLocalDate(day.date),
    events: day.events.map((event) => ({ ...event })),
  };
}

/**
 * The title is plain text, so only the date needs converting.
 */
export function nationalHolidayToJson(holiday: NationalHoliday) {
  return { ...holiday, date: formatLocalDate(holiday.date) };
}
