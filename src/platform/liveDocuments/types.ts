export type LiveDocument = Record<string, unknown>;

/** One document of the live document store, delivered at once and after every change. */
export interface LiveDocuments {
  /** Answers the remover that cancels the subscription. */
  subscribe(
    collection: string,
    id: string,
    onDocument: (document: LiveDocument | null) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}
