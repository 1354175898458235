export * from './types';
import type { UncaughtErrorHook } from './types';

export const uncaughtErrors: UncaughtErrorHook = {
  install(handler) {
    globalThis.addEventListener('error', (event: ErrorEvent) => {
      handler(event.error ?? event.message, false, 'uncaught');
      event.preventDefault();
    });
    globalThis.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      handler(event.reason, false, 'unhandled-rejection');
      event.preventDefault();
    });
  },
};
