import { deferredIfHere, loadDeferred, whenDeferredArrives } from '../app/navigation/lazyScreen';
import { connection } from '../app/connection/connection';
import { logDebug } from '../app/log';
import type { AppDispatch } from '../app/store/AppStore';
import type { HomeNavigation } from './notificationTarget';

/**
 * The home feed's push and device-messaging set-up. Its code comes with the other screens' (fetched during
 * the splash, so it is here when the feed opens), which keeps it out of the first load. When that fetch
 * failed, the set-up waits for the code: fetched again when the connection returns, or by a screen's own
 * retry. Answers the undo, which also calls off a set-up still waiting for that code.
 */
export function startHomePush(navigation: HomeNavigation, dispatch: AppDispatch): () => void {
  const here = deferredIfHere();
  if (here) return here.setUpHomePush(navigation, dispatch);
  let undo: (() => void) | null = null;
  const fetchCode = () => {
    loadDeferred().catch((error: unknown) => logDebug('push set-up not loaded', String(error)));
  };
  const offOnline = connection.subscribe((online) => {
    if (online) fetchCode();
  });
  const offArrival = whenDeferredArrives((code) => {
    offArrival();
    offOnline();
    undo = code.setUpHomePush(navigation, dispatch);
  });
  fetchCode();
  return () => {
    offArrival();
    offOnline();
    undo?.();
  };
}
