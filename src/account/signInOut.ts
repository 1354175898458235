import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { request } from '../app/api/request';
import { readSession, sessionOwner } from '../app/state/records/session';
import { removeCart } from '../app/state/records/cart';
import {
  bookOwner,
  bookText,
  keepBook,
  keepBookOwner,
  loadBook,
  removeBook,
  updateBook,
} from '../app/state/records/locationBook';
import { keepLocationReturn, keepSplashTarget } from '../app/state/records/progress';
import { removeFollowed } from '../app/state/records/follows';
import type { LocationEntry, SessionRecord } from '../app/state/keys';
import { locationName } from '../app/i18n/locationName';
import { str } from '../app/i18n/strings';
import { reportNotSaved } from '../app/ui/notSaved';
import { systemAlert } from '../platform/alert';
import { keepGuestPlace, withDefault, type GuestPlaceKept } from '../locations/locationBook';
import { keepLocationAtService, tellLocation } from '../locations/locationsApi';
import { resetStack, resetThenOpen } from '../app/navigation/stack';
import { logDebug } from '../app/log';
import { sessionToken } from '../platform/secureStore';
import { replacesBook, sessionFromReply, type SignedInRoute } from './rules';
import type { SignedIn } from '../../contract/account';

type Navigation = Pick<NavigationProp<ParamListBase>, 'reset' | 'navigate'>;

/**
 * The stored LocationBook as the text sent with login and verification, for the account to adopt;
 * "null" when nothing is stored, and when the book came from an account (it stays on the device after
 * that account's logout, but never joins another one).
 */
export async function storedBookText(): Promise<string> {
  try {
    if ((await bookOwner()) !== null) return 'null';
    const text = await bookText();
    return text ?? 'null';
  } catch {
    return 'null';
  }
}

/** What a login kept: the stored book, and the place the guest had chosen when the account's book came instead. */
export interface SignedInStored {
  book: unknown;
  guestPlace: GuestPlaceKept | null;
}

/**
 * What login and verification keep from a signed-in reply, in order: the session token (apart from
 * the record), the SessionRecord, the return marker, the reply's locations. The account's book takes
 * the place of a guest's, but the place the guest chose stays in it (the person is asked where to
 * deliver). Answers the location book read back afterwards. Rejects on a storage failure.
 */
export async function storeSignedIn(reply: SignedIn): Promise<SignedInStored> {
  if (typeof reply.token === 'string' && reply.token !== '') {
    await sessionToken.setToken(reply.token);
  }
  await sessionOwner.write(sessionFromReply(reply));
  await keepLocationReturn('Loginguest');
  const owner = await bookOwner();
  let guestPlace: GuestPlaceKept | null = null;
  if (replacesBook(reply.Locations)) {
    // Only a guest's own book holds a place the person chose before this login.
    const guest = owner === null ? await loadBook().catch(() => null) : null;
    guestPlace = keepGuestPlace(guest, reply.Locations);
    await keepBook(guestPlace ? guestPlace.book : reply.Locations);
  }
  // Another account's book, left for the guest at its logout, is not this account's to use.
  else if (owner !== null && owner !== String(reply.id)) await removeBook();
  // From here on the book is the account's: the service adopted a guest's book or sent its own.
  await keepBookOwner(String(reply.id));
  return { book: await loadBook(), guestPlace };
}

/**
 * After a login that kept the guest's place in the account's book: the service is told of it, and the
 * person chooses where to deliver: the place they chose, or the account's default. Nothing is swapped
 * without their word; either way both places stay in the book.
 */
export function settleGuestPlace(kept: GuestPlaceKept | null): void {
  if (!kept) return;
  const { place, added, accountDefault } = kept;
  const saved = added ? keepLocationAtService(place).then(() => undefined) : Promise.resolve();
  const makeDefault = () => {
    updateBook((stored) => withDefault(stored, place.Type) ?? stored).catch((e: unknown) =>
      reportNotSaved('chosen delivery place', e),
    );
    // Once the service holds the place; the request client shows a refusal.
    saved.then(() => tellLocation('Locationdefault', place.Type)).catch(() => undefined);
  };
  if (!accountDefault) {
    makeDefault();
    return;
  }
  saved.catch(() => undefined);
  const named = (entry: LocationEntry) => entry.Address || locationName(entry.Type);
  systemAlert.show(
    str('WhereToDeliver'),
    `${str('GuestPlaceChosen')}${named(place)}${str('GuestPlaceAccount')}${named(accountDefault)}${str('GuestPlaceBothKept')}`,
    [
      { text: str('UseAccountPlace'), style: 'cancel' },
      { text: str('UseChosenPlace'), onPress: makeDefault },
    ],
    { cancelable: false },
  );
}

/** Writes the progress marker when the route asks for one, resets the stack and opens the target. */
export async function followSignedInRoute(navigation: Navigation, route: SignedInRoute): Promise<void> {
  if (route.switchsplash) await keepSplashTarget(route.switchsplash);
  if (route.target) resetThenOpen(navigation, route.base, route.target, route.params);
  else resetStack(navigation, route.base);
}

function step(name: string, run: () => Promise<unknown>): Promise<void> {
  return run().then(
    () => undefined,
    (e: unknown) => logDebug(`logout: ${name} failed`, e instanceof Error ? e.message : String(e)),
  );
}

/**
 * Asks the service to revoke the session token. The token is read before it is cleared here, and
 * the answer is not waited for: logging out never depends on the network.
 */
function revokeAtService(token: string | null, session: SessionRecord | null): void {
  if (!token) return;
  request('UserLogout', [['user_id', session?.Userid ?? '']], { token, quiet: true }).catch((e: unknown) =>
    logDebug('logout: revoke not sent', e instanceof Error ? e.message : String(e)),
  );
}

/** Logout: every step runs even when one before it failed; the welcome screen shows in every case. */
export async function destroyUserSession(navigation: Navigation): Promise<void> {
  const token = await sessionToken.getToken().catch(() => null);
  const session = await readSession().catch(() => null);
  revokeAtService(token, session);
  await step('clear token', () => sessionToken.clearToken());
  await step('remove session', () => sessionOwner.write(null));
  await step('remove follows', () => removeFollowed());
  await step('remove cart', () => removeCart());
  await step('store progress', () => keepSplashTarget('Guestview'));
  resetStack(navigation, 'Loginguest');
}
