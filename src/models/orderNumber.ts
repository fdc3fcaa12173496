/**
 * An order number as members know it, from the text the server's number was written as: a
 * fraction of zeros goes (501.0 is order 501, 7.00 is 7), any other fraction stays (12.05 does not
 * turn into 125). Every screen that shows an order number shows it this way.
 */
export function shownOrderNumber(written: string): string {
  return written.replace(/^(-?\d+)\.0+$/, '$1');
}
