export * from './types';
import type { LinkOpener } from './types';

// A new tab keeps the app's own page, and its state, where it is.
export const openLink: LinkOpener = {
  async open(url) {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  },
};
