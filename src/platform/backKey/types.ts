export interface HardwareBackKey {
  /** The handler answers true when it consumed the key; answers the remover. */
  onBack(handler: () => boolean): () => void;
}
