import type { WaitingStyle } from "./types";

// The phones have no visibility: a transparent view is laid out and not drawn.
export const waitingStyle: WaitingStyle = { opacity: 0 };
