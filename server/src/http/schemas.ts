import { Type } from "typebox";

/** Building blocks of the route schemas: identifiers, bounded texts, nullable values, replies. */

export const Id = Type.Integer({
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
});

export const Text = (maxLength: number) => Type.String({ maxLength });

/** Nullable values as one JSON type list, which the serialiser handles faster than anyOf. */
export const NullableText = Type.Unsafe<string | null>({
  type: ["string", "null"],
});
export const NullableInteger = Type.Unsafe<number | null>({
  type: ["integer", "null"],
});

export const Empty = Type.Object({});

export const ErrorBody = Type.Object({
  error: Type.String(),
  message: Type.String(),
});

export const EmployeeParams = Type.Object({ employeeId: Id, domainId: Id });
export const DomainParams = Type.Object({ domainId: Id });
export const DomainSiteParams = Type.Object({ domainId: Id, siteId: Id });

/** An ISO 8601 date-time with a zone; the handlers check that it names a real instant. */
export const Instant = Type.String({
  maxLength: 64,
  pattern:
    "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})$",
});
