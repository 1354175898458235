import type { AppDispatch } from '../app/store/AppStore';
import { PushRegistrar } from './PushRegistrar';
import { notificationOpened, removeHomeMessaging, setUpForMessaging } from './homeMessaging';
import type { NotificationTarget } from './notificationTarget';

/** Registers the home feed's push and messaging listeners; answers their removal. */
export function setUpHomePush(open: (target: NotificationTarget) => void, dispatch: AppDispatch): () => void {
  PushRegistrar.setUpOneSignalNotifications();
  const registered = (async () => {
    const opened = await notificationOpened(open);
    const foreground = await setUpForMessaging(dispatch);
    return [opened, foreground];
  })();
  return () => {
    PushRegistrar.removeOneSignalEventListener();
    void registered.then((removers) => removeHomeMessaging(removers));
  };
}
