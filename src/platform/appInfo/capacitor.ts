/*
 * Reads the version name from the installed app through Capacitor.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './types';

export const capacitorAppInfo: AppInfo = {
  async versionName() {
    return (await App.getInfo()).version;
  },
};
