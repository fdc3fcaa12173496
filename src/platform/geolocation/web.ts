import type { DevicePosition, Geolocator } from './types';

function askPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}

/**
 * Browsers ask for the permission on the first position request, so the permission step asks for
 * a position and the answer is kept for the request that follows.
 */
export function webGeolocator(): Geolocator {
  let pending: Promise<DevicePosition> | undefined;
  return {
    async requestPermission(): Promise<boolean> {
      if (!('geolocation' in navigator)) return false;
      pending = askPosition();
      try {
        await pending;
        return true;
      } catch {
        pending = undefined;
        return false;
      }
    },
    currentPosition(): Promise<DevicePosition> {
      const answer = pending ?? askPosition();
      pending = undefined;
      return answer;
    },
  };
}
