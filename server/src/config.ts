import { fileURLToPath } from 'node:url';
import { defaultCorsOrigins, limitsFromEnvironment } from './lib/limits.ts';
// @ts-expect-error plain JavaScript module shared with the app build and the scripts
import { resolveSettings } from '../../scripts/settings.mjs';

export const defaultDataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** The server's settings, from the environment over the same defaults the app is built with. */
export function serverSettings(environment: NodeJS.ProcessEnv = process.env) {
  const shared = resolveSettings(environment) as Record<string, string>;
  const delay = Number(environment.ZENTRA_DEMO_DELAY_MS ?? 0);
  return {
    port: Number(environment.ZENTRA_SERVER_PORT) || 8787,
    host: environment.ZENTRA_SERVER_HOST || '127.0.0.1',
    dataDir: environment.ZENTRA_DATA_DIR || defaultDataDir,
    accessKey: shared.ZENTRA_ACCESS_KEY as string,
    merchantKey: shared.ZENTRA_MERCHANT_KEY as string,
    delayMs: Number.isFinite(delay) && delay > 0 ? delay : 0,
    limits: limitsFromEnvironment(environment),
    corsOrigins: environment.ZENTRA_CORS_ORIGINS?.trim()
      ? environment.ZENTRA_CORS_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : defaultCorsOrigins,
  };
}
