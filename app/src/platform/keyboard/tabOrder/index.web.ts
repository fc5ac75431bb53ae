import type { OutOfTabOrder } from "./types";

/** Still focusable by a click or from code, but Tab passes it by. */
export const outOfTabOrderProps: OutOfTabOrder = { tabIndex: -1 };
