import type { OutOfTabOrder } from "./tabOrderTypes";

/** Still focusable by a click or from code, but Tab passes it by. */
export const outOfTabOrderProps: OutOfTabOrder = { tabIndex: -1 };
