import { Device } from '@capacitor/device';
import type { DeviceInfo } from './DeviceInfo';

/** Android: the Android ID; iOS: the identifier for this vendor's apps. */
export const capacitorDevice: DeviceInfo = {
  async getId() {
    return (await Device.getId()).identifier;
  },
};
