import { Type } from "typebox";

import type { App } from "../http/app.ts";
import { publishedVersion } from "../stores/versions.ts";

const Version = Type.Object({
  major: Type.Integer(),
  minor: Type.Integer(),
  patch: Type.Integer(),
});
const schema = { response: { 200: Version } };

/** The oldest app version still allowed and the newest one published. */
export function versionRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, settings } = app;
  app.get("/api/staff/version/minimum", { schema }, () =>
    publishedVersion(db, settings, "minimum"),
  );
  app.get("/api/staff/version/latest", { schema }, () =>
    publishedVersion(db, settings, "latest"),
  );
  done();
}
