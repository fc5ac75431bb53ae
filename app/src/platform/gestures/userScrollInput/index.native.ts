import type { UserScrollInput } from "./types";

// The phones end a scroll with drag and momentum events, which only a finger starts.
export const userScrollInput: UserScrollInput = {
  followsScrollEvents: false,
  watch: () => () => undefined,
};
