/** What a pull-down gesture on a scrolled list reports while it runs. */
export interface PullCallbacks {
  /** The finger or the mouse has gone this far down from the top of the list. */
  onPull(distance: number): void;
  /** The pull ended at this distance (0 when cancelled). */
  onRelease(distance: number): void;
}

/**
 * Pull-to-refresh where the platform lacks it: the phones draw their own refresh control
 * (`drawsRefreshControl`); react-native-web draws it as a plain view, so the browser
 * build follows mouse drags and touches on the list's scrolling node itself.
 */
export interface PullGesture {
  readonly drawsRefreshControl: boolean;
  attach(scrollNode: unknown, callbacks: PullCallbacks): () => void;
}
