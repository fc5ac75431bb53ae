import type { FormatException } from "./decode";
import type { EmployeeLink } from "./employeeAccount";

/** The device has no network connection; nothing was sent. */
export class NoNetworkException extends Error {
  override readonly name = "NoNetworkException";

  constructor() {
    super("No network found");
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The server answered 409. */
export class ConflictException extends Error {
  override readonly name = "ConflictException";

  override toString(): string {
    return this.name;
  }
}

/** The session could not be renewed: the user must sign in again. */
export class NotConnectedException extends Error {
  override readonly name = "NotConnectedException";

  override toString(): string {
    return this.name;
  }
}

/** A failure that a step names: "erreur de connexion", "issue in request". */
export class PlainException extends Error {
  override readonly name: string = "PlainException";

  constructor(message = "", options?: { cause?: unknown }) {
    super(message, options);
  }
}

/**
 * A plain failure without message that the request frame raises once its banner has told
 * the user: callers show nothing more.
 */
export abstract class AlreadyReportedException extends PlainException {
  constructor(options?: { cause?: unknown }) {
    super("", options);
  }
}

/** No answer came (a timeout, a dropped connection): the data cannot be had for now. */
export class NoAnswerException extends AlreadyReportedException {
  override readonly name = "NoAnswerException";
}

/** An answer the app cannot read; its `cause` is the decoding failure, naming the key. */
export class UnreadableAnswerException extends AlreadyReportedException {
  override readonly name = "UnreadableAnswerException";

  constructor(readonly formatFailure: FormatException) {
    super({ cause: formatFailure });
  }
}

/** The signed-in user has no employee record. */
export class MissingEmployeeException extends Error {
  override readonly name = "MissingEmployeeException";

  override toString(): string {
    return this.name;
  }
}

/** The current employee works at no site; it is carried so that documents still load. */
export class MissingSiteException extends Error {
  override readonly name = "MissingSiteException";

  constructor(readonly employee: EmployeeLink) {
    super();
  }

  override toString(): string {
    return this.name;
  }
}
