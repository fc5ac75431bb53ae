import type { PullGesture } from "./types";

// The phones' RefreshControl follows the gesture itself.
export const pullGesture: PullGesture = {
  drawsRefreshControl: true,
  attach: () => () => undefined,
};
