export * from './types';
import type { Dialer } from './types';

// Browsers hand tel: addresses to whatever the system has registered for calls.
export const dialer: Dialer = {
  async canOpen(url) {
    return /^tel:\+?[\d\s()-]+$/.test(url);
  },
  async open(url) {
    globalThis.location.assign(url);
  },
};
