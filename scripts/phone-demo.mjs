// `npm run phone:demo -- android|ios`: builds the demo app for a phone and copies it into that
// native project, from demo-build/phone rather than dist/ (a demo must never be what a release is
// taken from). ZENTRA_API_SERVER names the demo server as the phone reaches it (default
// http://localhost:8787: the Android emulator or a USB phone after `adb reverse tcp:8787 tcp:8787`,
// the iOS simulator); README "The demo on a phone" has the whole recipe.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildDemo, demoBuildDir, requireProjectNode } from './harness.mjs';
import { defaultPorts } from './settings.mjs';

requireProjectNode();

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: npm run phone:demo -- android|ios');
  process.exit(2);
}

const outDir = demoBuildDir('phone');
const serverPort = Number(process.env.ZENTRA_SERVER_PORT) || defaultPorts.server;
try {
  buildDemo(outDir, serverPort);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const sync = spawnSync(join('node_modules', '.bin', 'cap'), ['sync', platform], {
  stdio: 'inherit',
  env: { ...process.env, ZENTRA_PHONE_WEB_DIR: outDir },
});
if (sync.status !== 0) process.exit(sync.status ?? 1);
console.log(
  `\nThe demo app is in the ${platform} project, talking to ${process.env.ZENTRA_API_SERVER || `http://localhost:${serverPort}`}.` +
    '\nStart the demo server (npm run server) and run a Debug build (README, "The demo on a phone").',
);
