import type { ApiClient } from "./apiClient";
import { decodeAppVersion, type AppVersion } from "./appVersion";

export function fetchMinimumVersion(api: ApiClient): Promise<AppVersion> {
  return api.authenticated(
    { method: "GET", path: "/api/staff/version/minimum" },
    decodeAppVersion,
  );
}

export function fetchLatestVersion(api: ApiClient): Promise<AppVersion> {
  return api.authenticated(
    { method: "GET", path: "/api/staff/version/latest" },
    decodeAppVersion,
  );
}
