/**
 * What a look-up of the API server's host tells about the device's connection:
 * - 'reachable': at least one usable address;
 * - 'no-address': the look-up answered but gave nothing usable (nothing is shown to the user);
 * - 'network-error': the device has no working network (the no-connection screen opens).
 */
export type HostLookup = 'reachable' | 'no-address' | 'network-error';

export interface Connectivity {
  lookUpHost(hostname: string): Promise<HostLookup>;
}
