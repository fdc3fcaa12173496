/*
 * Answers addresses such as /images/product/12-2.png with a PNG obtained from a picture drawer.
 * The kind selects a lookup in a map, which turns the id and variant into a name and a theme
 * number from the catalogue, or undefined when there is no such picture. Only a picture found
 * there reaches the drawer, so made-up addresses cost no drawing. The drawer is shared by all
 * requests and closed with the app; when it gives nothing back, the client is asked to retry.
 */
import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../../context.ts';
import type { PictureKind } from '../../lib/format.ts';
import { createPictureDrawer, type DrawerLimits } from '../../lib/pictureDrawer.ts';
import { textReply } from '../../lib/schema.ts';

/**
 * "12-2.png" gives id 12 and variant 2; "12.png" leaves the second group undefined, which the
 * handler reads as variant 1. Nine digits at most keep the id an exact integer.
 */
const fileName = /^(\d{1,9})(?:-(\d))?\.png$/;
const pictureSchema = {
  response: {
    200: textReply('the PNG picture'),
    304: textReply('unchanged since the ETag the client holds'),
    404: textReply('no such picture'),
    503: textReply('too many drawings waiting: try again after Retry-After'),
  },
  params: {
    type: 'object',
    properties: { kind: { type: 'string', maxLength: 20 }, file: { type: 'string', maxLength: 40 } },
  },
};

export interface ImageRouteOptions {
  store: Store;
  limits: DrawerLimits;
  /** Where drawings are kept between runs, or null to keep them in memory only. */
  folder: string | null;
}

export const imageRoutes: FastifyPluginAsync<ImageRouteOptions> = async (app, { store, limits, folder }) => {
  const drawer = createPictureDrawer(limits, folder);
  app.addHook('onClose', () => drawer.close());
  const { catalogue } = store;
  const one = <T extends { id: number }>(rows: T[], id: number) => rows.find((row) => row.id === id);
  /** The main category a category belongs to: its pictures take that one's imagery. */
  const mainOf = (categoryId: number) => one(catalogue.categories(), categoryId)?.main_category_id ?? 0;
  type Named = { name: string; theme: number } | undefined;
  // The theme is passed as a function so that its lookup runs only once the name is known to
  // exist.
  const named = (name: string | undefined, theme: () => number): Named =>
    name === undefined ? undefined : { name, theme: theme() };
  /** The name and imagery of a picture that exists, or undefined: products have their own count of pictures. */
  const nameOf = new Map<string, (id: number, variant: number) => Named>([
    [
      'product',
      (id, variant) => {
        const product = catalogue.product(id);
        // With an image_count of 3, variants 1 to 3 exist and 4 is answered as not found.
        if (!product || variant > product.image_count) return undefined;
        return { name: product.name, theme: catalogue.place(product.subcategory_id)?.main_category_id ?? 0 };
      },
    ],
    [
      'category',
      (id, variant) => (variant === 1 ? named(catalogue.category(id)?.name, () => mainOf(id)) : undefined),
    ],
    [
      'main',
      (id, variant) =>
        variant === 1 ? named(one(catalogue.mainCategories(), id)?.name, () => id) : undefined,
    ],
    [
      'circle',
      (id, variant) => {
        const circle = variant === 1 ? one(catalogue.circleImages(), id) : undefined;
        // When the circle is missing, its name is undefined and the fallback category 0 is never
        // looked up.
        return named(circle?.name, () => mainOf(circle?.category_id ?? 0));
      },
    ],
    [
      'banner',
      (id, variant) => {
        // A banner has two variants, and both carry the same name and theme.
        const banner = variant <= 2 ? one(catalogue.banners(), id) : undefined;
        return named(banner?.header_text, () => mainOf(banner?.category_id ?? 0));
      },
    ],
    [
      'slide',
      (id, variant) => {
        const slide = variant === 1 ? one(catalogue.slides(), id) : undefined;
        return named(slide?.title, () => slide?.main_category_id ?? 0);
      },
    ],
  ]);

  app.get(
    '/images/:kind/:file',
    { schema: pictureSchema, attachValidation: true },
    async (request, reply) => {
      const notFound = () => reply.code(404).type('text/plain').send('Not found');
      // attachValidation hands schema errors to the handler, so an overlong kind or file gets the
      // same plain 404 as an unknown picture.
      if (request.validationError) return notFound();
      const { kind, file } = request.params as { kind: string; file: string };
      const match = fileName.exec(file);
      const describe = nameOf.get(kind);
      if (!match || !describe) return notFound();
      const id = Number(match[1]);
      const variant = Number(match[2] ?? 1);
      // The pattern lets "12-0.png" through, so variant 0 is turned away here; the lookups check
      // only upper limits or equality.
      const picture = variant >= 1 ? describe(id, variant) : undefined;
      if (!picture) return notFound();
      // The cast holds because the kind has already been found as a key of the map.
      const png = await drawer.draw(kind as PictureKind, id, variant, picture.name, picture.theme);
      if (!png) {
        return reply.code(503).header('Retry-After', '1').type('text/plain').send('Busy drawing, try again');
      }
      // The tag is a hash of the bytes, so an identical drawing keeps its tag across restarts.
      const tag = `"${createHash('sha1').update(png).digest('base64url')}"`;
      // Pictures change only with a new drawing of the store: kept a month, then checked by ETag.
      reply.header('Cache-Control', 'public, max-age=2592000').header('ETag', tag);
      // The picture is obtained before this comparison, so a 304 saves the transfer, not the
      // drawer's work.
      if (request.headers['if-none-match'] === tag) return reply.code(304).send();
      return reply.type('image/png').send(png);
    },
  );
};
