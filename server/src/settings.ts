import path from "node:path";
import { fileURLToPath } from "node:url";

import { parseVersion, type AppVersion } from "./domain/appVersion.ts";

/** Folder of the server package, so that default paths do not depend on the working directory. */
export const serverRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  "..",
);

export type Environment = "development" | "production";

export interface Settings {
  env: Environment;
  dbPath: string;
  filesDir: string;
  host: string;
  apiPort: number;
  gatewayPort: number;
  webRoot: string;
  /** API the gateway forwards to; null means the API server started beside it. */
  upstreamUrl: string | null;
  /** Base of the links written into e-mails; null means the gateway's own address. */
  publicUrl: string | null;
  sessionSeconds: number;
  refreshTokenDays: number;
  invitationDays: number;
  recoveryMinutes: number;
  emailChangeHours: number;
  captchaSeconds: number;
  captchaTries: number;
  rateWindowSeconds: number;
  signInLimitPerAccount: number;
  signInCeilingPerAccount: number;
  signInLimitPerAddress: number;
  captchaLimitPerAddress: number;
  recoveryLimitPerAccount: number;
  recoveryLimitPerAddress: number;
  minimumVersion: AppVersion;
  latestVersion: AppVersion;
  demoPassword: string;
  demoEmailDomain: string;
  requestLog: boolean;
  /** Print the machine line that test launchers read once both servers listen. */
  readyLine: boolean;
  /** Browser tests only: the captcha's answer also travels in a response header. */
  testCaptchaAnswerHeader: boolean;
  secureCookies: boolean;
  /** Proxies in front of the API whose X-Forwarded-For is believed: an address list, or "none". */
  trustProxy: string;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

function text(source: SettingsSource, name: string, fallback: string): string {
  const value = source[name];
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

function optionalText(source: SettingsSource, name: string): string | null {
  const value = source[name];
  return value === undefined || value.trim() === "" ? null : value.trim();
}

function integer(
  source: SettingsSource,
  name: string,
  fallback: number,
  min: number,
): number {
  const raw = optionalText(source, name);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw))
    throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min) throw new SettingsError(`${name} must be at least ${min}`);
  return value;
}

function port(source: SettingsSource, name: string, fallback: number): number {
  const value = integer(source, name, fallback, 0);
  if (value > 65535) throw new SettingsError(`${name} must be a port number`);
  return value;
}

function flag(
  source: SettingsSource,
  name: string,
  fallback: boolean,
): boolean {
  const raw = optionalText(source, name);
  if (raw === null) return fallback;
  if (["1", "true", "on", "yes"].includes(raw.toLowerCase())) return true;
  if (["0", "false", "off", "no"].includes(raw.toLowerCase())) return false;
  throw new SettingsError(`${name} must be on or off, got "${raw}"`);
}

function version(
  source: SettingsSource,
  name: string,
  fallback: string,
): AppVersion {
  const raw = text(source, name, fallback);
  const parsed = parseVersion(raw);
  if (parsed === null)
    throw new SettingsError(`${name} must look like 1.2.3, got "${raw}"`);
  return parsed;
}

function environment(source: SettingsSource): Environment {
  const raw = text(source, "BRIVOLA_ENV", "development");
  if (raw === "development" || raw === "production") return raw;
  throw new SettingsError(
    `BRIVOLA_ENV must be development or production, got "${raw}"`,
  );
}

function testCaptchaAnswerHeader(
  source: SettingsSource,
  env: Environment,
): boolean {
  const on = flag(source, "BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER", false);
  if (on && env === "production") {
    throw new SettingsError(
      "BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER gives the captcha's answer away: it is refused when BRIVOLA_ENV=production",
    );
  }
  return on;
}

/** Reads every setting from the environment (or any similar map), with the documented defaults. */
export function readSettings(source: SettingsSource = process.env): Settings {
  const env = environment(source);
  const dbPath = path.resolve(
    text(
      source,
      "BRIVOLA_DB_PATH",
      path.join(serverRoot, "data", "brivola.sqlite"),
    ),
  );
  return {
    env,
    dbPath,
    filesDir: path.resolve(
      text(source, "BRIVOLA_FILES_DIR", `${dbPath}.files`),
    ),
    host: text(source, "BRIVOLA_HOST", "127.0.0.1"),
    apiPort: port(source, "BRIVOLA_API_PORT", 3100),
    gatewayPort: port(source, "BRIVOLA_GATEWAY_PORT", 8080),
    webRoot: path.resolve(
      serverRoot,
      text(source, "BRIVOLA_WEB_ROOT", path.join("..", "app", "dist", "web")),
    ),
    upstreamUrl: optionalText(source, "BRIVOLA_UPSTREAM_URL"),
    publicUrl: optionalText(source, "BRIVOLA_PUBLIC_URL"),
    sessionSeconds: integer(source, "BRIVOLA_SESSION_SECONDS", 600, 1),
    refreshTokenDays: integer(source, "BRIVOLA_REFRESH_TOKEN_DAYS", 30, 1),
    invitationDays: integer(source, "BRIVOLA_INVITATION_DAYS", 14, 1),
    recoveryMinutes: integer(source, "BRIVOLA_RECOVERY_MINUTES", 60, 1),
    emailChangeHours: integer(source, "BRIVOLA_EMAIL_CHANGE_HOURS", 24, 1),
    captchaSeconds: integer(source, "BRIVOLA_CAPTCHA_SECONDS", 300, 1),
    captchaTries: integer(source, "BRIVOLA_CAPTCHA_TRIES", 3, 1),
    rateWindowSeconds: integer(source, "BRIVOLA_RATE_WINDOW_SECONDS", 900, 1),
    signInLimitPerAccount: integer(
      source,
      "BRIVOLA_SIGNIN_LIMIT_ACCOUNT",
      10,
      1,
    ),
    signInCeilingPerAccount: integer(
      source,
      "BRIVOLA_SIGNIN_CEILING_ACCOUNT",
      100,
      1,
    ),
    captchaLimitPerAddress: integer(
      source,
      "BRIVOLA_CAPTCHA_LIMIT_ADDRESS",
      30,
      1,
    ),
    signInLimitPerAddress: integer(
      source,
      "BRIVOLA_SIGNIN_LIMIT_ADDRESS",
      50,
      1,
    ),
    recoveryLimitPerAccount: integer(
      source,
      "BRIVOLA_RECOVERY_LIMIT_ACCOUNT",
      5,
      1,
    ),
    recoveryLimitPerAddress: integer(
      source,
      "BRIVOLA_RECOVERY_LIMIT_ADDRESS",
      20,
      1,
    ),
    minimumVersion: version(source, "BRIVOLA_MIN_VERSION", "1.0.0"),
    latestVersion: version(source, "BRIVOLA_LATEST_VERSION", "1.0.0"),
    demoPassword: text(source, "BRIVOLA_DEMO_PASSWORD", "Demo-brivola-2026!"),
    demoEmailDomain: text(source, "BRIVOLA_DEMO_EMAIL_DOMAIN", "brivola.test"),
    requestLog: flag(source, "BRIVOLA_REQUEST_LOG", false),
    readyLine: flag(source, "BRIVOLA_READY_LINE", false),
    testCaptchaAnswerHeader: testCaptchaAnswerHeader(source, env),
    secureCookies: flag(source, "BRIVOLA_SECURE_COOKIES", env === "production"),
    trustProxy: text(source, "BRIVOLA_TRUST_PROXY", "none"),
  };
}
