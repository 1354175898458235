/** Changes that another window of the app made to the device's key-value store. */
export interface StoredChanges {
  /**
   * Calls `listener` with each key another window wrote or removed (null when it cleared the whole
   * store); answers the remover.
   */
  follow(listener: (key: string | null) => void): () => void;
}
