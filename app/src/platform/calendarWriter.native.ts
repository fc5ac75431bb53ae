import * as ics from "ics";

import type { LoadCalendarWriter } from "./calendarWriterTypes";

// The phones' bundle holds everything at once.
export const loadCalendarWriter: LoadCalendarWriter = async () => ics;
