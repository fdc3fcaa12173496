/**
 * Holds the message text for a server reply without content.
 */
export const EMPTY_REPLY = 'The server sent an empty reply.';
