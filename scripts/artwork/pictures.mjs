// Every app picture as SVG: name, output format, size and source. Animated pictures give frames.
import { colour as c, font, mark, svg } from './brand.mjs';

/**
 * SVG paints in source order, so the white disc comes before the mark and both green waves come
 * after the sky, with the closing line of text last. The mark spans x 270 to 450, centred on the
 * disc at 360. The gradient's id must match the url(#sky) fill.
 */
const welcome = () =>
  svg(
    720,
    1280,
    `<rect width="720" height="1280" fill="url(#sky)"/>
  <circle cx="640" cy="120" r="220" fill="#fff" opacity="0.07"/>
  <circle cx="60" cy="1010" r="260" fill="#fff" opacity="0.06"/>
  <circle cx="360" cy="520" r="150" fill="#fff"/>
  <circle cx="360" cy="520" r="166" fill="none" stroke="#fff" stroke-width="4" opacity="0.5"/>
  ${mark(270, 425, 180)}
  <text x="360" y="780" text-anchor="middle" font-family="${font}" font-weight="700" font-size="76" fill="#fff">Zentra</text>
  <text x="360" y="850" text-anchor="middle" font-family="${font}" font-weight="700" font-size="46" fill="#fff" letter-spacing="8">E-MALL</text>
  <rect x="250" y="880" width="220" height="4" rx="2" fill="${c.lightGreen}"/>
  <text x="360" y="940" text-anchor="middle" font-family="${font}" font-size="30" fill="#fff">Daily essentials, delivered fresh</text>
  <path d="M0 1130 C180 1080 300 1170 480 1120 C580 1092 660 1100 720 1115 V1280 H0 Z" fill="${c.green}"/>
  <path d="M0 1170 C200 1130 340 1210 520 1165 C610 1143 680 1150 720 1160 V1280 H0 Z" fill="#1b5e20"/>
  <text x="360" y="1240" text-anchor="middle" font-family="${font}" font-size="24" fill="#fff" opacity="0.9">Groceries · Home care · Personal care</text>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fb8c00"/><stop offset="1" stop-color="${c.deepOrange}"/>
  </linearGradient>`,
  );

/**
 * The mark takes x 24 to 164, so the text columns start just right of it at 178. The white
 * rectangle is needed because JPEG holds no transparency.
 */
const logo = () =>
  svg(
    480,
    200,
    `<rect width="480" height="200" fill="#fff"/>
  ${mark(24, 30, 140)}
  <text x="178" y="104" font-family="${font}" font-weight="700" font-size="64" fill="${c.orange}">Zentra</text>
  <text x="180" y="146" font-family="${font}" font-weight="700" font-size="34" fill="${c.green}" letter-spacing="6">E-MALL</text>
  <text x="182" y="176" font-family="${font}" font-size="17" fill="${c.blue}">Your daily essentials store</text>`,
  );

/**
 * The circles deliberately run past the edges (690 + 260 is beyond the width of 720), leaving only
 * soft arcs in the corners. Their low opacity lets the gradient show through.
 */
const loginBackground = () =>
  svg(
    720,
    1280,
    `<rect width="720" height="1280" fill="url(#soft)"/>
  <circle cx="690" cy="40" r="260" fill="${c.lightOrange}" opacity="0.22"/>
  <circle cx="40" cy="200" r="150" fill="${c.lightGreen}" opacity="0.35"/>
  <circle cx="20" cy="1230" r="280" fill="${c.lightOrange}" opacity="0.18"/>
  <circle cx="700" cy="1120" r="190" fill="${c.lightBlue}" opacity="0.35"/>
  <path d="M0 1180 C220 1120 420 1230 720 1150 V1280 H0 Z" fill="${c.lightGreen}" opacity="0.45"/>`,
    `<linearGradient id="soft" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fffaf3"/><stop offset="1" stop-color="#f6fbf4"/>
  </linearGradient>`,
  );

/**
 * A mark of 60 with a margin of 2 on each side fills the 64 units exactly.
 */
const drawerLogo = () => svg(64, 64, `<rect width="64" height="64" fill="#fff"/>${mark(2, 2, 60)}`);

/**
 * The two words are separate text elements at fixed positions, so "Zentra" has 156 units (98 to
 * 254) before it runs into "E-Mall". Check that gap after changing the font or its size.
 */
