import { Resvg } from '@resvg/resvg-js';
import type { PictureKind } from './format.ts';
import { storeFonts, typeface } from './pictureFonts.ts';

/**
 * Sizes in pixels, about three times the boxes the app shows them in on a phone, in the boxes'
 * proportions, so that no picture is stretched or letterboxed: product cards (square), Home's
 * grid and the category grid (a third of the width by a quarter of it, drawn filling the box),
 * the round strip (70 px), and the offer banners (the full width by 26 % of the height of a phone
 * screen; their second picture, the background, has the same size).
 */
export const pictureSizes: Record<PictureKind, [number, number]> = {
  product: [480, 480],
  category: [366, 300],
  main: [354, 300],
  circle: [210, 210],
  banner: [1200, 675],
  slide: [1200, 500],
};

/** Each main category's colours (deep, mid, light) and the imagery drawn for it and all below it. */
const themes: { colours: [string, string, string]; motif: string }[] = [
  // 0: anything else, a shopping bag
  {
    colours: ['#1E3A8A', '#3B82F6', '#DBEAFE'],
    motif:
      '<path d="M22 38h56l-5 50H27z" fill="currentColor"/><path d="M36 40V30a14 14 0 0 1 28 0v10" fill="none" stroke="currentColor" stroke-width="6" stroke-linecap="round"/>',
  },
  // 1 Grocery & Staples: an ear of wheat
  {
    colours: ['#92400E', '#D97706', '#FEF3C7'],
    motif:
      '<path d="M50 94V22" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>' +
      [30, 44, 58, 72]
        .map(
          (y) =>
            `<ellipse cx="40" cy="${y}" rx="7" ry="12" transform="rotate(-35 40 ${y})" fill="currentColor"/>` +
            `<ellipse cx="60" cy="${y}" rx="7" ry="12" transform="rotate(35 60 ${y})" fill="currentColor"/>`,
        )
        .join('') +
      '<ellipse cx="50" cy="16" rx="6" ry="11" fill="currentColor"/>',
  },
  // 2 Fruits & Vegetables: an apple with its leaf
  {
    colours: ['#166534', '#16A34A', '#DCFCE7'],
    motif:
      '<path d="M50 34c-8-8-30-8-32 16-2 22 14 40 24 40 4 0 6-2 8-2s4 2 8 2c10 0 26-18 24-40-2-24-24-24-32-16z" fill="currentColor"/>' +
      '<path d="M50 34c0-10 2-16 6-22" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M56 22c6-10 18-12 24-8-4 8-14 12-24 8z" fill="currentColor" opacity="0.7"/>',
  },
  // 3 Personal Care: a pump bottle
  {
    colours: ['#6B21A8', '#A855F7', '#F3E8FF'],
    motif:
      '<rect x="30" y="40" width="40" height="52" rx="10" fill="currentColor"/><rect x="42" y="26" width="16" height="16" fill="currentColor"/>' +
      '<path d="M44 26V16h22v6" fill="none" stroke="currentColor" stroke-width="5" stroke-linejoin="round"/>' +
      '<rect x="38" y="56" width="24" height="20" rx="4" fill="#FFFFFF" opacity="0.55"/>',
  },
  // 4 Home Care: a bucket and bubbles
  {
    colours: ['#0E7490', '#06B6D4', '#CFFAFE'],
    motif:
      '<path d="M24 46h52l-7 44H31z" fill="currentColor"/><path d="M26 46c0-18 48-18 48 0" fill="none" stroke="currentColor" stroke-width="4"/>' +
      '<circle cx="40" cy="30" r="9" fill="currentColor" opacity="0.55"/><circle cx="60" cy="22" r="7" fill="currentColor" opacity="0.45"/><circle cx="66" cy="38" r="5" fill="currentColor" opacity="0.6"/>',
  },
  // 5 Beverages: a steaming cup
  {
    colours: ['#7C2D12', '#EA580C', '#FFEDD5'],
    motif:
      '<path d="M20 44h50v16a25 25 0 0 1-50 0z" fill="currentColor"/><path d="M70 50h6a10 10 0 0 1 0 20h-8" fill="none" stroke="currentColor" stroke-width="5"/>' +
      '<path d="M16 90h62" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>' +
      [34, 46, 58]
        .map(
          (x) =>
            `<path d="M${x} 36c-6-6 6-10 0-18" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" opacity="0.6"/>`,
        )
        .join(''),
  },
  // 6 Snacks & Packaged Food: a biscuit with its chips
  {
    colours: ['#78350F', '#B45309', '#FDE68A'],
    motif:
      '<circle cx="50" cy="54" r="36" fill="currentColor"/>' +
      [
        [38, 40],
        [60, 42],
        [48, 58],
        [66, 64],
        [34, 66],
        [52, 76],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="#FFFFFF" opacity="0.6"/>`)
        .join(''),
  },
  // 7 Festive Specials: a lit lamp
  {
    colours: ['#9F1239', '#E11D48', '#FFE4E6'],
    motif:
      '<path d="M14 62h72c-4 18-20 28-36 28S18 80 14 62z" fill="currentColor"/>' +
      '<path d="M50 22c10 12 12 22 0 34-12-12-10-22 0-34z" fill="#F59E0B"/><path d="M50 34c4 6 4 12 0 18-4-6-4-12 0-18z" fill="#FEF3C7"/>',
  },
];

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** Widths of Noto Sans Bold glyphs in ems, near enough to break lines before they run out of room. */
function textWidth(text: string, size: number): number {
  let ems = 0;
  for (const character of text) {
    if (" .,:;'!|".includes(character)) ems += 0.27;
    else if ('ijlftrI()[]/-'.includes(character)) ems += 0.36;
    else if ('mwMW%'.includes(character)) ems += 0.86;
    else if (/[A-Z&@]/.test(character)) ems += 0.66;
    else ems += 0.57;
  }
  return ems * size;
}

/**
 * The text broken into lines at word boundaries within the width, at the largest size from
 * `size` down to `smallest` that fits in `maxLines`; a single word too long for a line is made
 * smaller, never cut.
 */
export function fitText(
  text: string,
  width: number,
  size: number,
  maxLines: number,
  smallest = size / 2,
): { lines: string[]; size: number } {
  const words = text.trim().split(/\s+/).filter(Boolean);
  for (let at = size; ; at = Math.max(smallest, at * 0.9)) {
    const lines: string[] = [];
    for (const word of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && textWidth(`${last} ${word}`, at) <= width)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    const fits = lines.length <= maxLines && lines.every((line) => textWidth(line, at) <= width);
    if (fits || at === smallest) {
      // At the smallest size, a word still too wide shrinks on its own line.
      const widest = Math.max(...lines.map((line) => textWidth(line, at)), 1);
      return { lines, size: widest > width ? (at * width) / widest : at };
    }
  }
}

function textBlock(
  text: string,
  box: { x: number; y: number; width: number; height: number },
  size: number,
  maxLines: number,
  style: { fill: string; anchor: 'start' | 'middle'; weight?: number },
): string {
  const fitted = fitText(text, box.width, size, maxLines);
  const fittedLines = fitted.lines.length > maxLines ? fitText(text, box.width, size, maxLines, 1) : fitted;
  // Lines that still do not fit the box's height make the whole block smaller.
  const lineHeight = 1.2;
  const scale = Math.min(1, box.height / (fittedLines.lines.length * fittedLines.size * lineHeight));
  const fontSize = fittedLines.size * scale;
  const top = box.y + (box.height - fittedLines.lines.length * fontSize * lineHeight) / 2;
  const x = style.anchor === 'middle' ? box.x + box.width / 2 : box.x;
  return fittedLines.lines
    .map(
      (line, index) =>
        `<text x="${x.toFixed(1)}" y="${(top + fontSize * (lineHeight * index + 0.95)).toFixed(1)}" font-family="${typeface}" font-weight="${style.weight ?? 700}" font-size="${fontSize.toFixed(1)}" fill="${style.fill}" text-anchor="${style.anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** The theme's motif in a 100 × 100 box, placed at (x, y) with the given size and colour. */
const motif = (theme: number, x: number, y: number, size: number, colour: string, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn} ${size / 2} ${size / 2}) scale(${size / 100})" color="${colour}">${themeOf(theme).motif}</g>`;

const themeOf = (theme: number) => themes[theme] ?? (themes[0] as (typeof themes)[number]);

function svgFor(kind: PictureKind, id: number, variant: number, name: string, theme: number): string {
  const [width, height] = pictureSizes[kind];
  const [deep, mid, light] = themeOf(theme).colours;
  const shade = (id * 7 + variant * 3) % 4;
  const turn = ((id * 13 + variant * 29) % 5) * 6 - 12;
  // Flat colours: the pictures stay small (a gradient would triple a PNG's size).
  const tint = `<rect width="${width}" height="${height}" fill="${light}"/><rect width="${width}" height="${height}" fill="${mid}" opacity="${0.15 + shade * 0.1}"/>`;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  switch (kind) {
    case 'product': {
      const art = variant === 1 ? 250 : 210;
      return (
        `${open}${tint}` +
        `<circle cx="${width / 2}" cy="170" r="${art / 2 + 24}" fill="#FFFFFF" opacity="0.85"/>` +
        motif(theme, width / 2 - art / 2, 170 - art / 2, art, variant === 2 ? mid : deep, turn) +
        `<rect x="0" y="340" width="${width}" height="140" fill="#FFFFFF" opacity="0.92"/>` +
        textBlock(name, { x: 24, y: 350, width: width - 48, height: 120 }, 40, 3, {
          fill: '#1F2937',
          anchor: 'middle',
        }) +
        '</svg>'
      );
    }
    case 'main':
    case 'category': {
      const art = height * 0.62;
      return (
        `${open}${tint}` +
        `<circle cx="${width * 0.86}" cy="${height * 0.14}" r="${height * 0.3}" fill="#FFFFFF" opacity="0.25"/>` +
        `<circle cx="${width / 2}" cy="${height / 2}" r="${art / 2 + 18}" fill="#FFFFFF" opacity="0.9"/>` +
        motif(theme, (width - art) / 2, (height - art) / 2, art, deep, turn) +
        '</svg>'
      );
    }
    case 'circle': {
      const art = width * 0.58;
      return (
        `${open}<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/></clipPath><g clip-path="url(#round)">${tint}</g>` +
        motif(theme, (width - art) / 2, (height - art) / 2, art, deep) +
        '</svg>'
      );
    }
    case 'banner':
    case 'slide': {
      if (variant === 2) {
        // The banner's background: its imagery scattered on its colours, no text.
        const tiles = [];
        for (let row = 0; row < Math.ceil(height / 150); row++) {
          for (let column = 0; column < Math.ceil(width / 150); column++) {
            tiles.push(
              motif(
                theme,
                column * 150 + (row % 2) * 75 + 20,
                row * 150 + 20,
                110,
                '#FFFFFF',
                (row + column) * 9,
              ),
            );
          }
        }
        return `${open}<rect width="${width}" height="${height}" fill="${deep}"/><g opacity="0.14">${tiles.join('')}</g></svg>`;
      }
      const art = height * 0.62;
      const textWidthPx = width * 0.56;
      return (
        `${open}<rect width="${width}" height="${height}" fill="${deep}"/>` +
        `<path d="M${width * 0.66} 0H${width}V${height}H${width * 0.58}z" fill="${mid}" opacity="0.55"/>` +
        `<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${height * 0.52}" fill="#FFFFFF" opacity="0.12"/>` +
        `<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${art / 2 + 30}" fill="#FFFFFF" opacity="0.92"/>` +
        motif(theme, width * 0.78 - art / 2, height * 0.5 - art / 2, art, deep, turn) +
        textBlock(
          name,
          { x: width * 0.07, y: height * 0.16, width: textWidthPx, height: height * 0.5 },
          height * 0.17,
          3,
          {
            fill: '#FFFFFF',
            anchor: 'start',
          },
        ) +
        `<rect x="${width * 0.07}" y="${height * 0.72}" width="${height * 0.44}" height="${height * 0.13}" rx="${height * 0.065}" fill="#FFFFFF"/>` +
        textBlock(
          'Shop now',
          { x: width * 0.07, y: height * 0.72, width: height * 0.44, height: height * 0.13 },
          height * 0.065,
          1,
          {
            fill: deep,
            anchor: 'middle',
          },
        ) +
        '</svg>'
      );
    }
  }
}

/** The SVG of a catalogue picture, before it is rasterised; exported for tests of the layout. */
export const pictureSvg = svgFor;

/**
 * An original picture for any catalogue item: its category's imagery on the category's colours
 * and, where the app shows no text beside it, its name in the store's typeface. It is a PNG, not
 * an SVG: a browser decodes a PNG off its main thread, while every SVG picture is laid out and
 * painted there as a little document of its own.
 */
export function drawPicture(kind: PictureKind, id: number, variant: number, name: string, theme = 0): Buffer {
  const svg = svgFor(kind, id, variant, name, theme);
  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: storeFonts(), defaultFontFamily: typeface },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  return rendered.asPng();
}
