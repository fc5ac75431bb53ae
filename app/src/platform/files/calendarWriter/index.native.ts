import * as ics from "ics";

import type { LoadCalendarWriter } from "./types";

// The phones' bundle holds everything at once.
export const loadCalendarWriter: LoadCalendarWriter = async () => ics;
