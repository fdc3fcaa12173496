import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sfntFromWoff } from './woff.ts';

/** The pictures' typeface, shipped with the server's packages so every machine draws the same. */
export const typeface = 'Noto Sans';

const weights = [400, 700];
let files: string[] | null = null;

/**
 * The font files the rasteriser loads: Noto Sans (SIL Open Font License) from its npm package,
 * unpacked from WOFF once per process into the system's temporary folder, named by content.
 */
export function storeFonts(): string[] {
  if (files) return files;
  const require = createRequire(import.meta.url);
  const folder = join(tmpdir(), 'zentra-picture-fonts');
  mkdirSync(folder, { recursive: true });
  files = weights.map((weight) => {
    const woff = readFileSync(
      require.resolve(`@fontsource/noto-sans/files/noto-sans-latin-${weight}-normal.woff`),
    );
    const font = sfntFromWoff(woff);
    const file = join(
      folder,
      `noto-sans-${weight}-${createHash('sha256').update(font).digest('hex').slice(0, 16)}.ttf`,
    );
    // Written aside and renamed, so another process never reads half a file.
    const partial = `${file}.${process.pid}.part`;
    writeFileSync(partial, font);
    renameSync(partial, file);
    return file;
  });
  return files;
}
