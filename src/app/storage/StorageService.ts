import { isUsableBook, looseEquals, type LocationEntry, type RequestContext, type SessionRecord } from './keys';
import { storedSession } from '../state/session';
import { readDeviceId } from '../state/device';
import {
  DEFAULT_CURRENCY_UNIT,
  keepCurrencyUnit,
  keepLanguageIndex,
  readCurrencyUnit,
  readLanguageIndex,
} from '../state/preferences';
import { bookText, loadBook } from '../../locations/locationStore';
import { cartCount } from '../../cart/cartOwner';
import { readIndicator } from '../../notifications/indicatorFlags';
import { keepPushAppId } from '../../notifications/pushAppId';
import { str } from '../i18n/strings';
import { deviceLanguageIndex } from '../i18n/deviceLanguage';
import { logDebug } from '../log';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The entries of a usable book that are the default, in list order; none for any other book. */
function defaultEntries(book: unknown): LocationEntry[] {
  return isUsableBook(book) ? book.Locations.filter((entry) => entry && looseEquals(entry.Default, 1)) : [];
}

/**
 * Stateless callback face over the owners of the stored records; every screen may make its own instance.
 * Answers exactly as callers expect: storage failures never reach the user from here.
 */
export class StorageService {
  GetUserLocation(onFound: (entry: LocationEntry) => void, onError: (text: string) => void): void {
    bookText().then(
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
        if (isUsableBook(book)) defaultEntries(book).forEach((entry) => onFound(entry));
        else onError(str('Nodefaultlocationfound'));
      },
      (e) => onError(describe(e)),
    );
  }

  UserSession(onRecord: (record: SessionRecord | null) => void, onError: () => void): void {
    storedSession().then(onRecord, () => onError());
  }

  setOneSignalAppID(id: string, done: (text: string) => void): void {
    keepPushAppId(String(id)).then(
      () => done(''),
      () => done(''),
    );
  }

  getRequestdata(done: (context: RequestContext) => void): void {
    void this.requestContext().then(done);
  }

  /** The three reads one after another, each failing on its own. */
  async requestContext(): Promise<RequestContext> {
    // Of several defaults the last one counts.
    const defaults = await loadBook().then(defaultEntries, () => []);
    const kept = defaults[defaults.length - 1];
    const session = await storedSession().catch(() => 0 as const);
    const deviceId = await readDeviceId().catch(() => null);
    return { Session: session, Location: [kept], Deviceid: deviceId };
  }

  Getcartcount(done: (count: number) => void): void {
    cartCount().then(done, (e) => logDebug('cart count unreadable', describe(e)));
  }

  Getnotificationcount(done: (record: { Gift: string; Notification: string }) => void): void {
    Promise.all([readIndicator('gift'), readIndicator('notification')]).then(
      ([gift, notification]) => done({ Gift: gift ?? 'false', Notification: notification ?? 'false' }),
      (e) => logDebug('indicator flags unreadable', describe(e)),
    );
  }

  setCurrencyUnit(unit: string): void {
    keepCurrencyUnit(String(unit)).catch((e) => logDebug('currency not stored', describe(e)));
  }

  async getCurrencyUnit(): Promise<string> {
    const unit = await readCurrencyUnit();
    return unit ?? DEFAULT_CURRENCY_UNIT;
  }

  updateLanguageIndex(index: string, done: (ok: boolean) => void): void {
    keepLanguageIndex(String(index)).then(
      () => done(true),
      () => done(false),
    );
  }

  /** The stored index; before a choice is stored, or when storage cannot answer, the device's language. */
  getLanguageIndex(done: (index: string | number) => void): void {
    readLanguageIndex().then(
      (index) => {
        try {
          done(index ?? deviceLanguageIndex());
        } catch {
          done(0);
        }
      },
      () => done(deviceLanguageIndex()),
    );
  }
}
