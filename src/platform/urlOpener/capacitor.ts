import { AppLauncher } from '@capacitor/app-launcher';
import type { OpenUrlOutcome, UrlOpener } from './types';

export const capacitorUrlOpener: UrlOpener = {
  async open(url: string): Promise<OpenUrlOutcome> {
    try {
      // Trying is the only reliable test: asking first needs every scheme declared in the
      // native projects (Android package visibility, iOS query schemes).
      const { completed } = await AppLauncher.openUrl({ url });
      return completed ? 'opened' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  },
};
