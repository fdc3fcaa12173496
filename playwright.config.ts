import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript module shared with the benchmarks
import { chromiumPath, demoBuildDir, previewArgs } from './scripts/harness.mjs';

const appPort = Number(process.env.E2E_APP_PORT) || 8110;
const serverPort = Number(process.env.E2E_SERVER_PORT) || 8797;
// Each run starts from a freshly seeded store.
const dataDir = process.env.E2E_DATA_DIR || mkdtempSync(join(tmpdir(), 'zentra-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
// The journeys' own demo build: a run beside npm start leaves the app it serves alone.
const appDir = demoBuildDir('e2e');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://localhost:${appPort}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/src/server.ts',
      url: `http://localhost:${serverPort}/health`,
      env: {
        ZENTRA_SERVER_PORT: String(serverPort),
        ZENTRA_DATA_DIR: dataDir,
        // One run signs the demo member in, orders and asks for OTPs far more often than a person would.
        ZENTRA_MAX_UNPAID_ORDERS: '100',
        ZENTRA_MAX_UNPAID_UNITS: '100000',
        ZENTRA_UNPAID_STOCK_SHARE: '100',
        ZENTRA_PROBE_LIMIT: '100000',
        ZENTRA_SIGNIN_LIMIT: '1000',
        ZENTRA_OTP_LIMIT: '100',
        ZENTRA_REGISTRATION_LIMIT: '1000',
        ZENTRA_LOOKUP_LIMIT: '100000',
        ZENTRA_NOT_FOUND_LIMIT: '100000',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `node_modules/.bin/vite build --mode demo --bypass-lock --logLevel warn --outDir ${appDir} && ` +
        `node_modules/.bin/vite ${previewArgs(appDir, appPort).join(' ')}`,
      url: `http://localhost:${appPort}/`,
      env: { ZENTRA_SERVER_PORT: String(serverPort), ZENTRA_APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
