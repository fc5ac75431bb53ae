import type { OutOfTabOrder } from "./types";

// The phones reach controls with the screen reader's gestures, which have no Tab order.
export const outOfTabOrderProps: OutOfTabOrder = {};
