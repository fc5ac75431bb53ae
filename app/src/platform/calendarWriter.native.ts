import * as ics from "ics";

// The phones' bundle holds everything at once.
export const loadCalendarWriter = async () => ics;
