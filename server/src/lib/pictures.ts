import { drawText } from './bitmapFont.ts';
import type { PictureKind } from './format.ts';
import { canvas, encodePng } from './png.ts';

export const pictureSizes: Record<PictureKind, [number, number]> = {
  product: [480, 480],
  category: [320, 320],
  main: [320, 320],
  circle: [160, 160],
  banner: [1200, 400],
  slide: [1200, 500],
};

const palette = [
  '#9A3412',
  '#166534',
  '#1E40AF',
  '#6B21A8',
  '#9F1239',
  '#115E59',
  '#854D0E',
  '#3730A3',
  '#065F46',
  '#7C2D12',
];

function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

const DARK = rgb('#111827');
const clamp = (value: number) => Math.min(1, Math.max(0, value));
const lighten = (channel: number, lift: number) => channel + (255 - channel) * lift;

/**
 * An original picture for any catalogue item: its initials on a colour of its own, and its name.
 * It is a PNG, not an SVG: a browser decodes a PNG off its main thread, while every SVG picture is
 * laid out and painted there as a little document of its own.
 */
export function drawPicture(kind: PictureKind, id: number, variant: number, name: string): Buffer {
  const [width, height] = pictureSizes[kind];
  const colour = rgb(palette[(id * 7 + variant * 3) % palette.length] as string);
  const label = name.length > 40 ? `${name.slice(0, 39)}…` : name;
  const short = Math.min(width, height);
  const big = Math.round(short * 0.36);
  const small = Math.max(10, Math.round(short * (kind === 'banner' || kind === 'slide' ? 0.12 : 0.07)));
  const round = kind === 'circle';
  const shine = { x: width * 0.82, y: height * 0.2, r: short * 0.28 };
  const art = canvas(width, height);
  const [r0 = 0, g0 = 0, b0 = 0] = colour;
  const [r1 = 0, g1 = 0, b1 = 0] = DARK;
  const pixels = art.pixels;
  for (let y = 0; y < height; y++) {
    const py = y + 0.5;
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const cover = round ? clamp(width / 2 - Math.hypot(px - width / 2, py - height / 2) + 0.5) : 1;
      if (cover === 0) continue;
      const t = (px / width + py / height) / 2;
      const lift = 0.08 * clamp(shine.r - Math.hypot(px - shine.x, py - shine.y) + 0.5);
      const at = (y * width + x) * 4;
      pixels[at] = Math.round(lighten(r0 + (r1 - r0) * t, lift));
      pixels[at + 1] = Math.round(lighten(g0 + (g1 - g0) * t, lift));
      pixels[at + 2] = Math.round(lighten(b0 + (b1 - b0) * t, lift));
      pixels[at + 3] = Math.round(255 * cover);
    }
  }
  drawText(art, initials(name), width / 2, height * (round ? 0.58 : 0.48), big * 0.72);
  if (!round) drawText(art, label, width / 2, height * 0.82, small * 0.72);
  return encodePng(art);
}
