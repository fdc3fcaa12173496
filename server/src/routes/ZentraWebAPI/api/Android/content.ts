/*
 * Looks up an information page by the trimmed `CallType` and returns its sections as rows of
 * heading and text.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../../../context.ts';
import { informationPages } from '../../../../lib/content.ts';
import { text } from '../../../../lib/schema.ts';
import { refuse } from '../../../../lib/wire.ts';
import { endpoint } from './endpoint.ts';

export function contentRoutes(app: FastifyInstance, store: Store): void {
  endpoint(app, store, 'ZentraDetail', { refusal: 'status', fields: { CallType: text(60) } }, ({ body }) => {
    const page = body.CallType.trim();
    // Only the pages themselves: "constructor" or "__proto__" is no page.
    const sections = Object.hasOwn(informationPages, page) ? informationPages[page] : undefined;
    // The refusal also carries an empty `TableResponse`, so that key is present whether or not the
    // page exists.
    if (!sections) return { ...refuse.status('This page is not available.'), TableResponse: [] };
    return { TableResponse: sections.map(([heading, text]) => ({ Column1: heading, Value: text })) };
  });
}
