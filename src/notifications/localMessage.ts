import { isAndroid } from '../platform/os';
import { localNotifications, type LocalNotification } from '../platform/localNotifications';
import type { MessageData } from '../platform/messaging';
import { logDebug } from '../app/log';

/** How a foreground message is shown: nothing for job_data "false", else its channel and sound. */
export function localNotificationFor(
  title: string | undefined,
  body: string | undefined,
  data: MessageData | undefined,
  android: boolean = isAndroid,
): LocalNotification | null {
  const values = data ?? {};
  if (values.job_data === 'false') return null;
  const quiet = values.job_data === 'notification';
  const channelId = quiet ? 'pemblo-channel1' : 'pemblo-channel2';
  return {
    id: 'notificationId',
    channelId,
    channelName: channelId,
    channelDescription: 'Notification',
    sound: quiet ? (android ? 'silent.mp3' : undefined) : 'default',
    title: title ?? '',
    body: body ?? '',
    data: { ...values },
  };
}

/** Shows a message as a local notification; a newer one replaces the one shown. Settles once it is shown or failed. */
export function showMessage(
  title: string | undefined,
  body: string | undefined,
  data: MessageData | undefined,
): Promise<void> {
  const notification = localNotificationFor(title, body, data);
  if (!notification) return Promise.resolve();
  return localNotifications
    .show(notification)
    .catch((error: unknown) => logDebug('local notification failed', String(error)));
}
