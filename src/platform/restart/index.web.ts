export * from './types';
import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restart() {
    globalThis.location.reload();
  },
};
