export * from './types';
import { config } from '../../app/config';
import type { DeviceMessage, DeviceMessaging } from './types';
import { connectHub, onHub } from './hub.web';

// In the browser the local service's push hub stands in for the device messaging service:
// the registration token is a random id kept on this device, and beside it a key that proves to the
// hub that the token is this device's (the id travels with every request; the key only to the hub).
const TOKEN_KEY = 'vorsanta:messaging-token';
const DEVICE_KEY = 'vorsanta:messaging-key';

function randomHex(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function stored(name: string, make: () => string): string {
  let value = globalThis.localStorage.getItem(name);
  if (!value) {
    value = make();
    globalThis.localStorage.setItem(name, value);
  }
  return value;
}

const storedToken = () => stored(TOKEN_KEY, () => `web-${randomHex()}`);
/** The key the hub bound to this device's token when it first heard from it. */
export const deviceKey = () => stored(DEVICE_KEY, () => `${randomHex()}${randomHex()}`);

const foreground = new Set<(message: DeviceMessage) => void>();
const opened = new Set<(message: DeviceMessage) => void>();

// Messages from the hub reach the foreground handlers while the page is open.
let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  onHub('message', (payload) => deliverWebMessage(payload as DeviceMessage));
  connectHub(storedToken(), deviceKey());
}

/** Hands a message from the push hub to the registered handlers. */
export function deliverWebMessage(message: DeviceMessage, wasOpened = false): void {
  for (const handler of wasOpened ? opened : foreground) handler(message);
}

export const messaging: DeviceMessaging = {
  async getToken() {
    return storedToken();
  },
  async subscribeToTopic(topic) {
    const body = new URLSearchParams({ token: storedToken(), topic, key: deviceKey() }).toString();
    const reply = await fetch(`${config.baseUrl}push/subscribe`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    if (!reply.ok) throw new Error(`Topic subscription failed (${reply.status})`);
  },
  async hasPermission() {
    return true;
  },
  onMessage(handler) {
    listen();
    foreground.add(handler);
    return () => foreground.delete(handler);
  },
  onNotificationOpened(handler) {
    opened.add(handler);
    return () => opened.delete(handler);
  },
  // The hub reaches a page only while it is open.
  setBackgroundHandler() {},
};
