import { badRequest } from "./httpError.ts";

/** Strict readers for request bodies, parameters and query strings: each names the key it refuses. */

export type JsonObject = Readonly<Record<string, unknown>>;

export function jsonObject(body: unknown): JsonObject {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest("The body must be a JSON object.");
  }
  return body as JsonObject;
}

export function integerField(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw badRequest(`"${key}" must be an integer.`);
  }
  return value;
}

export function textField(
  body: JsonObject,
  key: string,
  maxLength = 1000,
): string {
  const value = body[key];
  if (typeof value !== "string") throw badRequest(`"${key}" must be a text.`);
  if (value.length > maxLength)
    throw badRequest(`"${key}" is longer than ${maxLength} characters.`);
  return value;
}

export function enumField<T extends string>(
  body: JsonObject,
  key: string,
  members: readonly T[],
): T {
  const value = textField(body, key, 100);
  const member = members.find((candidate) => candidate === value);
  if (member === undefined)
    throw badRequest(`"${key}" must be one of ${members.join(", ")}.`);
  return member;
}

function single(value: unknown, key: string): string {
  if (typeof value === "string") return value;
  if (
    Array.isArray(value) &&
    value.length === 1 &&
    typeof value[0] === "string"
  )
    return value[0];
  throw badRequest(`"${key}" must be given once.`);
}

/** A decimal identifier from a path or a query string. */
export function idText(value: unknown, key: string): number {
  const text = single(value, key);
  if (!/^[0-9]{1,15}$/.test(text))
    throw badRequest(`"${key}" must be a decimal identifier.`);
  return Number(text);
}

export function param(params: unknown, key: string): number {
  return idText(jsonObject(params)[key], key);
}

export function textParam(
  params: unknown,
  key: string,
  maxLength = 200,
): string {
  const value = single(jsonObject(params)[key], key);
  if (value.length === 0 || value.length > maxLength)
    throw badRequest(`"${key}" is not valid.`);
  return value;
}

export function queryText(query: unknown, key: string): string {
  const value = jsonObject(query ?? {})[key];
  if (value === undefined)
    throw badRequest(`The query parameter "${key}" is missing.`);
  return single(value, key);
}

/** Every value of a repeatable query parameter ("siteIds=4&siteIds=9"). */
export function queryIds(query: unknown, key: string): number[] {
  const value = jsonObject(query ?? {})[key];
  if (value === undefined) return [];
  const values: unknown[] = Array.isArray(value) ? value : [value];
  return values.map((item) => idText(item, key));
}

export function headerText(
  headers: Readonly<Record<string, unknown>>,
  name: string,
): string | null {
  const value = headers[name];
  if (value === undefined) return null;
  if (typeof value !== "string")
    throw badRequest(`The header "${name}" must be given once.`);
  return value;
}
