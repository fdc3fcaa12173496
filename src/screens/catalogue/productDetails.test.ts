/*
 * Pins how cleanDescription blanks out markup: a tag or a well-formed character reference becomes
 * one blank, neighbouring blanks are not merged and the ends are not trimmed.
 */
import { cleanDescription } from './productDetails';

describe('cleanDescription', () => {
  it('turns paragraph tags and a non-breaking-space entity into blanks and keeps the rest', () => {
    expect(cleanDescription('<p>Fresh&nbsp;milk</p>')).toBe(' Fresh milk ');
    // The "<" in "2 < 3" survives because no ">" follows it, so the tag pattern has nothing to
    // match.
    expect(cleanDescription('Keep <b>cool</b> & dry, 2 < 3')).toBe('Keep  cool  & dry, 2 < 3');
  });

  it.each([
    ['<p class="x">a</p><br/>b', ' a  b'],
    ['Tom &amp; Jerry', 'Tom   Jerry'],
    ['no markup at all', 'no markup at all'],
    ['Fresh&nbsp;milk', 'Fresh milk'],
    ['Biscuits & Cookies, crisp&nbsp;and light', 'Biscuits & Cookies, crisp and light'],
    ['Salt & pepper; fresh', 'Salt & pepper; fresh'],
    ['Only &#8377;99 &#x20B9;', 'Only  99  '],
    ['a & b &#; &#x; &1; &-;', 'a & b &#; &#x; &1; &-;'],
  ])('%j becomes %j', (html, text) => {
    expect(cleanDescription(html)).toBe(text);
  });
});
