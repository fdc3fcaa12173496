/*
 * Picks once, at import, between the network plugin's status and the browser's online flag.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorConnectivity } from './capacitor';
import type { Connectivity } from './types';
import { webConnectivity } from './web';

export type { Connectivity, HostLookup } from './types';

export const connectivity: Connectivity = Capacitor.isNativePlatform()
  ? capacitorConnectivity
  : webConnectivity;
