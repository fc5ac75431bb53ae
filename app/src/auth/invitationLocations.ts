/** The locations of the invitation's screens; the token travels encoded in the path. */
export function invitationLocation(
  screen: "main" | "new" | "associate",
  temporaryToken: string,
): string {
  return `/employee-invitation/${screen}/${encodeURIComponent(temporaryToken)}`;
}
