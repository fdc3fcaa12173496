/**
 * At most `max` characters of `text` (UTF-16 units), and "…" after them when it was longer. The cut
 * never splits a character written as a surrogate pair.
 */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
