// The native projects' launcher icons and launch screens, drawn from the same mark as the app's
// pictures: a white bag on the brand orange. Paths are relative to the repository root.
import { colour as c, font, mark, svg } from './brand.mjs';

export const onOrange = { bag: '#fff', handle: '#fff', letter: c.deepOrange };
export const gradient = `<linearGradient id="orange" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fb8c00"/><stop offset="1" stop-color="${c.deepOrange}"/>
  </linearGradient>`;

/** The mark centred in a square of `size`, taking `share` of its width. */
export const centredMark = (size, share) =>
  mark((size * (1 - share)) / 2, (size * (1 - share)) / 2, size * share, onOrange);

/** A full-bleed square icon (iOS rounds the corners itself and wants no transparency). */
export const fullIcon = (size) => () =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#orange)"/>${centredMark(size, 0.66)}`,
    gradient,
  );

/** Android's icon before adaptive icons: a rounded square or a circle, transparent around it. */
export const legacyIcon = (size, round) => () => {
  const edge = size * 0.04;
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - edge}" fill="url(#orange)"/>`
    : `<rect x="${edge}" y="${edge}" width="${size - 2 * edge}" height="${size - 2 * edge}" rx="${size * 0.18}" fill="url(#orange)"/>`;
  return svg(size, size, `${shape}${centredMark(size, 0.6)}`, gradient);
};

/** The adaptive icon's foreground: 108 units, of which a launcher may show only a circle of 66 in the middle. */
const adaptiveForeground = (size) => () => svg(size, size, centredMark(size, 0.46));

/** The launch screen: the mark on a white disc and the store's name, centred on orange. */
const splash = (width, height) => () => {
  const unit = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2 - unit * 0.08;
  const disc = unit * 0.17;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#orange)"/>
  <circle cx="${cx}" cy="${cy}" r="${disc}" fill="#fff"/>
  ${mark(cx - disc * 0.62, cy - disc * 0.66, disc * 1.24)}
  <text x="${cx}" y="${cy + disc + unit * 0.1}" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${unit * 0.085}" fill="#fff">Zentra</text>
  <text x="${cx}" y="${cy + disc + unit * 0.16}" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${unit * 0.048}" fill="#fff" letter-spacing="${unit * 0.008}">E-MALL</text>`,
    gradient,
  );
};

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const landscape = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};

const android = Object.entries(densities).flatMap(([density, scale]) => {
  const icon = 48 * scale;
  const foreground = 108 * scale;
  const [w, h] = landscape[density];
  return [
    {
      file: `${res}/mipmap-${density}/ic_launcher.png`,
      width: icon,
      height: icon,
      source: legacyIcon(icon, false),
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      source: legacyIcon(icon, true),
    },
    {
      file: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      width: foreground,
      height: foreground,
      source: adaptiveForeground(foreground),
    },
    {
      file: `${res}/drawable-land-${density}/splash.png`,
      width: w,
      height: h,
      source: splash(w, h),
      opaque: true,
    },
    {
      file: `${res}/drawable-port-${density}/splash.png`,
      width: h,
      height: w,
      source: splash(h, w),
      opaque: true,
    },
  ];
});

const assets = 'ios/App/App/Assets.xcassets';
const ios = [
  {
    file: `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    source: fullIcon(1024),
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: `${assets}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    source: splash(2732, 2732),
    opaque: true,
  })),
];

export const nativePictures = [
  ...android,
  { file: `${res}/drawable/splash.png`, width: 480, height: 320, source: splash(480, 320), opaque: true },
  ...ios,
];
