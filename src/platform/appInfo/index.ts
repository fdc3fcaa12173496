/*
 * Picks the native or the web source of the version name once, at import.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppInfo } from './capacitor';
import type { AppInfo } from './types';
import { webAppInfo } from './web';

export type { AppInfo } from './types';

export const appInfo: AppInfo = Capacitor.isNativePlatform() ? capacitorAppInfo : webAppInfo;
