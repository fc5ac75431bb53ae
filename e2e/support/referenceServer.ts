import {
  startReferenceServer as launch,
  type ReferenceServer,
} from "@brivola/server/launcher";

export type RunningServer = ReferenceServer;

/** Starts the reference server and its gateway on a fresh database, on loopback ports. */
export function startReferenceServer(
  env: Record<string, string> = {},
): Promise<RunningServer> {
  return launch({ env });
}
