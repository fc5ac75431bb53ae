import type { ConnectivityQuery } from "./types";

/**
 * The browser's own view of the network. It costs no request: a reachability probe of
 * the site would be one more request before every call, and the request frame's own
 * failure mapping already reports a server that does not answer.
 */
export class ConnectivityService implements ConnectivityQuery {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}
