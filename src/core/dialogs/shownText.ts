import { boundedText } from '../../lib/boundedText';

/**
 * The most characters of one message an alert or the message bar draws. A server's text can be of
 * any length (a 10 MB "Msg" took seconds to lay out); every message the store means for a member
 * (an SMS text of three parts included) fits well within it.
 */
export const MAX_SHOWN_TEXT = 500;

/** The message as a dialog draws it: cut after {@link MAX_SHOWN_TEXT} characters, marked with "…". */
export function shownText(text: string): string {
  return boundedText(text, MAX_SHOWN_TEXT);
}
