import type { LoadCalendarWriter } from "./types";

// The writer comes with the first file asked for: it shares no code with the app, so the
// web export puts it in a file of its own that never weighs on the screens.
export const loadCalendarWriter: LoadCalendarWriter = () => import("ics");
