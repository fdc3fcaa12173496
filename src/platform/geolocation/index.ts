/*
 * Picks the geolocator once, at import; the web one holds a pending position, which all importers
 * therefore share.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorGeolocator } from './capacitor';
import type { Geolocator } from './types';
import { webGeolocator } from './web';

export type { DevicePosition, Geolocator } from './types';

export const geolocator: Geolocator = Capacitor.isNativePlatform() ? capacitorGeolocator : webGeolocator();
