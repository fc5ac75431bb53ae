/** The platform's identifier of this device or app installation. */
export interface DeviceIdentifierSource {
  read(): Promise<string>;
}
