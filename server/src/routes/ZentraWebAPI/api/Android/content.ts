import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { informationPages } from '../../../../lib/content.ts';
import { field, refuse } from '../../../../lib/wire.ts';
import { endpoint } from './endpoint.ts';

export function contentRoutes(app: FastifyInstance, store: Store): void {
  endpoint(app, store, 'ZentraDetail', { refusal: 'status' }, ({ body }) => {
    const sections = informationPages[field(body, 'CallType').trim()];
    if (!sections) return { ...refuse.status('This page is not available.'), TableResponse: [] };
    return { TableResponse: sections.map(([heading, text]) => ({ Column1: heading, Value: text })) };
  });
}
