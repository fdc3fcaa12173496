import type { FastifyPluginAsync } from 'fastify';
import { apiPrefix } from './ZentraWebAPI/api/Android/index.ts';

const text = { type: 'string' } as const;

/** What the server is, and whether it listens (the journeys and `npm start` wait for this). */
export const serverRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/',
    {
      schema: {
        response: {
          200: { type: 'object', properties: { name: text, api: text }, required: ['name', 'api'] },
        },
      },
    },
    async () => ({ name: 'Zentra E-Mall demo store server', api: `${apiPrefix}/` }),
  );
  app.get(
    '/health',
    {
      schema: {
        response: { 200: { type: 'object', properties: { status: text }, required: ['status'] } },
      },
    },
    async () => ({ status: 'ok' }),
  );
};
