/**
 * A refusal of the stores, in the terms of the data: the HTTP routes, the link pages and the
 * employer command line each turn it into their own answer.
 */
export type DomainErrorKind =
  /** the object does not exist or does not belong to the caller */
  | "not_owned"
  /** the change would break a rule between records (overlap, taken address, wrong state) */
  | "conflict"
  /** the values break a rule of their own (reversed range, outside every contract) */
  | "invalid"
  /** a link, token or session is unknown, used or expired */
  | "expired";

export class DomainError extends Error {
  constructor(
    readonly kind: DomainErrorKind,
    message: string,
  ) {
    super(message);
  }
}
