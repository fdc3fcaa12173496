import type { Connectivity, HostLookup } from './types';

/** Browsers cannot resolve host names; their online flag is the closest test they offer. */
export const webConnectivity: Connectivity = {
  async lookUpHost(hostname: string): Promise<HostLookup> {
    if (!navigator.onLine) return 'network-error';
    return hostname.trim() === '' ? 'no-address' : 'reachable';
  },
};
