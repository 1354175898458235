export * from './types';
import type { HardwareBackKey } from './types';

// The browser's own back button acts as the phones' back key: one history entry of the app's own
// stands in front of the page, and popping it runs the handlers, newest first, then the app's step
// back. When none takes it, the next back leaves the app as usual.
const handlers: Array<() => boolean> = [];
let unhandled: (() => boolean) | null = null;
let armed = false;
let listening = false;

function arm() {
  if (armed || typeof window === 'undefined') return;
  armed = true;
  window.history.pushState({ vorsantaBack: true }, '');
}

function onPop() {
  if (!armed) return;
  armed = false;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      arm();
      return;
    }
  }
  if (unhandled?.()) arm();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPop);
  listening = true;
}

export const backKey: HardwareBackKey = {
  onBack(handler) {
    listen();
    handlers.push(handler);
    arm();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  whenUnhandled(handler) {
    listen();
    unhandled = handler;
    arm();
    return () => {
      if (unhandled === handler) unhandled = null;
    };
  },
};
