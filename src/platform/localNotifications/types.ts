export interface LocalNotification {
  /** A newer notification with the same id replaces the one shown before. */
  id: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A sound resource name, "default", or none. */
  sound?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface LocalNotifications {
  /** Creates (or re-creates) the channel and, once that is done, shows the notification. */
  show(notification: LocalNotification): Promise<void>;
  /** Hosts that draw notifications themselves listen here; phones never send any. */
  subscribe(listener: (notification: LocalNotification) => void): () => void;
  /** The user tapped a notification drawn by the app itself. */
  opened(notification: LocalNotification): void;
}
