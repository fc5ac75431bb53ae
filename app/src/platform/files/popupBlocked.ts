/**
 * The browser refused to open a new tab (a popup blocker). `retry` opens it again, which
 * succeeds when it runs in the user's own tap.
 */
export class PopupBlockedException extends Error {
  override readonly name = "PopupBlockedException";

  constructor(readonly retry: () => void) {
    super("The browser blocked the new tab");
  }
}
