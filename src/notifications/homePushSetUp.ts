import type { AppDispatch } from '../app/store/AppStore';
import { PushRegistrar } from './PushRegistrar';
import { notificationOpened, removeHomeMessaging, setUpForMessaging } from './homeMessaging';
import { openNotificationTarget, type HomeNavigation } from './notificationTarget';

/** Registers the home feed's push and messaging listeners, taps opening from the feed; answers their removal. */
export function setUpHomePush(navigation: HomeNavigation, dispatch: AppDispatch): () => void {
  PushRegistrar.setUpOneSignalNotifications();
  const registered = (async () => {
    const opened = await notificationOpened((target) => openNotificationTarget(navigation, target));
    const foreground = await setUpForMessaging(dispatch);
    return [opened, foreground];
  })();
  return () => {
    PushRegistrar.removeOneSignalEventListener();
    void registered.then((removers) => removeHomeMessaging(removers));
  };
}
