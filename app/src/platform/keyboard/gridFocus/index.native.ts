import type { TakeGridFocus } from "./types";

// The phones have no keyboard focus to move from day to day.
export const takeGridFocus: TakeGridFocus = () => undefined;
