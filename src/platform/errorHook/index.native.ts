export * from './types';
import type { UncaughtErrorHook } from './types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export const uncaughtErrors: UncaughtErrorHook = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error, isFatal) => handler(error, Boolean(isFatal), 'uncaught'));
    // The engine tracks rejections only when asked; release builds otherwise drop them unseen.
    const engine = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    engine?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, false, 'unhandled-rejection'),
      onHandled: () => undefined,
    });
  },
};
