import {
  AlreadyReportedException,
  NoNetworkException,
  NotConnectedException,
} from "./exceptions";

/**
 * Whether the request frame has told the user already: no network, no answer or an answer it
 * cannot read (its "Server error" banner), a lost session (the sign-out). A refusal by the
 * server or a local failure has had no message yet.
 */
export function isReported(error: unknown): boolean {
  return (
    error instanceof NoNetworkException ||
    error instanceof NotConnectedException ||
    error instanceof AlreadyReportedException
  );
}