const appBarLogo = () =>
  svg(
    360,
    96,
    `<rect width="360" height="96" fill="#fff"/>
  ${mark(8, 8, 80)}
  <text x="98" y="58" font-family="${font}" font-weight="700" font-size="44" fill="${c.deepOrange}">Zentra</text>
  <text x="254" y="58" font-family="${font}" font-weight="700" font-size="30" fill="${c.green}">E-Mall</text>
  <text x="100" y="82" font-family="${font}" font-size="15" fill="#455a64">Daily essentials store</text>`,
  );

/**
 * The faint black circle sits 4 units lower than the button and is painted first, so only a thin
 * crescent shows beneath it as a shadow. There is no background rectangle, which leaves the
 * corners transparent.
 */
const rightArrow = () =>
  svg(
    165,
    165,
    `<circle cx="82.5" cy="85" r="74" fill="#000" opacity="0.12"/>
  <circle cx="82.5" cy="81" r="74" fill="url(#btn)"/>
  <path d="M52 81 H108 M84 56 L110 81 L84 106" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<linearGradient id="btn" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fb8c00"/><stop offset="1" stop-color="${c.deepOrange}"/>
  </linearGradient>`,
  );

/**
 * The cloud is three relative arcs running from (82, 210) to (218, 210), and Z closes them with a
 * flat base. The orange slash comes last so that it crosses the cloud and the signal arcs.
 */
const noInternet = () =>
  svg(
    300,
    300,
    `<ellipse cx="150" cy="262" rx="110" ry="12" fill="${c.lightGrey}"/>
  <path d="M82 210 a46 46 0 0 1 6-91 a62 62 0 0 1 118-12 a50 50 0 0 1 12 103 Z" fill="${c.lightBlue}" stroke="${c.blue}" stroke-width="8" stroke-linejoin="round"/>
  <path d="M118 170 a46 46 0 0 1 64 0 M134 186 a22 22 0 0 1 32 0" fill="none" stroke="${c.blue}" stroke-width="9" stroke-linecap="round"/>
  <circle cx="150" cy="200" r="7" fill="${c.blue}"/>
  <line x1="78" y1="92" x2="226" y2="240" stroke="${c.orange}" stroke-width="12" stroke-linecap="round"/>`,
  );

/**
 * The cream basket is painted after the grey frame and covers the lower half of its top rail. The
 * wheels end at y 248, just above the shadow, which begins at 250.
 */
const emptyCart = () =>
  svg(
    300,
    300,
    `<ellipse cx="150" cy="262" rx="120" ry="12" fill="${c.lightGrey}"/>
  <path d="M30 70 H66 L98 196 H226 L252 104 H80" fill="none" stroke="${c.grey}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M88 104 H244 L224 180 H106 Z" fill="${c.cream}"/>
  <path d="M130 120 V164 M166 120 V164 M202 120 V164" stroke="${c.lightOrange}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="112" cy="232" r="16" fill="${c.orange}"/><circle cx="112" cy="232" r="6" fill="#fff"/>
  <circle cx="210" cy="232" r="16" fill="${c.orange}"/><circle cx="210" cy="232" r="6" fill="#fff"/>`,
  );

// The app writes the offer heading across the middle, so it stays one plain light yellow.
const offerBand = () =>
  svg(
    1080,
    126,
    `<path d="M0 22 H80 V118 H0 L30 70 Z" fill="${c.amber}"/>
  <path d="M1080 22 H1000 V118 H1080 L1050 70 Z" fill="${c.amber}"/>
  <path d="M60 118 L80 104 V118 Z M1020 118 L1000 104 V118 Z" fill="#c68400"/>
  <rect x="60" y="8" width="960" height="96" rx="4" fill="${c.yellow}"/>
  <rect x="60" y="8" width="960" height="6" rx="3" fill="#ffe082"/>
  <rect x="60" y="98" width="960" height="6" rx="3" fill="#ffca28"/>`,
  );

/**
 * The shapes take their fill from the group. The handles mirror each other about x = 75, so a
 * change to one needs x replaced by 150 - x and the arc's sweep flag flipped in the other. The
 * parts overlap by a few units so that no seam shows.
 */
