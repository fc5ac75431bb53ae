/*
 * What to do with the failure of work nobody awaits: each handler's name says why the
 * failure needs nothing more from its caller. `.catch(() => undefined)` says none of this,
 * and lint refuses it.
 */

/**
 * The user has been told where the failure happened: by the request frame (no network,
 * no answer, an answer the app cannot read, a lost session) or by the operation's own
 * banner. The screen keeps what it shows.
 */
export function alreadyReported(): void {}

/**
 * The same promise is awaited elsewhere, and that await reports its failure; this handler
 * only keeps the early copy from counting as an unhandled rejection.
 */
export function reportedWhereAwaited(): void {}

/** Nothing is lost: the work is done again the next time it is needed. */
export function retriedAtNextNeed(): void {}

/**
 * Nothing tells the user of this failure; it is logged so that it does not vanish.
 * `what` names the work that failed.
 */
export function logUnreported(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what} failed`, error);
}
