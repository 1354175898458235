export interface HardwareBackKey {
  /** The handler answers true when it consumed the key; answers the remover. */
  onBack(handler: () => boolean): () => void;
  /**
   * The step tried when no handler took the key: the app's one step back in its navigators. Phones leave
   * this to the navigation library, which already answers the hardware key.
   */
  whenUnhandled(handler: () => boolean): () => void;
}
