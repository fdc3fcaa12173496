/*
 * Picks once, at import, between the platform's own identifier and a random UUID kept in the
 * preferences store.
 */
import { Capacitor } from '@capacitor/core';
import { preferencesStore } from '../preferences';
import { capacitorDevice } from './capacitorDevice';
import type { DeviceInfo } from './DeviceInfo';
import { createWebDevice } from './webDevice';

export type { DeviceInfo } from './DeviceInfo';

export const deviceInfo: DeviceInfo = Capacitor.isNativePlatform()
  ? capacitorDevice
  : createWebDevice(preferencesStore, () => crypto.randomUUID());
