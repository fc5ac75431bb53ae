import { Type, type TSchema } from "typebox";

const whole = (fallback: number, description: string) =>
  Type.Integer({ minimum: 1, default: fallback, description });
const port = (fallback: number, description: string) =>
  Type.Integer({ minimum: 0, maximum: 65535, default: fallback, description });
const onOff = (fallback: boolean, description: string) =>
  Type.Boolean({ default: fallback, description });
const version = (description: string) =>
  Type.String({
    pattern: "^[0-9]+\\.[0-9]+\\.[0-9]+$",
    examples: ["1.2.3"],
    default: "1.0.0",
    description,
  });

/**
 * Every setting of the server and the employer command line, as the environment variable it is
 * read from, with its default and its meaning. Settings without a default here take one that
 * depends on another setting.
 */
export const SettingsSchema = Type.Object({
  BRIVOLA_ENV: Type.Union(
    [Type.Literal("development"), Type.Literal("production")],
    {
      default: "development",
      description:
        "production refuses the demo accounts, never seeds demo data and turns secure cookies on",
    },
  ),
  BRIVOLA_DB_PATH: Type.Optional(
    Type.String({
      description:
        "the SQLite file (created and migrated when missing), server/data/brivola.sqlite by default",
    }),
  ),
  BRIVOLA_FILES_DIR: Type.Optional(
    Type.String({
      description:
        "where document contents are stored, under generated names; <DB_PATH>.files by default",
    }),
  ),
  BRIVOLA_HOST: Type.String({
    default: "127.0.0.1",
    description: "address both servers bind to (0.0.0.0 to serve a network)",
  }),
  BRIVOLA_API_PORT: port(3100, "API port; 0 = any free port"),
  BRIVOLA_GATEWAY_PORT: port(8080, "gateway port; 0 = any free port"),
  BRIVOLA_WEB_ROOT: Type.String({
    default: "../app/dist/web",
    description:
      "the app's web build served by the gateway, relative to server/",
  }),
  BRIVOLA_UPSTREAM_URL: Type.Optional(
    Type.String({
      description:
        "API the gateway forwards to; the API started beside the gateway by default",
    }),
  ),
  BRIVOLA_PUBLIC_URL: Type.Optional(
    Type.String({
      description:
        "base of the links written into e-mails; the gateway's address by default",
    }),
  ),
  BRIVOLA_SESSION_SECONDS: whole(600, "lifetime of a session cookie"),
  BRIVOLA_REFRESH_TOKEN_DAYS: whole(
    30,
    "lifetime of a refresh token; a refresh never renews it",
  ),
  BRIVOLA_INVITATION_DAYS: whole(14, "lifetime of an invitation link"),
  BRIVOLA_RECOVERY_MINUTES: whole(60, "lifetime of a password-reset link"),
  BRIVOLA_EMAIL_CHANGE_HOURS: whole(
    24,
    "lifetime of an e-mail confirmation link",
  ),
  BRIVOLA_CAPTCHA_SECONDS: whole(300, "lifetime of a captcha"),
  BRIVOLA_CAPTCHA_TRIES: whole(
    3,
    "wrong answers a captcha survives (the last one uses it up)",
  ),
  BRIVOLA_RATE_WINDOW_SECONDS: whole(900, "window of the limits below"),
  BRIVOLA_SIGNIN_LIMIT_ACCOUNT: whole(
    10,
    "failed sign-ins (and associations) per account and client address and window",
  ),
  BRIVOLA_SIGNIN_CEILING_ACCOUNT: whole(
    100,
    "failed sign-ins per account and window from all addresses together",
  ),
  BRIVOLA_CAPTCHA_LIMIT_ADDRESS: whole(
    30,
    "captchas per client address and window",
  ),
  BRIVOLA_SIGNIN_LIMIT_ADDRESS: whole(
    50,
    "failed sign-ins per client address and window",
  ),
  BRIVOLA_RECOVERY_LIMIT_ACCOUNT: whole(
    5,
    "recovery requests with a solved captcha per account and window",
  ),
  BRIVOLA_RECOVERY_LIMIT_ADDRESS: whole(
    20,
    "recovery requests per client address and window",
  ),
  BRIVOLA_MIN_VERSION: version(
    "oldest app version allowed, until the employer publishes one",
  ),
  BRIVOLA_LATEST_VERSION: version(
    "newest app version, until the employer publishes one",
  ),
  BRIVOLA_DEMO_PASSWORD: Type.String({
    default: "Demo-brivola-2026!",
    description: "password of every demo account",
  }),
  BRIVOLA_DEMO_EMAIL_DOMAIN: Type.String({
    default: "brivola.test",
    description: "domain of the demo e-mail addresses",
  }),
  BRIVOLA_REQUEST_LOG: onOff(
    false,
    "one line per request on standard output (method, route pattern, status, time)",
  ),
  BRIVOLA_READY_LINE: onOff(
    false,
    "print the BRIVOLA_READY line once both servers listen",
  ),
  BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER: onOff(
    false,
    "browser tests only: the captcha's answer also travels in a response header",
  ),
  BRIVOLA_SECURE_COOKIES: Type.Optional(
    Type.Boolean({
      description:
        "adds Secure to the cookies; off by default, on in production",
    }),
  ),
  BRIVOLA_HEADERS_TIMEOUT_SECONDS: whole(
    10,
    "time a request's headers may take to arrive, on both servers",
  ),
  BRIVOLA_BODY_TIMEOUT_SECONDS: whole(
    10,
    "time a body of at most 64 KB may take to arrive whole, and the longest pause of any connection, on both servers",
  ),
  BRIVOLA_REQUEST_TIMEOUT_SECONDS: whole(
    300,
    "time a whole request, an upload's body included, may take to arrive, on both servers",
  ),
  BRIVOLA_HSTS_SECONDS: Type.Integer({
    minimum: 0,
    default: 0,
    description:
      "max-age of the gateway's Strict-Transport-Security header when it is served over TLS; 0 = no header",
  }),
  BRIVOLA_TRUST_PROXY: Type.String({
    default: "none",
    description:
      "proxies in front of the API whose X-Forwarded-For is believed (a list of addresses)",
  }),
});

export type SettingsValues = Type.Static<typeof SettingsSchema>;

/** What a setting's value must look like, for the message that refuses a wrong one. */
export function expectedValue(schema: TSchema): string {
  const options = schema as {
    type?: string;
    minimum?: number;
    maximum?: number;
    examples?: string[];
    anyOf?: { const?: string }[];
  };
  if (options.anyOf !== undefined)
    return options.anyOf.map((choice) => choice.const).join(" or ");
  if (options.type === "boolean") return "on or off";
  if (options.type === "integer") {
    const range =
      options.maximum === undefined
        ? `of at least ${options.minimum ?? 0}`
        : `from ${options.minimum ?? 0} to ${options.maximum}`;
    return `a whole number ${range}`;
  }
  if (options.examples?.[0] !== undefined) return `like ${options.examples[0]}`;
  return "a text";
}
