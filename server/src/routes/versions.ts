import { Type } from "typebox";

import type { App } from "../http/app.ts";
import { publishedVersion } from "../stores/versions.ts";

const Version = Type.Object({
  major: Type.Integer(),
  minor: Type.Integer(),
  patch: Type.Integer(),
});
const options = {
  config: { owns: "self" },
  schema: { response: { 200: Version } },
} as const;

/** The oldest app version still allowed and the newest one published. */
export function versionRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, settings } = app;
  app.get("/api/staff/version/minimum", options, () =>
    publishedVersion(db, settings, "minimum"),
  );
  app.get("/api/staff/version/latest", options, () =>
    publishedVersion(db, settings, "latest"),
  );
  done();
}
