export * from './types';
import type { SessionTokenStore } from './types';

// Browsers have no secure store; the token stays in this origin's own storage.
const KEY = 'vorsanta:session-token';

export const sessionToken: SessionTokenStore = {
  async getToken() {
    return globalThis.localStorage.getItem(KEY);
  },
  async setToken(token) {
    globalThis.localStorage.setItem(KEY, token);
  },
  async clearToken() {
    globalThis.localStorage.removeItem(KEY);
  },
};
