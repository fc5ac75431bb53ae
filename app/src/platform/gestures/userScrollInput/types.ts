/**
 * Tells a scroll the user made from one the platform made itself. Where a scroll ends with
 * no event of its own (`followsScrollEvents`, the browser), `watch` calls `onInput` for each
 * input of the user on the scrolling node; the returned function stops watching.
 */
export interface UserScrollInput {
  readonly followsScrollEvents: boolean;
  watch(scrollNode: unknown, onInput: () => void): () => void;
}
