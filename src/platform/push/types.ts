/** A push as the push service hands it to the app. */
export interface ReceivedPush {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The device's identifiers at the push service. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushListeners {
  onReceived(push: ReceivedPush): void;
  /** The person tapped a push: the one they tapped. */
  onOpened(push: ReceivedPush): void;
  onIds(ids: PushIds): void;
}

/** The push service: initialised with an application id; received, opened and identifier listeners. */
export interface PushService {
  /**
   * Detailed device logging in development builds only, no on-screen log alerts, no automatic prompt,
   * foreground pushes shown by the system.
   */
  initialize(appId: string): void;
  promptForPermission(): Promise<boolean>;
  /** The listeners are global: a new set replaces the old one. */
  setListeners(listeners: PushListeners): void;
  removeListeners(): void;
}
