import {
  NoNetworkException,
  NotConnectedException,
  PlainException,
} from "./exceptions";

/**
 * Whether the request frame has told the user already: no network, no answer (its "Server
 * error" banner) or a lost session (the sign-out). A refusal by the server, a broken answer
 * or a local failure has had no message yet.
 */
export function isReported(error: unknown): boolean {
  return (
    error instanceof NoNetworkException ||
    error instanceof NotConnectedException ||
    (error instanceof PlainException && error.message === "")
  );
}
