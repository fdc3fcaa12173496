import { version } from '../../../package.json';
import type { AppInfo } from './types';

/** A web build has no installed package; it carries the version it was built from. */
export const webAppInfo: AppInfo = {
  versionName: () => Promise.resolve(version),
};
