/*
 * Pins how typed text meets the suggestions: 'ric' is compared as 'RIC', so it finds 'BASMATI
 * RICE' but neither 'rice flakes' nor 'Rice Bran'. The "no product" option needs text and an empty
 * reply; names that merely fail to match give no options.
 */
import { NO_PRODUCT_OPTION, searchOptions } from './searchOptions';

describe('searchOptions', () => {
  it.each<{ text: string; suggestions: string[]; options: string[] }>([
    {
      text: 'ric',
      suggestions: ['BASMATI RICE', 'RICE BRAN OIL', 'SEA SALT'],
      options: ['BASMATI RICE', 'RICE BRAN OIL'],
    },
    { text: 'RIC', suggestions: ['BASMATI RICE', 'rice flakes'], options: ['BASMATI RICE'] },
    { text: 'ric', suggestions: ['rice flakes', 'Rice Bran'], options: [] },
    { text: 'tea', suggestions: ['BASMATI RICE'], options: [] },
    { text: 'xyz', suggestions: [], options: [NO_PRODUCT_OPTION] },
    { text: '', suggestions: ['BASMATI RICE'], options: [] },
    { text: '', suggestions: [], options: [] },
  ])('"$text" with $suggestions offers $options', ({ text, suggestions, options }) => {
    expect(searchOptions(text, suggestions)).toEqual(options);
  });
});
