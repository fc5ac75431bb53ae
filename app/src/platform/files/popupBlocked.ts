/**
 * The browser refused to open a new tab (a popup blocker). `retry` opens it again, which
 * succeeds when it runs in the user's own tap.
 */
export class PopupBlockedError extends Error {
  override readonly name = "PopupBlockedError";

  constructor(readonly retry: () => void) {
    super("The browser blocked the new tab");
  }
}
