import {
  type AppLocation,
  invitationLocation,
  locations,
} from "@/core/locations";

/** What the redirects read from the stored keys at the moment they resolve. */
export interface StoredSessionView {
  readonly sessionId: string | undefined;
  readonly stayConnected: boolean | undefined;
  /** The session was opened (or renewed) by this run of the app, not read at start. */
  readonly openedThisRun: boolean;
}

export type StartTarget = typeof locations.signIn | typeof locations.home;

/** "/": the home shell only for a stored session that chose to stay connected. */
export function resolveStart(session: StoredSessionView): StartTarget {
  if (session.sessionId === undefined) return locations.signIn;
  return session.stayConnected === true ? locations.home : locations.signIn;
}

/**
 * Any location of the home shell ("/app/…", and the links that lead there): after a new
 * start it follows the rule of "/", so an unticked "Stay connected" protects the session
 * whatever link opens the app; a session opened in this run keeps working. Undefined
 * lets the shell open.
 */
export function resolveShellEntry(
  session: StoredSessionView,
): typeof locations.signIn | undefined {
  if (session.sessionId !== undefined && session.openedThisRun)
    return undefined;
  return resolveStart(session) === locations.home
    ? undefined
    : locations.signIn;
}

/** An invitation link: a stored session wins; otherwise the welcome screen with the token. */
export function resolveInvitationLink(
  session: StoredSessionView,
  token: string | undefined,
): AppLocation {
  if (session.sessionId !== undefined) return locations.home;
  // Without a token the link leads nowhere, which shows the error page. The token is one
  // path segment, encoded so that a "/", "?", "#" or "%" in it reaches the page unchanged.
  return invitationLocation("main", token ?? "");
}

export interface HomeTabRequest {
  readonly openAbsenceTab: boolean;
  readonly openDocumentTab: boolean;
}

export function homeTabRequest(redirection: string): HomeTabRequest {
  return {
    openAbsenceTab: redirection === "absence",
    openDocumentTab: redirection === "document",
  };
}

export function firstParam(
  value: string | readonly string[] | undefined,
): string | undefined {
  return typeof value === "string" ? value : value?.[0];
}
