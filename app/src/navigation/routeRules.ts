/** What the redirects read from the stored keys at the moment they resolve. */
export interface StoredSessionView {
  readonly sessionId: string | undefined;
  readonly stayConnected: boolean | undefined;
}

export type StartTarget = "/signin" | "/app/home";

/** "/": the home shell only for a stored session that chose to stay connected. */
export function resolveStart(session: StoredSessionView): StartTarget {
  if (session.sessionId === undefined) return "/signin";
  return session.stayConnected === true ? "/app/home" : "/signin";
}

/** An invitation link: a stored session wins; otherwise the welcome screen with the token. */
export function resolveInvitationLink(
  session: StoredSessionView,
  token: string | undefined,
): string {
  if (session.sessionId !== undefined) return "/app/home";
  // Without a token the link leads nowhere, which shows the error page.
  return `/employee-invitation/main/${token ?? ""}`;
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
