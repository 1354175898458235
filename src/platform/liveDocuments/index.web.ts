export * from './types';
import { config } from '../../app/config';
import { sessionToken } from '../secureStore';
import type { LiveDocuments } from './types';

// In the browser the local service's live feed stands in for the live document database: a stream of
// server-sent events, one per version of the document. A driver's position is its customer's only, and
// an event source sends no headers, so the session goes along as a query field.
export const liveDocuments: LiveDocuments = {
  subscribe(collection, id, onDocument, onError) {
    let source: EventSource | null = null;
    let cancelled = false;
    void sessionToken
      .getToken()
      .catch(() => null)
      .then((token) => {
        if (cancelled) return;
        const path = `${config.baseUrl}live/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
        source = new EventSource(token ? `${path}?token=${encodeURIComponent(token)}` : path);
        source.onmessage = (event) => {
          try {
            onDocument(JSON.parse(event.data) as Record<string, unknown>);
          } catch (error) {
            onError?.(error);
          }
        };
        source.onerror = (error) => onError?.(error);
      });
    return () => {
      cancelled = true;
      source?.close();
    };
  },
};
