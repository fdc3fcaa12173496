/* global document -- runs in the browser */
// The plain React 19 reference: Home's app bar, strip, banners, heading and grid in the app's own
// markup and style sheets, filled from the same three requests, sent before React is evaluated.
import { follow, lists } from './react-start.js';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BAND_PICTURE, icons } from './styles.js';

/**
 * The SVG markup goes in as HTML because React would escape a string child and show its tags as
 * text. React does not check such markup; the callers here pass only entries of `icons`.
 */
const Icon = ({ svg, className }) =>
  h('span', {
    className: className ? `icon ${className}` : 'icon',
    'aria-hidden': 'true',
    dangerouslySetInnerHTML: { __html: svg },
  });

/**
 * Callers must pass `className`, as the template would otherwise write the word "undefined" into
 * the class list.
 */
const Picture = ({ src, className }) =>
  h(
    'span',
    { className: `network-picture ${className}` },
    h('img', { src, alt: '', decoding: 'async', className: 'network-picture-img' }),
  );

/**
 * Returns an array, so the picture and the text become direct children of the caller's span or
 * heading with no extra element between them. React wants a key on each element of an array, hence
 * 'p' and 't'; they need to be unique only within this pair.
 */
const Band = ({ text }) => [
  h('img', { key: 'p', className: 'home-band-picture', src: BAND_PICTURE, alt: '', width: 360, height: 42 }),
  h('span', { key: 't', className: 'home-band-text' }, text),
];

/**
 * Takes no props and holds no state. It runs again whenever Home renders, but gives the same
 * elements each time, so React leaves its part of the document unchanged.
 */
function AppBar() {
  return h(
    'header',
    { className: 'app-header home-header' },
    h(
      'div',
      { className: 'app-toolbar home-toolbar' },
      h(
        'div',
        { className: 'app-toolbar-buttons' },
        h(
          'button',
          { type: 'button', className: 'home-menu-button', 'aria-label': 'Open menu' },
          h(Icon, { svg: icons.menu }),
        ),
      ),
      h('img', {
        className: 'home-logo',
        src: 'asset/dash_logo.jpg',
        alt: 'Zentra E-Mall',
        width: 120,
        height: 40,
      }),
      h(
        'div',
        { className: 'app-toolbar-buttons app-toolbar-end' },
        h(
          'button',
          { type: 'button', className: 'icon-button cart-badge-button', 'aria-label': 'Cart, 0 items' },
          h(Icon, { svg: icons.cart, className: 'cart-badge-icon' }),
        ),
      ),
    ),
    h(
      'div',
      { className: 'home-band-bar' },
      h(
        'div',
        { className: 'home-band-row' },
        h(Icon, { svg: icons.location, className: 'home-location-icon' }),
        h('span', { className: 'home-location' }, 'Your Location'),
        h(
          'button',
          { type: 'button', className: 'icon-button home-pencil', 'aria-label': 'Change delivery pincode' },
          h(Icon, { svg: icons.pencil }),
        ),
        h(
          'button',
          { type: 'button', className: 'home-rewards-pill' },
          h(Icon, { svg: icons.trophy }),
          h('span', null, 'View Rewards'),
        ),
      ),
      h(
        'button',
        { type: 'button', className: 'home-search-field' },
        h(Icon, { svg: icons.search }),
        h('span', null, 'Search for Products'),
      ),
    ),
  );
}

/**
 * Draws from one state object with three lists. Each arriving list replaces that object and
 * renders Home again; a list that has not arrived is an empty array, so its container is drawn
 * without buttons.
 */
function Home() {
  // The first render uses the shared `lists` object itself, which react-start.js goes on changing
  // in place. Later values have to be new objects, as the copies from `follow` are: React skips an
  // update when it is handed the object it already holds.
  const [shown, setShown] = useState(lists);
  // Runs after the first render is in the document. A list that came in between that render and
  // this effect is not lost, because `follow` calls `setShown` at once with everything received so
  // far. The empty dependency list subscribes once; `follow` keeps a single listener and returns
  // nothing, so there is no clean-up.
  useEffect(() => follow(setShown), []);
  // Rows are keyed by their position, which is enough because a list goes from empty to full in
  // one step and its buttons hold no state. 'scroll-y' is the string 'false' on purpose: for a
  // custom element React writes a string out as the attribute's value, while the boolean false
  // would leave the attribute off.
  return h(
    'div',
    { className: 'ion-page home-screen' },
    h(
      'div',
      { className: 'home-page-body' },
      h(AppBar),
      h(
        'ion-content',
        { className: 'home-content', 'scroll-y': 'false' },
        h(
          'div',
          { className: 'home-scroll ion-content-scroll-host' },
          h(
            'div',
            { className: 'home-body' },
            h(
              'nav',
              { className: 'home-strip', 'aria-label': 'Top categories', 'data-testid': 'home-strip' },
              shown.strip.map((entry, index) =>
                h(
                  'button',
                  { key: index, type: 'button', className: 'home-strip-entry' },
                  h(Picture, { src: entry.CircleImage, className: 'home-strip-picture' }),
                  h('span', { className: 'home-strip-label' }, entry.ImageName),
                ),
              ),
            ),
            h(
              'section',
              { className: 'home-banners', 'aria-label': 'Offers', 'data-testid': 'home-banners' },
              shown.banners.map((banner, index) =>
                h(
                  'button',
                  { key: index, type: 'button', className: 'home-banner' },
                  h(
                    'span',
                    { className: 'home-band' },
                    h(Band, { text: String(banner.HeaderText).toUpperCase() }),
                  ),
                  h(Picture, { src: banner.OfferBannerImage, className: 'home-banner-picture' }),
                ),
              ),
            ),
            h('div', { className: 'home-gap' }),
            h('h2', { className: 'home-band home-heading' }, h(Band, { text: 'SHOP BY CATEGORY' })),
            h(
              'div',
              { className: 'home-grid', 'data-testid': 'home-grid' },
              shown.grid.map((entry, index) =>
                h(
                  'button',
                  { key: index, type: 'button', className: 'home-grid-cell' },
                  h(Picture, { src: entry.ItemImage, className: 'home-grid-picture' }),
                  h('span', { className: 'home-grid-label' }, entry.MainCategoryName),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(
  h(
    'ion-app',
    { className: 'ion-page' },
    h('div', { className: 'nav-entry nav-entry-page', 'data-testid': 'top-entry' }, h(Home)),
  ),
);
