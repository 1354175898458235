/** The data part of a device message; every value is text. */
export type MessageData = Record<string, string | undefined>;

export interface DeviceMessage {
  data?: MessageData;
  notification?: { title?: string; body?: string };
}

/**
 * The device messaging service: a registration token, topics, foreground and opened messages. The push
 * service's own messages never reach these handlers: its SDK shows and opens them.
 */
export interface DeviceMessaging {
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground; answers the remover. */
  onMessage(handler: (message: DeviceMessage) => void): () => void;
  /**
   * The user opened a device notification, also the one that started the app (handed to the first
   * handler only); answers the remover.
   */
  onNotificationOpened(handler: (message: DeviceMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or not running; set once, at start. */
  setBackgroundHandler(handler: (message: DeviceMessage) => Promise<void>): void;
}

export const PROMOTION_TOPIC = 'vorsanta_user_promotion_messages';
