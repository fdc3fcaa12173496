import { buildApp } from './app.ts';
import { serverSettings } from './config.ts';

const settings = serverSettings();
// The app writes one line per request itself; requests are never logged whole.
const app = await buildApp({ ...settings, logger: { level: process.env.ZENTRA_LOG_LEVEL || 'info' } });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
  console.log(
    `Zentra demo store server on http://${settings.host}:${settings.port} (data in ${settings.dataDir})`,
  );
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
