/*
 * Checks where a text is cut and when it gets an ellipsis.
 */
import { boundedText } from './boundedText';

describe('boundedText', () => {
  // The emoji takes two units, so after "abcd" the fifth unit is its first half and the cut moves
  // back to four.
  it.each([
    ['a text that fits', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcde…'],
    ['a cut that would split a character in two', 'abcd😀f', 5, 'abcd…'],
    ['a character in two halves that fits before the cut', 'abc😀ef', 5, 'abc😀…'],
  ])('keeps %s', (_case, text, max, kept) => {
    expect(boundedText(text, max)).toBe(kept);
  });
});
