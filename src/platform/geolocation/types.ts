export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface Geolocator {
  /** Asks for the location permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position, at the service's default accuracy. */
  currentPosition(): Promise<DevicePosition>;
}