const trophy = () =>
  svg(
    150,
    150,
    `<g fill="${c.amber}">
    <path d="M40 16 H110 V58 a35 35 0 0 1 -70 0 Z"/>
    <path d="M40 26 H18 V40 a26 26 0 0 0 26 26 V56 a16 16 0 0 1 -16 -16 V36 H40 Z"/>
    <path d="M110 26 H132 V40 a26 26 0 0 1 -26 26 V56 a16 16 0 0 0 16 -16 V36 H110 Z"/>
    <rect x="66" y="90" width="18" height="22" rx="3"/>
    <path d="M48 112 H102 L108 132 H42 Z"/>
    <rect x="36" y="130" width="78" height="10" rx="3"/>
  </g>`,
  );

/**
 * The pencil is drawn upright, tip down, and the group is then turned 45 degrees clockwise about
 * the canvas centre, which puts the tip at the lower left. Edit the coordinates as if it were
 * still upright.
 */
const pencil = () =>
  svg(
    75,
    75,
    `<g transform="rotate(45 37.5 37.5)">
    <rect x="28" y="4" width="19" height="12" rx="3" fill="#ef5350"/>
    <rect x="28" y="15" width="19" height="5" fill="#b0bec5"/>
    <rect x="28" y="20" width="19" height="34" fill="${c.orange}"/>
    <rect x="34" y="20" width="7" height="34" fill="#fb8c00"/>
    <path d="M28 54 H47 L37.5 70 Z" fill="#ffe0b2"/>
    <path d="M33.5 63.3 H41.5 L37.5 70 Z" fill="${c.ink}"/>
  </g>`,
  );

/**
 * The mark gets its own colours here: a white bag stands out on the orange box, and the letter in
 * the box's orange looks cut out of it. The wheels follow the chassis bar so that they cover it.
 */
const truck = () =>
  svg(
    200,
    120,
    `<ellipse cx="100" cy="108" rx="92" ry="7" fill="${c.lightGrey}"/>
  <rect x="8" y="18" width="116" height="70" rx="6" fill="${c.orange}"/>
  <path d="M124 38 H160 L188 64 V88 H124 Z" fill="${c.blue}"/>
  <path d="M134 46 H156 L176 64 H134 Z" fill="${c.lightBlue}"/>
  <rect x="4" y="86" width="188" height="8" rx="3" fill="${c.ink}"/>
  ${mark(38, 26, 48, { bag: '#fff', handle: '#fff', letter: c.orange })}
  <circle cx="46" cy="94" r="15" fill="${c.ink}"/><circle cx="46" cy="94" r="6" fill="${c.lightGrey}"/>
  <circle cx="158" cy="94" r="15" fill="${c.ink}"/><circle cx="158" cy="94" r="6" fill="${c.lightGrey}"/>`,
  );

/**
 * The sheet must come before the box: the box's faces hide its lower edge at y 196, so it seems to
 * stick out of the opening. The two flaps are painted over the side faces.
 */
