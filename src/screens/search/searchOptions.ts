/** The one option offered when the server has no name for the text typed. */
export const NO_PRODUCT_OPTION = 'No Product with this name.';

/**
 * The drop-down's options for the text in the field and the names of the last suggestion reply.
 * The server's names are in capitals, so the typed text is compared in capitals too; the test is
 * plain containment, case-sensitive, so a name written in small letters never matches.
 */
export function searchOptions(text: string, suggestions: readonly string[]): string[] {
  if (text === '') return [];
  if (suggestions.length === 0) return [NO_PRODUCT_OPTION];
  const typed = text.toUpperCase();
  return suggestions.filter((name) => name.includes(typed));
}
