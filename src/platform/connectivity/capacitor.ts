import { Network } from '@capacitor/network';
import type { Connectivity, HostLookup } from './types';

/**
 * The platform reports whether a network is connected; no official plugin resolves host names,
 * so a connected device counts as reachable and the request itself reports anything further.
 */
export const capacitorConnectivity: Connectivity = {
  async lookUpHost(): Promise<HostLookup> {
    const status = await Network.getStatus();
    return status.connected ? 'reachable' : 'network-error';
  },
};
