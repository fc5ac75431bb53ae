/** The iCalendar writer, loaded when a file is first asked for. */
export type LoadCalendarWriter = () => Promise<typeof import("ics")>;
