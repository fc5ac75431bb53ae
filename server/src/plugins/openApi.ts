import fastifySwagger from "@fastify/swagger";
import fastifySwaggerUi from "@fastify/swagger-ui";
import type { FastifyInstance, FastifySchema, RouteOptions } from "fastify";
import fp from "fastify-plugin";

import { sessionCookieName } from "../http/cookies.ts";
import { ErrorBody } from "../http/schemas.ts";

export const openApiPath = "/api/openapi.json";
export const openApiPagePath = "/api/docs";

const binary = (description: string, type: string) => ({
  description,
  content: { [type]: { schema: { type: "string", format: "binary" } } },
});
const page = (description: string) => ({
  description,
  content: { "text/html": { schema: { type: "string" } } },
});

/** What a route's own schemas cannot say: answers that are no JSON, the upload's form. */
const nonJson: Readonly<Record<string, FastifySchema>> = {
  "GET /Kaptcha.jpg": {
    response: { 200: binary("The captcha image", "image/jpeg") },
  },
  "GET /api/files/{fileId}/employees/{employeeId}/domain/{domainId}": {
    response: {
      200: binary(
        "The file's bytes, as an attachment",
        "application/octet-stream",
      ),
    },
  },
  "POST /api/files/employees/{employeeId}/domain/{domainId}": {
    consumes: ["multipart/form-data"],
    body: {
      type: "object",
      required: ["file"],
      properties: {
        file: {
          type: "string",
          format: "binary",
          description: "PDF, JPEG or PNG, at most 10 MB",
        },
      },
    },
  },
  "GET /api/user/password/reset": {
    response: { 200: page("The reset form"), 400: page("Expired link") },
  },
  "POST /api/user/password/reset": {
    consumes: ["application/x-www-form-urlencoded"],
    response: {
      200: page("Password changed"),
      400: page("Expired link"),
      403: page("Form sent from another site"),
      422: page("The form again, with the refusal"),
    },
  },
  "GET /api/user/email/confirmation": {
    response: { 200: page("The confirmation form"), 400: page("Expired link") },
  },
  "POST /api/user/email/confirmation": {
    consumes: ["application/x-www-form-urlencoded"],
    response: {
      200: page("Address changed"),
      400: page("Expired link"),
      403: page("Form sent from another site"),
      409: page("Address taken meanwhile"),
    },
  },
};

/**
 * The API as an OpenAPI 3.1 document built from the routes' own schemas, at `openApiPath`,
 * with a readable page at `openApiPagePath`: the contract a company's own server implements.
 * Registered before the routes, which it collects as they are added.
 */
export const openApiPlugin = fp(async (app: FastifyInstance) => {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: "3.1.0",
      info: {
        title: "brivola staff API",
        version: "1.0.0",
        description:
          "The API the brivola staff app speaks. Refusals answer a JSON error body; the pages of e-mailed links answer HTML.",
      },
      components: {
        securitySchemes: {
          session: { type: "apiKey", in: "cookie", name: sessionCookieName },
        },
      },
    },
    // A route without schemas (the document's own) comes without one, whatever the types say.
    transform: ({
      schema: routeSchema,
      url,
      route,
    }: {
      schema?: FastifySchema;
      url: string;
      route: RouteOptions;
    }) => {
      const schema: FastifySchema = routeSchema ?? {};
      const method = Array.isArray(route.method)
        ? String(route.method[0])
        : route.method;
      const own = nonJson[`${method} ${url.replace(/:(\w+)/g, "{$1}")}`];
      const documented: FastifySchema & { security?: unknown } = {
        ...schema,
        ...own,
        response: {
          "4XX": ErrorBody,
          ...(schema.response as object | undefined),
          ...(own?.response as object | undefined),
        },
      };
      const config = route.config as { owns?: unknown } | undefined;
      if (config?.owns !== undefined) documented.security = [{ session: [] }];
      return { schema: documented, url };
    },
  });
  await app.register(fastifySwaggerUi, { routePrefix: openApiPagePath });
  app.get(openApiPath, { schema: { hide: true } }, () => app.swagger());
});
