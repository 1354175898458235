import { kv } from './kv';
import {
  StorageKeys,
  isUsableBook,
  looseEquals,
  type LocationEntry,
  type RequestContext,
  type SessionRecord,
} from './keys';
import { str } from '../i18n/strings';
import { logDebug } from '../log';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stateless reader of the stored records; every screen may make its own instance.
 * Answers through callbacks exactly as callers expect: storage failures never reach the user from here.
 */
export class StorageService {
  GetUserLocation(onFound: (entry: LocationEntry) => void, onError: (text: string) => void): void {
    kv.get(StorageKeys.Location).then(
      (text) => {
        if (text == null) {
          onError('No location book is stored');
          return;
        }
        let book: unknown;
        try {
          book = JSON.parse(text);
        } catch (e) {
          onError(describe(e));
          return;
        }
        if (!isUsableBook(book)) {
          onError(str('Nodefaultlocationfound'));
          return;
        }
        for (const entry of book.Locations) {
          if (entry && looseEquals(entry.Default, 1)) onFound(entry);
        }
      },
      (e) => onError(describe(e)),
    );
  }

  UserSession(onRecord: (record: SessionRecord | null) => void, onError: () => void): void {
    kv.get(StorageKeys.Session).then(
      (text) => {
        let record: SessionRecord | null;
        try {
          record = text == null ? null : (JSON.parse(text) as SessionRecord);
        } catch {
          onError();
          return;
        }
        onRecord(record);
      },
      () => onError(),
    );
  }

  setOneSignalAppID(id: string, done: (text: string) => void): void {
    kv.set(StorageKeys.OneSignalAppId, String(id)).then(
      () => done(''),
      () => done(''),
    );
  }

  getRequestdata(done: (context: RequestContext) => void): void {
    void this.requestContext().then(done);
  }

  /** The three reads one after another, each failing on its own. */
  async requestContext(): Promise<RequestContext> {
    let kept: LocationEntry | undefined;
    try {
      const book = await kv.getJSON<unknown>(StorageKeys.Location);
      if (isUsableBook(book)) {
        for (const entry of book.Locations) {
          if (entry && looseEquals(entry.Default, 1)) kept = entry;
        }
      }
    } catch {
      kept = undefined;
    }
    let session: RequestContext['Session'];
    try {
      session = await kv.getJSON<SessionRecord>(StorageKeys.Session);
    } catch {
      session = 0;
    }
    let deviceId: string | null;
    try {
      deviceId = await kv.get(StorageKeys.Deviceid);
    } catch {
      deviceId = null;
    }
    return { Session: session, Location: [kept], Deviceid: deviceId };
  }

  Getcartcount(done: (count: number) => void): void {
    kv.getJSON<{ Quantity?: number }>(StorageKeys.Cart).then(
      (cart) => done(cart == null ? 0 : Number(cart.Quantity) || 0),
      (e) => logDebug('cart count unreadable', describe(e)),
    );
  }

  Getnotificationcount(done: (record: { Gift: string; Notification: string }) => void): void {
    Promise.all([kv.get(StorageKeys.Giftloader), kv.get(StorageKeys.Notification)]).then(
      ([gift, notification]) => done({ Gift: gift ?? 'false', Notification: notification ?? 'false' }),
      (e) => logDebug('indicator flags unreadable', describe(e)),
    );
  }

  setCurrencyUnit(unit: string): void {
    kv.set(StorageKeys.CurrencyUnit, String(unit)).catch((e) => logDebug('currency not stored', describe(e)));
  }

  async getCurrencyUnit(): Promise<string> {
    const unit = await kv.get(StorageKeys.CurrencyUnit);
    return unit ?? 'USD';
  }

  updateLanguageIndex(index: string, done: (ok: boolean) => void): void {
    kv.set(StorageKeys.Language, String(index)).then(
      () => done(true),
      () => done(false),
    );
  }

  getLanguageIndex(done: (index: string | number) => void): void {
    kv.get(StorageKeys.Language).then(
      (index) => {
        try {
          done(index ?? 0);
        } catch {
          done(0);
        }
      },
      () => done(0),
    );
  }
}
