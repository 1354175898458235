// The push registrar: one object for the whole app with a single callback slot for received pushes.
//
// NOT BUILT YET: the push service set-up (initialisation with the stored application id, the
// permission prompt, the received / opened / identifier listeners and the identifier report) comes
// with the notifications work. Until then the stand-in below accepts every call and does nothing, so
// the screens that drive it (the home feed, the order detail) already make their calls in the right
// places.

export interface ReceivedPush {
  [field: string]: unknown;
}

export interface PushRegistrarContract {
  /** Initialises the push service and registers its three listeners. */
  setUpOneSignalNotifications(): void;
  /** Removes the three listeners and empties the callback slot. */
  removeOneSignalEventListener(): void;
  /** Puts the callback into the single slot; the last registration wins. */
  onNewNotificationListener(callback: (push: ReceivedPush) => void): void;
}

class PushRegistrarStandIn implements PushRegistrarContract {
  setUpOneSignalNotifications(): void {
    // Not built yet: see the note at the top of this file.
  }

  removeOneSignalEventListener(): void {
    // Not built yet: see the note at the top of this file.
  }

  onNewNotificationListener(_callback: (push: ReceivedPush) => void): void {
    // Not built yet: see the note at the top of this file.
  }
}

/** The one registrar the app shares. */
export const PushRegistrar: PushRegistrarContract = new PushRegistrarStandIn();
