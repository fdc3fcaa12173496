/*
 * Passes permission and position requests to Capacitor's plugin, keeping only the coordinates.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, Geolocator } from './types';

export const capacitorGeolocator: Geolocator = {
  async requestPermission(): Promise<boolean> {
    const status = await Geolocation.requestPermissions();
    // An approximate grant is enough, so members who refuse precise location can still go on.
    return status.location === 'granted' || status.coarseLocation === 'granted';
  },
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
