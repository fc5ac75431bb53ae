import type { WaitingStyle } from "./types";

// Not `display: none`, which would leave the whole subtree to be laid out when shown.
export const waitingStyle = { visibility: "hidden" } as WaitingStyle;
