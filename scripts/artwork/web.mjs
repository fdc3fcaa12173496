// The web app's icons (the manifest's, the home-screen's on iOS, the browser tab's), drawn from the
// same mark as the native launcher icons. Paths are relative to the repository root.
import { centredMark, fullIcon, gradient, legacyIcon } from './native.mjs';
import { svg } from './brand.mjs';

/** A maskable icon: full bleed, the mark inside the circle of 80 % every launcher keeps. */
const maskable = (size) => () =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#orange)"/>${centredMark(size, 0.5)}`,
    gradient,
  );

export const webPictures = [
  { file: 'public/icons/icon-192.png', width: 192, height: 192, source: legacyIcon(192, false) },
  { file: 'public/icons/icon-512.png', width: 512, height: 512, source: legacyIcon(512, false) },
  { file: 'public/icons/maskable-512.png', width: 512, height: 512, source: maskable(512), opaque: true },
  { file: 'public/icons/apple-touch-icon.png', width: 180, height: 180, source: fullIcon(180), opaque: true },
  { file: 'public/favicon.ico', width: 48, height: 48, source: legacyIcon(48, false) },
];
