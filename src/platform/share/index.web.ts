export * from './types';
import { systemAlert } from '../alert';
import { textWithAddress } from './text';
import type { ShareSheet } from './types';

type SharingNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

export const shareSheet: ShareSheet = {
  async open({ message, url, title }) {
    const nav = globalThis.navigator as unknown as SharingNavigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ title, text: message, url });
        return;
      } catch (error) {
        // The user closed the browser's sheet: nothing to do.
        if (error instanceof Error && error.name === 'AbortError') return;
      }
    }
    // Browsers without a share sheet: show the text so it can be copied.
    systemAlert.show(title, textWithAddress(message, url), [{ text: 'OK' }], { cancelable: true });
  },
};
