/* global document -- runs in the browser */
// The plain React 19 reference: the same page as the static one, drawn by React on start.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { icons, rows, style } from './rows.js';

function Icon({ svg }) {
  return h('span', { dangerouslySetInnerHTML: { __html: svg } });
}

function Page() {
  return h(
    'div',
    null,
    h('style', null, style),
    h(
      'header',
      { className: 'bar' },
      h('button', { type: 'button', 'aria-label': 'Open menu' }, h(Icon, { svg: icons.menu })),
      h('img', { src: 'asset/dash_logo.jpg', alt: 'Zentra E-Mall', width: 120, height: 40 }),
      h('button', { type: 'button', 'aria-label': 'Cart' }, h(Icon, { svg: icons.cart })),
    ),
    h('div', { className: 'band' }, 'Delivering to 400001'),
    h(
      'main',
      { 'data-testid': 'reference-rows' },
      rows.map((row) =>
        h(
          'button',
          { key: row.id, type: 'button', className: 'row' },
          h('img', { src: row.picture, alt: '', width: 64, height: 64 }),
          h('span', null, h('b', null, row.name), row.price),
        ),
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Page));
