import { Share } from '@capacitor/share';
import type { Invitation, ShareOutcome, Sharer } from './types';

export const capacitorSharer: Sharer = {
  async share({ title, text, url, dialogTitle }: Invitation): Promise<ShareOutcome> {
    try {
      await Share.share({ title, text, url, dialogTitle });
    } catch {
      // Closing the sheet without choosing rejects too; nothing is wrong then.
    }
    return 'shared';
  },
};
