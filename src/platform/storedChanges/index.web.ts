export * from './types';
import type { StoredChanges } from './types';

type StorageEventLike = { key: string | null; storageArea: unknown };

const win = globalThis as unknown as {
  localStorage?: unknown;
  addEventListener?: (type: 'storage', listener: (event: StorageEventLike) => void) => void;
  removeEventListener?: (type: 'storage', listener: (event: StorageEventLike) => void) => void;
};

// Windows of one origin share localStorage, where the device store lives; the browser tells every other
// window of each change with a `storage` event.
export const storedChanges: StoredChanges = {
  follow(listener) {
    const onStorage = (event: StorageEventLike) => {
      // Session storage is the window's own and never holds the app's records.
      if (event.storageArea != null && event.storageArea !== win.localStorage) return;
      listener(event.key);
    };
    win.addEventListener?.('storage', onStorage);
    return () => win.removeEventListener?.('storage', onStorage);
  },
};
