export * from './types';
import type { ImageSourcePropType } from 'react-native';
import { Assets as navigatorPictures } from '@react-navigation/elements';
import type { ConnectivitySignal, OfflinePictures } from './types';

const win = globalThis as unknown as {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

export const connectivity: ConnectivitySignal = {
  reportsOffline: () => win.navigator?.onLine === false,
  onChange(listener) {
    const up = () => listener(true);
    const down = () => listener(false);
    win.addEventListener?.('online', up);
    win.addEventListener?.('offline', down);
    return () => {
      win.removeEventListener?.('online', up);
      win.removeEventListener?.('offline', down);
    };
  },
};

// A browser loads each picture the first time it is drawn; without a connection by then it draws
// nothing (the header's back arrow is such a picture). Copies as data addresses need no network.
const kept = new Map<unknown, string>();
const BACK_ARROW = navigatorPictures[0];

function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture not read'));
    reader.readAsDataURL(blob);
  });
}

export const offlinePictures: OfflinePictures = {
  async keep(sources) {
    await Promise.all(
      [BACK_ARROW, ...sources].map(async (source) => {
        if (kept.has(source)) return;
        try {
          // The web export hands a picture over as its address, or a record that holds it.
          const address = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
          if (typeof address !== 'string') return;
          const reply = await fetch(address);
          if (reply.ok) kept.set(source, await asDataAddress(await reply.blob()));
        } catch {
          // stays the plain picture, drawn whenever the connection allows
        }
      }),
    );
  },
  picture(source: ImageSourcePropType) {
    const copy = kept.get(source);
    return copy ? { uri: copy } : source;
  },
  backArrow() {
    const copy = kept.get(BACK_ARROW);
    return copy ? { uri: copy } : undefined;
  },
};
