// Imported before React by the React reference, so that its requests leave before React's code is
// evaluated, as early as a plain page can send them; the page takes the lists once it is drawn.
import { openingSequence } from './requests.js';

export const lists = { strip: [], banners: [], grid: [] };
let listener = () => {};

/** Hands every list that arrives from now on to `show`, and the ones already in at once. */
export function follow(show) {
  listener = show;
  show({ ...lists });
}

void openingSequence((name, rows) => {
  lists[name] = rows;
  listener({ ...lists });
});
