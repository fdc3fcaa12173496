/** The offer banners on Home's first screen; those further down load as they are scrolled near. */
export const FIRST_SCREEN_BANNERS = 2;

/** Asked for and not yet arrived; held so that the browser does not drop them meanwhile. */
const arriving = new Set<HTMLImageElement>();

/**
 * Asks for pictures as soon as their addresses are read, while the page that shows them is still
 * to be drawn and laid out (a slow phone takes a few hundred milliseconds over that at start): its
 * own pictures of the same addresses then come from the browser's memory.
 */
export function askForPictures(addresses: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const address of addresses) {
    if (address.trim() === '') continue;
    const picture = new Image();
    picture.decoding = 'async';
    const done = () => arriving.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    arriving.add(picture);
    picture.src = address;
  }
}
