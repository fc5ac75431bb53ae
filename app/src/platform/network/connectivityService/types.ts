/** The network connectivity query. */
export interface ConnectivityQuery {
  /** True when the device has a network that may reach the server. */
  isConnected(): Promise<boolean>;
}
