import { Clipboard } from '@capacitor/clipboard';
import type { Invitation, ShareOutcome, Sharer } from './types';

/** The Web Share API where the browser has it; elsewhere the invitation goes to the clipboard. */
export const webSharer: Sharer = {
  async share({ title, text, url }: Invitation): Promise<ShareOutcome> {
    const data = { title, text, url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      await Clipboard.write({ string: `${text}\n${url}` });
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
