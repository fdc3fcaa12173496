// Renders the app pictures into public/asset and the native projects' launcher icons and launch
// screens and the web app's icons: Chromium draws each SVG (keeping transparency), ImageMagick writes
// the final JPEG, PNG, ICO or animated GIF. Run: node scripts/artwork/build.mjs [app|native|web] (all
// when none is named; needs chromium and imagemagick).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativePictures } from './native.mjs';
import { pictures } from './pictures.mjs';
import { webPictures } from './web.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, 'public/asset');
const chromium = process.env.CHROME_PATH || 'chromium';
const work = mkdtempSync(join(tmpdir(), 'zentra-art-'));

function render(source, width, height, file) {
  const svgFile = join(work, `${file}.svg`);
  const pngFile = join(work, `${file}.png`);
  writeFileSync(svgFile, source());
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      '--default-background-color=00000000',
      `--user-data-dir=${join(work, 'profile')}`,
      // Small windows come out with a shorter viewport than asked; draw in a roomy one and crop.
      `--window-size=${Math.max(width, 800)},${Math.max(height, 800)}`,
      `--screenshot=${pngFile}`,
      `file://${svgFile}`,
    ],
    { stdio: 'ignore' },
  );
  execFileSync('convert', [pngFile, '-crop', `${width}x${height}+0+0`, '+repage', pngFile]);
  return pngFile;
}

function write(picture, out) {
  const { width, height } = picture;
  if (picture.frames) {
    const frames = picture.frames.map((frame, i) => render(frame, width, height, `${picture.name}-${i}`));
    const last = frames.pop();
    execFileSync('convert', [
      '-loop',
      '0',
      '-delay',
      String(picture.frameDelay),
      ...frames,
      '-delay',
      String(picture.holdDelay),
      last,
      '-background',
      'white',
      '-alpha',
      'remove',
      '+dither',
      '-colors',
      '32',
      '-layers',
      'Optimize',
      out,
    ]);
  } else if (out.endsWith('.jpg')) {
    const png = render(picture.source, width, height, picture.name);
    execFileSync('convert', [
      png,
      '-background',
      'white',
      '-alpha',
      'remove',
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      '82',
      out,
    ]);
  } else if (out.endsWith('.ico')) {
    const png = render(picture.source, width, height, basename(out));
    execFileSync('convert', [png, '-define', `icon:auto-resize=${width},32,16`, out]);
  } else if (picture.opaque) {
    // Store icons and launch screens must have no alpha channel.
    const png = render(picture.source, width, height, basename(out));
    execFileSync('convert', [
      png,
      '-alpha',
      'off',
      '-strip',
      '-define',
      'png:compression-level=9',
      `PNG24:${out}`,
    ]);
  } else {
    const png = render(picture.source, width, height, basename(out));
    execFileSync('convert', [png, '-strip', '-define', 'png:compression-level=9', `PNG32:${out}`]);
  }
  console.log(
    `${relative(root, out).padEnd(72)} ${width}x${height}  ${(statSync(out).size / 1024).toFixed(1)} KB`,
  );
}

try {
  const only = process.argv[2];
  if (!only || only === 'app') for (const picture of pictures) write(picture, join(outDir, picture.name));
  if (!only || only === 'native')
    for (const picture of nativePictures) write(picture, join(root, picture.file));
  if (!only || only === 'web') for (const picture of webPictures) write(picture, join(root, picture.file));
} finally {
  rmSync(work, { recursive: true, force: true });
}
