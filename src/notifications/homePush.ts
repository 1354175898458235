import { deferredIfHere, loadDeferred } from '../app/navigation/lazyScreen';
import { logDebug } from '../app/log';
import type { AppDispatch } from '../app/store/AppStore';
import type { HomeTab } from './homeMessaging';

/**
 * The home feed's push and device-messaging set-up. Its code comes with the other screens' (fetched during
 * the splash, so it is here when the feed opens), which keeps it out of the first load. Answers the undo,
 * which also calls off a set-up still waiting for that code.
 */
export function startHomePush(openTab: (tab: HomeTab) => void, dispatch: AppDispatch): () => void {
  const here = deferredIfHere();
  if (here) return here.setUpHomePush(openTab, dispatch);
  let live = true;
  let undo: (() => void) | null = null;
  loadDeferred().then(
    (code) => {
      if (live) undo = code.setUpHomePush(openTab, dispatch);
    },
    (error: unknown) => logDebug('push set-up not loaded', String(error)),
  );
  return () => {
    live = false;
    undo?.();
  };
}
