import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import type { PictureKind } from '../../lib/format.ts';
import { createPictureDrawer, type DrawerLimits } from '../../lib/pictureDrawer.ts';

const fileName = /^(\d{1,9})(?:-(\d))?\.png$/;
const pictureParams = {
  params: {
    type: 'object',
    properties: { kind: { type: 'string', maxLength: 20 }, file: { type: 'string', maxLength: 40 } },
  },
};

export function imageRoutes(app: FastifyInstance, store: Store, limits?: DrawerLimits): void {
  const drawer = createPictureDrawer(limits);
  app.addHook('onClose', () => drawer.close());
  const { catalogue } = store;
  const one = <T extends { id: number }>(rows: T[], id: number) => rows.find((row) => row.id === id);
  /** The name of a picture that exists, or undefined: products have their own count of pictures. */
  const nameOf = new Map<string, (id: number, variant: number) => string | undefined>([
    [
      'product',
      (id, variant) => {
        const product = catalogue.product(id);
        return product && variant <= product.image_count ? product.name : undefined;
      },
    ],
    ['category', (id, variant) => (variant === 1 ? catalogue.category(id)?.name : undefined)],
    ['main', (id, variant) => (variant === 1 ? one(catalogue.mainCategories(), id)?.name : undefined)],
    ['circle', (id, variant) => (variant === 1 ? one(catalogue.circleImages(), id)?.name : undefined)],
    ['banner', (id, variant) => (variant <= 2 ? one(catalogue.banners(), id)?.header_text : undefined)],
    ['slide', (id, variant) => (variant === 1 ? one(catalogue.slides(), id)?.title : undefined)],
  ]);

  app.get(
    '/images/:kind/:file',
    { schema: pictureParams, attachValidation: true },
    async (request, reply) => {
      const notFound = () => reply.code(404).type('text/plain').send('Not found');
      if (request.validationError) return notFound();
      const { kind, file } = request.params as { kind: string; file: string };
      const match = fileName.exec(file);
      const named = nameOf.get(kind);
      if (!match || !named) return notFound();
      const id = Number(match[1]);
      const variant = Number(match[2] ?? 1);
      const name = variant >= 1 ? named(id, variant) : undefined;
      if (!name) return notFound();
      const png = await drawer.draw(kind as PictureKind, id, variant, name);
      if (!png) {
        return reply.code(503).header('Retry-After', '1').type('text/plain').send('Busy drawing, try again');
      }
      const tag = `"${createHash('sha1').update(png).digest('base64url')}"`;
      reply.header('Cache-Control', 'public, max-age=86400').header('ETag', tag);
      if (request.headers['if-none-match'] === tag) return reply.code(304).send();
      return reply.type('image/png').send(png);
    },
  );
}
