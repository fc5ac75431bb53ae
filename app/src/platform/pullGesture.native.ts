import type { PullGesture } from "./pullGestureTypes";

// The phones' RefreshControl follows the gesture itself.
export const pullGesture: PullGesture = {
  drawsRefreshControl: true,
  attach: () => () => undefined,
};
