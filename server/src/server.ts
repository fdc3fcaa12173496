import { buildApp } from './app.ts';
import { serverSettings } from './config.ts';

const settings = serverSettings();
// Query strings (payment tokens) stay out of the log; bodies are never logged.
const app = await buildApp({
  ...settings,
  logger: {
    level: 'info',
    serializers: { req: (request) => ({ method: request.method, url: request.url.split('?')[0] }) },
  },
});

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
