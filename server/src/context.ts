import type { SessionService } from "./auth/sessions.ts";
import type { Db } from "./db/database.ts";
import type { RateLimiter } from "./http/rateLimiter.ts";
import type { FileStore } from "./stores/fileStore.ts";
import type { Settings } from "./settings.ts";

/** Where the links of e-mails point; start-up sets it once the gateway's address is known. */
export class PublicLinks {
  constructor(public base: string) {}

  to(pathAndQuery: string): string {
    return new URL(
      pathAndQuery,
      this.base.endsWith("/") ? this.base : `${this.base}/`,
    ).toString();
  }
}

export interface Limits {
  signInPerAccount: RateLimiter;
  signInPerAddress: RateLimiter;
  recoveryPerAccount: RateLimiter;
  recoveryPerAddress: RateLimiter;
}

export interface ServerContext {
  db: Db;
  settings: Settings;
  sessions: SessionService;
  limits: Limits;
  links: PublicLinks;
  files: FileStore;
}
