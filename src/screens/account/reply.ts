import { showMessageBar } from '../../core/dialogs/messageBar';
import type { ApiReply } from '../../core/api/request';
import type { JsonObject } from '../../lib/json';

export const EMPTY_REPLY = 'The server sent an empty reply.';

/**
 * The decoded reply, if one arrived. The request helper has already reported HTTP errors and
 * transport failures; an empty body, which it leaves to the caller, is reported here.
 */
export function decodedBody(reply: ApiReply): JsonObject | undefined {
  if (reply.kind === 'blank') showMessageBar(EMPTY_REPLY);
  return reply.kind === 'ok' ? reply.body : undefined;
}
