import { showMessageBar } from '../../core/dialogs/messageBar';
import { firstRow, type ApiReply } from '../../core/api/request';
import type { JsonObject } from '../../core/json/json';

export const EMPTY_REPLY = 'The server sent an empty reply.';

/**
 * The first "Table" row of a decoded reply. The request helper has already reported HTTP errors and
 * transport failures; an empty body is reported here. A reply without rows gives an empty row, so
 * its outcome reads as refused.
 */
export function operationRow(reply: ApiReply): JsonObject | undefined {
  if (reply.kind === 'blank') showMessageBar(EMPTY_REPLY);
  if (reply.kind !== 'ok') return undefined;
  return firstRow(reply.body, 'Table') ?? {};
}