const noOrder = () =>
  svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fff"/>
  <ellipse cx="200" cy="348" rx="150" ry="14" fill="${c.lightGrey}"/>
  <rect x="138" y="46" width="124" height="150" rx="10" fill="#fff" stroke="${c.grey}" stroke-width="6"/>
  <rect x="172" y="36" width="56" height="22" rx="6" fill="${c.blue}"/>
  <path d="M160 96 H240 M160 124 H240 M160 152 H214" stroke="${c.lightBlue}" stroke-width="9" stroke-linecap="round"/>
  <path d="M90 190 L200 216 L310 190 L200 166 Z" fill="#a1622e"/>
  <path d="M90 190 L200 216 V340 L90 310 Z" fill="#d68a45"/>
  <path d="M310 190 L200 216 V340 L310 310 Z" fill="#c17634"/>
  <path d="M90 190 L56 236 L166 264 L200 216 Z" fill="#e9a361"/>
  <path d="M310 190 L344 236 L234 264 L200 216 Z" fill="#e09853"/>
  <rect x="226" y="262" width="60" height="10" rx="4" fill="#fff" opacity="0.5" transform="rotate(-15 256 267)"/>`,
  );

/**
 * Shared by the frame arithmetic and the list of frames below. It must be at least 2, since
 * tickFrame divides by one less than this.
 */
const TICK_FRAMES = 12;

/** A green ring that fills, then a tick drawn stroke by stroke; the last frame holds. */
function tickFrame(i) {
  // Runs from 0 on the first frame to exactly 1 on the last, so the animation always ends
  // finished.
  const t = i / (TICK_FRAMES - 1);
  // The ring fills during the first 45 % of the time: frame 4 gives 0.364 / 0.45 = 0.81, and from
  // frame 5 on it is clamped to 1.
  const ring = Math.min(1, t / 0.45);
  // The tick starts when the ring is full and is done at t = 0.9. Frame 6 gives 0.21, while frame
  // 10 would give 1.02 and is clamped, so the last two frames are identical.
  const tick = Math.max(0, Math.min(1, (t - 0.45) / 0.45));
  // One dash as long as the whole circle, about 603.2, is slid back by the part not yet drawn;
  // frame 4 has an offset of 115.8. The value must follow the circle's radius of 96.
  const circumference = 2 * Math.PI * 96;
  // The tick's path is about 134.4 units long. The dash may be longer but not shorter, or the end
  // of the tick would stay missing on the last frame.
  const tickLength = 150;
  // The badge grows from 85 % to full size in step with the ring.
  const scale = 0.85 + 0.15 * ring;
  // The pair of translations makes the scaling work about the centre (120, 120) instead of the top
  // left corner. Turning the ring by -90 degrees starts it at the top, as a circle's stroke begins
  // at the right. Up to 0.05 the tick has no stroke, because its round cap would already show as a
  // dot on frame 5.
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="#fff"/>
  <g transform="translate(120 120) scale(${scale.toFixed(3)}) translate(-120 -120)">
    <circle cx="120" cy="120" r="96" fill="${c.leaf}" opacity="${(0.15 + 0.85 * tick).toFixed(3)}"/>
    <circle cx="120" cy="120" r="96" fill="none" stroke="${c.green}" stroke-width="12"
      stroke-dasharray="${circumference.toFixed(1)}" stroke-dashoffset="${(circumference * (1 - ring)).toFixed(1)}"
      transform="rotate(-90 120 120)" stroke-linecap="round"/>
    <path d="M74 124 L106 156 L168 92" fill="none" stroke="${tick > 0.05 ? '#fff' : 'none'}" stroke-width="18"
      stroke-linecap="round" stroke-linejoin="round"
      stroke-dasharray="${tickLength}" stroke-dashoffset="${(tickLength * (1 - tick)).toFixed(1)}"/>
  </g>`,
  );
}

/**
 * Each width and height repeats the size its drawing function passes to svg, so change both
 * together. An entry has either one source or a list of frames, and both hold functions, so
 * nothing is drawn until they are called. The JPEG sources each paint a full background first; the
 * PNG ones leave theirs transparent.
 */
export const pictures = [
  { name: 'welcome.jpg', width: 720, height: 1280, source: welcome },
  { name: 'logo.jpg', width: 480, height: 200, source: logo },
  { name: 'loginbackgund.jpg', width: 720, height: 1280, source: loginBackground },
  { name: 'logo_sqrleftmenu.jpg', width: 64, height: 64, source: drawerLogo },
  { name: 'dash_logo.jpg', width: 360, height: 96, source: appBarLogo },
  { name: 'right_arrow.png', width: 165, height: 165, source: rightArrow },
  { name: 'no_internet.png', width: 300, height: 300, source: noInternet },
  { name: 'empty_cart.png', width: 300, height: 300, source: emptyCart },
  { name: 'best_offer_yellow_band.png', width: 1080, height: 126, source: offerBand },
  { name: 'trophy.png', width: 150, height: 150, source: trophy },
  { name: 'write.png', width: 75, height: 75, source: pencil },
  { name: 'delivery_truck.png', width: 200, height: 120, source: truck },
  { name: 'no_order.jpg', width: 400, height: 400, source: noOrder },
  {
    name: 'tick-tick-verified.gif',
    width: 240,
    height: 240,
    frames: Array.from({ length: TICK_FRAMES }, (_, i) => () => tickFrame(i)),
    frameDelay: 6,
    holdDelay: 120,
  },
];
