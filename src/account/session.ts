import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { request } from '../app/api/request';
import { readSession, sessionStore } from '../app/state/session';
import { removeCart } from '../cart/cartStore';
import {
  bookOwner,
  bookText,
  keepBook,
  keepBookOwner,
  keepLocationReturn,
  keepSplashTarget,
  loadBook,
  removeBook,
} from '../locations/locationStore';
import { removeFollowed } from '../discovery/outlet/follow';
import type { SessionRecord } from '../app/storage/keys';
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

/**
 * What login and verification keep from a signed-in reply, in order: the session token (apart from
 * the record), the SessionRecord, the return marker, the reply's locations. Answers the location
 * book read back afterwards. Rejects on a storage failure.
 */
export async function storeSignedIn(reply: SignedIn): Promise<unknown> {
  if (typeof reply.token === 'string' && reply.token !== '') {
    await sessionToken.setToken(reply.token);
  }
  await sessionStore.keep(sessionFromReply(reply));
  await keepLocationReturn('Loginguest');
  const owner = await bookOwner();
  if (replacesBook(reply.Locations)) await keepBook(reply.Locations);
  // Another account's book, left for the guest at its logout, is not this account's to use.
  else if (owner !== null && owner !== String(reply.id)) await removeBook();
  // From here on the book is the account's: the service adopted a guest's book or sent its own.
  await keepBookOwner(String(reply.id));
  return loadBook();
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
  const session = await readSession();
  revokeAtService(token, session);
  await step('clear token', () => sessionToken.clearToken());
  await step('remove session', () => sessionStore.keep(null));
  await step('remove follows', () => removeFollowed());
  await step('remove cart', () => removeCart());
  await step('store progress', () => keepSplashTarget('Guestview'));
  resetStack(navigation, 'Loginguest');
}
