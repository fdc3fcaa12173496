import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../../context.ts';
import { escapeHtml } from '../../lib/sandbox.ts';
import type { PictureKind } from '../../lib/format.ts';

const sizes: Record<PictureKind, [number, number]> = {
  product: [480, 480],
  category: [320, 320],
  main: [320, 320],
  circle: [160, 160],
  banner: [1200, 400],
  slide: [1200, 500],
};

const palette = ['#9A3412', '#166534', '#1E40AF', '#6B21A8', '#9F1239', '#115E59', '#854D0E', '#3730A3', '#065F46', '#7C2D12'];

function initials(name: string): string {
  const words = name.replace(/[^\p{L}\p{N} ]/gu, ' ').split(/\s+/).filter(Boolean);
  return words.slice(0, 2).map((word) => word[0]?.toUpperCase() ?? '').join('');
}

/** An original picture for any catalogue item: its initials on a colour of its own, and its name. */
function picture(kind: PictureKind, id: number, variant: number, name: string): string {
  const [width, height] = sizes[kind];
  const colour = palette[(id * 7 + variant * 3) % palette.length] as string;
  const label = escapeHtml(name.length > 40 ? `${name.slice(0, 39)}…` : name);
  const big = Math.round(Math.min(width, height) * 0.36);
  const small = Math.max(10, Math.round(Math.min(width, height) * (kind === 'banner' || kind === 'slide' ? 0.12 : 0.07)));
  const circle = kind === 'circle' ? `<clipPath id="c"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/></clipPath>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${label}">
<defs>${circle}<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs>
<g${circle ? ' clip-path="url(#c)"' : ''}>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.28}" fill="#ffffff" fill-opacity="0.08"/>
<text x="50%" y="${kind === 'circle' ? '58%' : '48%'}" text-anchor="middle" font-family="Verdana, sans-serif" font-weight="700" font-size="${big}" fill="#ffffff">${escapeHtml(initials(name))}</text>
${kind === 'circle' ? '' : `<text x="50%" y="82%" text-anchor="middle" font-family="Verdana, sans-serif" font-size="${small}" fill="#ffffff">${label}</text>`}
</g>
</svg>`;
}

export function imageRoutes(app: FastifyInstance, store: Store): void {
  const nameOf: Record<PictureKind, (id: number) => string | undefined> = {
    product: (id) => store.catalogue.product(id)?.name,
    category: (id) => store.catalogue.category(id)?.name,
    main: (id) => store.catalogue.mainCategories().find((main) => main.id === id)?.name,
    circle: (id) => store.catalogue.circleImages().find((circle) => circle.id === id)?.name,
    banner: (id) => store.catalogue.banners().find((banner) => banner.id === id)?.header_text,
    slide: (id) => store.catalogue.slides().find((slide) => slide.id === id)?.title,
  };

  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^(\d{1,9})(?:-(\d))?\.svg$/.exec(file);
    if (!(kind in sizes) || !match) return reply.code(404).type('text/plain').send('Not found');
    const id = Number(match[1]);
    const variant = Number(match[2] ?? 1);
    const name = nameOf[kind as PictureKind](id);
    if (!name) return reply.code(404).type('text/plain').send('Not found');
    const svg = picture(kind as PictureKind, id, variant, name);
    const tag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
    reply.header('Cache-Control', 'public, max-age=86400').header('ETag', tag);
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type('image/svg+xml').send(svg);
  });
}
