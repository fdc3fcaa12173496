/** The device-information service: who this device is, as the store's server knows it. */
export interface DeviceInfo {
  /**
   * A stable identifier of this installation, sent as the device ID at sign-in. On Android it is
   * the Android ID; it never holds anything personal and is not a secret.
   */
  getId(): Promise<string>;
}
