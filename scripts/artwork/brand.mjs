// Shared pieces of the Zentra E-Mall look: palette, type and the bag-and-leaf mark.

export const colour = {
  orange: '#f57c00',
  deepOrange: '#e65100',
  lightOrange: '#ffb74d',
  cream: '#fff8ef',
  green: '#2e7d32',
  leaf: '#43a047',
  lightGreen: '#c8e6c9',
  blue: '#1565c0',
  lightBlue: '#bbdefb',
  ink: '#263238',
  grey: '#90a4ae',
  lightGrey: '#eceff1',
  yellow: '#ffd54f',
  amber: '#ffb300',
};

export const font = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** The brand mark drawn in a 100 by 100 box, placed at (x, y) and scaled to `size`. */
export function mark(x, y, size, { bag = colour.orange, handle = colour.deepOrange, letter = '#fff' } = {}) {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M34 36 V26 a16 16 0 0 1 32 0 V36" fill="none" stroke="${handle}" stroke-width="7" stroke-linecap="round"/>
    <rect x="14" y="32" width="72" height="62" rx="12" fill="${bag}"/>
    <path d="M34 50 H66 L36 80 H67" fill="none" stroke="${letter}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M71 30 C76 14 90 8 99 10 C100 24 90 36 73 33 Z" fill="${colour.leaf}"/>
    <path d="M74 31 C80 24 88 18 96 13" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.8"/>
  </g>`;
}

export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>${defs}</defs>
  ${body}
</svg>`;
}
