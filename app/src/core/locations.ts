/*
 * The app's locations, in one place: every navigation names one of these, and the
 * router's generated route types check each of them against the route files.
 */

export const locations = {
  /** Decides between the sign-in screen and the home shell. */
  start: "/",
  signIn: "/signin",
  passwordRecovery: "/password_forgotten",
  home: "/app/home",
  absenceTab: "/app/absence",
  documentTab: "/app/document",
} as const;

export type InvitationScreen = "main" | "new" | "associate";

/** An invitation's screen for a token; the token travels as one encoded path segment. */
export function invitationLocation(
  screen: InvitationScreen,
  temporaryToken: string,
): `/employee-invitation/${InvitationScreen}/${string}` {
  return `/employee-invitation/${screen}/${encodeURIComponent(temporaryToken)}`;
}

/** Any location of the app. */
export type AppLocation =
  | (typeof locations)[keyof typeof locations]
  | ReturnType<typeof invitationLocation>;
