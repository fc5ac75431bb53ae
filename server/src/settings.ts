import path from "node:path";
import { fileURLToPath } from "node:url";

import type { TSchema } from "typebox";
import { Compile } from "typebox/compile";

import { parseVersion, type AppVersion } from "./domain/appVersion.ts";
import {
  expectedValue,
  SettingsSchema,
  type SettingsValues,
} from "./settingsSchema.ts";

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
  headersTimeoutSeconds: number;
  bodyTimeoutSeconds: number;
  requestTimeoutSeconds: number;
  /** Max-age of the gateway's HSTS header; 0 when it is not served over TLS. */
  hstsSeconds: number;
}

export type SettingsSource = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

const checkSettings = Compile(SettingsSchema);
const onWords = ["1", "true", "on", "yes"];
const offWords = ["0", "false", "off", "no"];

/** A setting's text as its schema's type; a text that is no such value stays a text, and is refused. */
function fromText(schema: TSchema, raw: string): unknown {
  const { type } = schema as { type?: string };
  if (type === "integer") return /^\d{1,15}$/.test(raw) ? Number(raw) : raw;
  if (type === "boolean") {
    if (onWords.includes(raw.toLowerCase())) return true;
    if (offWords.includes(raw.toLowerCase())) return false;
  }
  return raw;
}

/** The settings' values by variable name: the given texts read as their types, or the defaults. */
function settingValues(source: SettingsSource): SettingsValues {
  const values: Record<string, unknown> = {};
  for (const [name, schema] of Object.entries(SettingsSchema.properties)) {
    const raw = source[name]?.trim() ?? "";
    if (raw !== "") values[name] = fromText(schema, raw);
    else if ("default" in schema) values[name] = schema.default;
  }
  if (checkSettings.Check(values)) return values;
  const [first] = checkSettings.Errors(values);
  const name = (first?.instancePath ?? "").split("/")[1] ?? "";
  const schema = (SettingsSchema.properties as Record<string, TSchema>)[name];
  throw new SettingsError(
    schema === undefined
      ? `a setting is not valid: ${first?.message ?? ""}`
      : `${name} must be ${expectedValue(schema)}, got "${source[name]?.trim() ?? ""}"`,
  );
}

function appVersion(name: string, text: string): AppVersion {
  const parsed = parseVersion(text);
  if (parsed === null)
    throw new SettingsError(`${name} must be like 1.2.3, got "${text}"`);
  return parsed;
}

/** The database the server and the employer command line open when no setting names one. */
export const defaultDbPath = path.join(serverRoot, "data", "brivola.sqlite");

/** Reads every setting from the environment (or any similar map), with the documented defaults. */
export function readSettings(source: SettingsSource = process.env): Settings {
  const values = settingValues(source);
  const env = values.BRIVOLA_ENV;
  if (values.BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER && env === "production") {
    throw new SettingsError(
      "BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER gives the captcha's answer away: it is refused when BRIVOLA_ENV=production",
    );
  }
  if (
    values.BRIVOLA_HEADERS_TIMEOUT_SECONDS >
      values.BRIVOLA_REQUEST_TIMEOUT_SECONDS ||
    values.BRIVOLA_BODY_TIMEOUT_SECONDS > values.BRIVOLA_REQUEST_TIMEOUT_SECONDS
  ) {
    throw new SettingsError(
      "BRIVOLA_HEADERS_TIMEOUT_SECONDS and BRIVOLA_BODY_TIMEOUT_SECONDS must not exceed BRIVOLA_REQUEST_TIMEOUT_SECONDS",
    );
  }
  const dbPath = path.resolve(values.BRIVOLA_DB_PATH ?? defaultDbPath);
  return {
    env,
    dbPath,
    filesDir: path.resolve(values.BRIVOLA_FILES_DIR ?? `${dbPath}.files`),
    host: values.BRIVOLA_HOST,
    apiPort: values.BRIVOLA_API_PORT,
    gatewayPort: values.BRIVOLA_GATEWAY_PORT,
    webRoot: path.resolve(serverRoot, values.BRIVOLA_WEB_ROOT),
    upstreamUrl: values.BRIVOLA_UPSTREAM_URL ?? null,
    publicUrl: values.BRIVOLA_PUBLIC_URL ?? null,
    sessionSeconds: values.BRIVOLA_SESSION_SECONDS,
    refreshTokenDays: values.BRIVOLA_REFRESH_TOKEN_DAYS,
    invitationDays: values.BRIVOLA_INVITATION_DAYS,
    recoveryMinutes: values.BRIVOLA_RECOVERY_MINUTES,
    emailChangeHours: values.BRIVOLA_EMAIL_CHANGE_HOURS,
    captchaSeconds: values.BRIVOLA_CAPTCHA_SECONDS,
    captchaTries: values.BRIVOLA_CAPTCHA_TRIES,
    rateWindowSeconds: values.BRIVOLA_RATE_WINDOW_SECONDS,
    signInLimitPerAccount: values.BRIVOLA_SIGNIN_LIMIT_ACCOUNT,
    signInCeilingPerAccount: values.BRIVOLA_SIGNIN_CEILING_ACCOUNT,
    captchaLimitPerAddress: values.BRIVOLA_CAPTCHA_LIMIT_ADDRESS,
    signInLimitPerAddress: values.BRIVOLA_SIGNIN_LIMIT_ADDRESS,
    recoveryLimitPerAccount: values.BRIVOLA_RECOVERY_LIMIT_ACCOUNT,
    recoveryLimitPerAddress: values.BRIVOLA_RECOVERY_LIMIT_ADDRESS,
    minimumVersion: appVersion(
      "BRIVOLA_MIN_VERSION",
      values.BRIVOLA_MIN_VERSION,
    ),
    latestVersion: appVersion(
      "BRIVOLA_LATEST_VERSION",
      values.BRIVOLA_LATEST_VERSION,
    ),
    demoPassword: values.BRIVOLA_DEMO_PASSWORD,
    demoEmailDomain: values.BRIVOLA_DEMO_EMAIL_DOMAIN,
    requestLog: values.BRIVOLA_REQUEST_LOG,
    readyLine: values.BRIVOLA_READY_LINE,
    testCaptchaAnswerHeader: values.BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER,
    secureCookies: values.BRIVOLA_SECURE_COOKIES ?? env === "production",
    trustProxy: values.BRIVOLA_TRUST_PROXY,
    headersTimeoutSeconds: values.BRIVOLA_HEADERS_TIMEOUT_SECONDS,
    bodyTimeoutSeconds: values.BRIVOLA_BODY_TIMEOUT_SECONDS,
    requestTimeoutSeconds: values.BRIVOLA_REQUEST_TIMEOUT_SECONDS,
    hstsSeconds: values.BRIVOLA_HSTS_SECONDS,
  };
}
