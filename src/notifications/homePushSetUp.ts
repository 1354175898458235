import { PushRegistrar } from './PushRegistrar';
import { notificationOpened, removeHomeMessaging, setUpForMessaging, type HomeTab } from './homeMessaging';

/** Registers the home feed's push and messaging listeners; answers their removal. */
export function setUpHomePush(openTab: (tab: HomeTab) => void): () => void {
  PushRegistrar.setUpOneSignalNotifications();
  const registered = (async () => {
    const opened = await notificationOpened(openTab);
    const foreground = await setUpForMessaging();
    return [opened, foreground];
  })();
  return () => {
    PushRegistrar.removeOneSignalEventListener();
    void registered.then((removers) => removeHomeMessaging(removers));
  };
}
