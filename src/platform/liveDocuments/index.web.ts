export * from './types';
import { config } from '../../app/config';
import type { LiveDocuments } from './types';

// In the browser the local service's live feed stands in for the live document database: a stream of
// server-sent events, one per version of the document.
export const liveDocuments: LiveDocuments = {
  subscribe(collection, id, onDocument, onError) {
    const source = new EventSource(`${config.baseUrl}live/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`);
    source.onmessage = (event) => {
      try {
        onDocument(JSON.parse(event.data) as Record<string, unknown>);
      } catch (error) {
        onError?.(error);
      }
    };
    source.onerror = (error) => onError?.(error);
    return () => source.close();
  },
};
