/**
 * The failure of a server's `listen`, worded for the one who started it: a port already
 * taken names the setting that moves it.
 */
export function listenFailure(
  error: unknown,
  port: number,
  setting: string,
): Error {
  const code =
    error instanceof Error && "code" in error ? error.code : undefined;
  if (code !== "EADDRINUSE")
    return error instanceof Error ? error : new Error(String(error));
  return new Error(
    `port ${port} is already taken (another server runs there?): set ${setting} to a free port, or to 0 for any free one`,
  );
}
