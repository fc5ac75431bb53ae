import type { RouteOptions } from "fastify";

/** Where a request carries a named id. */
export type IdSource = "params" | "query" | "body";

/** The ids a route may name, each checked against the signed-in user in its own way. */
export const ownedNames = [
  "domainId",
  "employeeId",
  "siteId",
  "siteIds",
  "fileId",
  "absenceUid",
  "categoryId",
] as const;
export type OwnedName = (typeof ownedNames)[number];

/**
 * What an authenticated route names and where: `"self"` for a route that acts only on the
 * signed-in user; otherwise each id with the part of the request that carries it.
 */
export type Owns = "self" | Readonly<Partial<Record<OwnedName, IdSource>>>;

declare module "fastify" {
  interface FastifyContextConfig {
    /** Read at start-up by the authenticated scope, which checks every named id before the handler. */
    owns?: Owns;
  }
}

/** Names whose record belongs to an employee, found through the domain the request names. */
const namedThroughDomain: readonly OwnedName[] = [
  "employeeId",
  "siteId",
  "fileId",
  "absenceUid",
  "categoryId",
];

/** A field that names a record: a schema field of this form must be declared. */
const idLike = /(Id|Ids|Uid)$|^uid$/;

const schemaKeys: Record<IdSource, "params" | "querystring" | "body"> = {
  params: "params",
  query: "querystring",
  body: "body",
};

function fieldsOf(schema: unknown): string[] {
  if (typeof schema !== "object" || schema === null) return [];
  const { properties } = schema as { properties?: unknown };
  return typeof properties === "object" && properties !== null
    ? Object.keys(properties)
    : [];
}

function routeName(route: RouteOptions): string {
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  return `${methods.join(",")} ${route.url}`;
}

/** Where each id is read, as the check needs it. */
export type OwnershipPlan = Readonly<Partial<Record<OwnedName, IdSource>>>;

/**
 * The declaration of a route, checked against its schemas when the route is added: a route that
 * declares nothing, names an id its declaration leaves out, or declares an id its schemas do not
 * carry stops the start-up with a message that names it. Null for a route that names nothing.
 */
export function ownershipPlan(route: RouteOptions): OwnershipPlan | null {
  const name = routeName(route);
  const owns = route.config?.owns;
  if (owns === undefined)
    throw new Error(
      `${name} is an authenticated route that does not declare what it names: give it config.owns ("self", or each id with where it is carried).`,
    );
  const schema = (route.schema ?? {}) as Record<string, unknown>;
  const declared = owns === "self" ? {} : owns;
  for (const source of Object.keys(schemaKeys) as IdSource[]) {
    for (const field of fieldsOf(schema[schemaKeys[source]])) {
      if (idLike.test(field) && declared[field as OwnedName] !== source)
        throw new Error(
          `${name} names "${field}" in its ${source} without declaring how it is owned (config.owns).`,
        );
    }
  }
  for (const [field, source] of Object.entries(declared)) {
    if (!(ownedNames as readonly string[]).includes(field))
      throw new Error(`${name} declares "${field}", which no check knows.`);
    if (!fieldsOf(schema[schemaKeys[source]]).includes(field))
      throw new Error(
        `${name} declares "${field}" in its ${source}, which its schema does not carry.`,
      );
  }
  if (
    declared.domainId === undefined &&
    namedThroughDomain.some((field) => declared[field] !== undefined)
  )
    throw new Error(
      `${name} names an employee's record without the domain it is found in (domainId).`,
    );
  return owns === "self" ? null : declared;
}
