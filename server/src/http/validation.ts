import type { FastifySchemaCompiler } from "fastify";
import type { TSchema } from "typebox";
import { Compile } from "typebox/compile";

type JsonSchema = Readonly<{
  type?: unknown;
  properties?: Readonly<Record<string, JsonSchema>>;
  items?: JsonSchema;
}>;

const decimal = /^[0-9]{1,15}$/;

/** A text from a path, query or header as the schema's type: only plain decimals become integers. */
function fromText(schema: JsonSchema | undefined, value: unknown): unknown {
  if (schema === undefined) return value;
  if (schema.type === "array") {
    const items = Array.isArray(value) ? value : [value];
    return items.map((item) => fromText(schema.items, item));
  }
  if (schema.type === "integer" && typeof value === "string")
    return decimal.test(value) ? Number(value) : value;
  return value;
}

/** The properties whose texts become something else: integers, and lists of any property. */
function convertedProperties(schema: JsonSchema): [string, JsonSchema][] {
  return Object.entries(schema.properties ?? {}).filter(
    ([, property]) => property.type === "integer" || property.type === "array",
  );
}

function convert(
  properties: readonly [string, JsonSchema][],
  value: unknown,
): unknown {
  if (typeof value !== "object" || value === null) return value;
  const converted: Record<string, unknown> = {
    ...(value as Record<string, unknown>),
  };
  for (const [key, property] of properties) {
    if (key in converted) converted[key] = fromText(property, converted[key]);
  }
  return converted;
}

/**
 * Checks every part of a request against its TypeBox schema before the handler runs. Paths,
 * queries and headers are texts, converted strictly ("12" is 12; "1.5", "-2" and "1e3" stay
 * texts and are refused); bodies are JSON and are never converted.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({
  schema,
  httpPart,
}) => {
  const checker = Compile(schema);
  const converted = httpPart === "body" ? [] : convertedProperties(schema);
  return (value: unknown) => {
    const input = converted.length === 0 ? value : convert(converted, value);
    if (checker.Check(input)) return { value: input };
    const [first] = checker.Errors(input);
    const where = `${httpPart ?? "input"}${first?.instancePath ?? ""}`;
    return { error: new Error(`${where} ${first?.message ?? "is not valid"}`) };
  };
};
