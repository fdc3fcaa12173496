/* global document -- runs in the browser */
// The reference without a framework: the same markup, style sheets and requests as the React
// reference, written into the document by hand.
import { openingSequence } from './requests.js';
import { BAND_PICTURE, icons } from './styles.js';

/**
 * Names go through setAttribute, so callers write HTML attribute names such as `class`, and values
 * as strings. A child may be a node or a string; `append` turns a string into a text node, so text
 * from a reply is never parsed as markup.
 */
function element(tag, attributes = {}, ...children) {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  for (const child of children) node.append(child);
  return node;
}

const icon = (svg, className) => {
  const node = element('span', { class: className ? `icon ${className}` : 'icon', 'aria-hidden': 'true' });
  // The icon is a string of SVG markup, so it has to be parsed; `append` would show its tags as
  // text.
  node.innerHTML = svg;
  return node;
};
/**
 * The class name is required here, unlike in `icon`: leaving it out would write the word
 * "undefined" into the attribute.
 */
const picture = (src, className) =>
  element(
    'span',
    { class: `network-picture ${className}` },
    element('img', { src, alt: '', decoding: 'async', class: 'network-picture-img' }),
  );
/**
 * Returns an array of two nodes without a wrapper, so callers must spread it into `element`; an
 * array passed whole to `append` would be turned into text. Each call makes new nodes, since a
 * node can stand in only one place in the document.
 */
const band = (text) => [
  element('img', { class: 'home-band-picture', src: BAND_PICTURE, alt: '', width: '360', height: '42' }),
  element('span', { class: 'home-band-text' }, text),
];
/**
 * The attributes are spread after `type`, so a caller could override it; no call here does.
 */
const button = (attributes, ...children) => element('button', { type: 'button', ...attributes }, ...children);

/**
 * The strip, the banners and the grid are created empty and kept in constants, because the replies
 * fill these same nodes after they have been put into the page.
 */
const strip = element('nav', {
  class: 'home-strip',
  'aria-label': 'Top categories',
  'data-testid': 'home-strip',
});
const banners = element('section', {
  class: 'home-banners',
  'aria-label': 'Offers',
  'data-testid': 'home-banners',
});
const grid = element('div', { class: 'home-grid', 'data-testid': 'home-grid' });

/**
 * Fixed markup that no reply changes: the buttons have no click handlers and the cart label stays
 * at 0 items.
 */
const header = element(
  'header',
  { class: 'app-header home-header' },
  element(
    'div',
    { class: 'app-toolbar home-toolbar' },
    element(
      'div',
      { class: 'app-toolbar-buttons' },
      button({ class: 'home-menu-button', 'aria-label': 'Open menu' }, icon(icons.menu)),
    ),
    element('img', {
      class: 'home-logo',
      src: 'asset/dash_logo.jpg',
      alt: 'Zentra E-Mall',
      width: '120',
      height: '40',
    }),
    element(
      'div',
      { class: 'app-toolbar-buttons app-toolbar-end' },
      button(
        { class: 'icon-button cart-badge-button', 'aria-label': 'Cart, 0 items' },
        icon(icons.cart, 'cart-badge-icon'),
      ),
    ),
  ),
  element(
    'div',
    { class: 'home-band-bar' },
    element(
      'div',
      { class: 'home-band-row' },
      icon(icons.location, 'home-location-icon'),
      element('span', { class: 'home-location' }, 'Your Location'),
      button(
        { class: 'icon-button home-pencil', 'aria-label': 'Change delivery pincode' },
        icon(icons.pencil),
      ),
      button({ class: 'home-rewards-pill' }, icon(icons.trophy), element('span', {}, 'View Rewards')),
    ),
    button({ class: 'home-search-field' }, icon(icons.search), element('span', {}, 'Search for Products')),
  ),
);

// The inner calls run first, so the whole tree is built detached and enters the document in a
// single append. This happens before the requests start, so the bar, the heading and three empty
// lists are in place when the first reply comes.
document
  .getElementById('root')
  .append(
    element(
      'ion-app',
      { class: 'ion-page' },
      element(
        'div',
        { class: 'nav-entry nav-entry-page', 'data-testid': 'top-entry' },
        element(
          'div',
          { class: 'ion-page home-screen' },
          element(
            'div',
            { class: 'home-page-body' },
            header,
            element(
              'ion-content',
              { class: 'home-content', 'scroll-y': 'false' },
              element(
                'div',
                { class: 'home-scroll ion-content-scroll-host' },
                element(
                  'div',
                  { class: 'home-body' },
                  strip,
                  banners,
                  element('div', { class: 'home-gap' }),
                  element('h2', { class: 'home-band home-heading' }, ...band('SHOP BY CATEGORY')),
                  grid,
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  );

/**
 * One builder per list, each turning a single row of a reply into a button. The keys must equal
 * the names `openingSequence` passes to its callback: strip, banners and grid.
 */
const fill = {
  strip: (entry) =>
    button(
      { class: 'home-strip-entry' },
      picture(entry.CircleImage, 'home-strip-picture'),
      element('span', { class: 'home-strip-label' }, entry.ImageName),
    ),
  // `String` keeps a header that is not a string, such as a number, from failing on `toUpperCase`.
  banners: (entry) =>
    button(
      { class: 'home-banner' },
      element('span', { class: 'home-band' }, ...band(String(entry.HeaderText).toUpperCase())),
      picture(entry.OfferBannerImage, 'home-banner-picture'),
    ),
  grid: (entry) =>
    button(
      { class: 'home-grid-cell' },
      picture(entry.ItemImage, 'home-grid-picture'),
      element('span', { class: 'home-grid-label' }, entry.MainCategoryName),
    ),
};
const parts = { strip, banners, grid };

// The list name picks both the container and the builder. `replaceChildren` swaps the whole
// content at once, and an empty list leaves the container empty. The callback runs synchronously
// inside the sequence, so the strip's buttons are built before the banners request is sent, and
// the banners before the Home request.
void openingSequence((name, rows) => parts[name].replaceChildren(...rows.map(fill[name])));
