import type { GridDayProps, GridPartProps } from "./types";

// The phones move through the days with the screen reader's gestures, day by day as
// buttons; they have no keyboard focus to move.
export const gridDayProps: GridDayProps = () => ({ role: "button" });

export const gridPartProps: GridPartProps = () => ({});
