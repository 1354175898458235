import type { StoredChanges } from '../types';

// The browser's window: its own storage areas and the `storage` events it sends of other windows' writes.
const local = { name: 'local' };
const session = { name: 'session' };
const window = new EventTarget();
// Bound, because the follower calls these as methods of globalThis, while an EventTarget's methods
// need their own target as `this`.
Object.assign(globalThis, {
  localStorage: local,
  addEventListener: window.addEventListener.bind(window),
  removeEventListener: window.removeEventListener.bind(window),
});

function storageEvent(key: string | null, storageArea: unknown): Event {
  return Object.assign(new Event('storage'), { key, storageArea });
}

it('hears the keys other windows change in the app’s store, and nothing after it stops', () => {
  const { storedChanges }: { storedChanges: StoredChanges } = jest.requireActual('../index.web');
  const heard: Array<string | null> = [];
  const stop = storedChanges.follow((key) => heard.push(key));
  window.dispatchEvent(storageEvent('@Cart:key', local));
  window.dispatchEvent(storageEvent(null, local));
  window.dispatchEvent(storageEvent('vorsanta:preset', session));
  stop();
  window.dispatchEvent(storageEvent('@Session:key', local));
  // The session event is dropped for its storage area, the last for coming after `stop()`.
  expect(heard).toEqual(['@Cart:key', null]);
});
