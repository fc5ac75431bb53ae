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

/**
 * A failure the request frame raises after it has reported it, or that a step names:
 * no message after a network failure (the banner has been shown), otherwise one of
 * "erreur de connexion", "issue in request".
 */
export class PlainException extends Error {
  override readonly name = "PlainException";

  constructor(message = "") {
    super(message);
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
