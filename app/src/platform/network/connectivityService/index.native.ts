import NetInfo from "@react-native-community/netinfo";

import type { ConnectivityQuery } from "./types";

/** The process's one connectivity query, asked before every authenticated call. */
export class ConnectivityService implements ConnectivityQuery {
  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  }
}
