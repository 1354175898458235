import { config } from '../../app/config';

// The local service's push hub: one stream of server-sent events per device, carrying device messages
// ("message") and pushes of the push service ("push").
type Listener = (payload: unknown) => void;
const listeners: Record<'message' | 'push', Set<Listener>> = { message: new Set(), push: new Set() };
let source: EventSource | null = null;
let connectedToken: string | null = null;

/** Listens on the device's stream; the key proves the token is this device's. */
export function connectHub(token: string, key: string): void {
  if (source && connectedToken === token) return;
  source?.close();
  connectedToken = token;
  source = new EventSource(
    `${config.baseUrl}push/stream?token=${encodeURIComponent(token)}&key=${encodeURIComponent(key)}`,
  );
  for (const kind of ['message', 'push'] as const) {
    source.addEventListener(kind, (event) => {
      let payload: unknown;
      try {
        payload = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      for (const listener of listeners[kind]) listener(payload);
    });
  }
}

export function onHub(kind: 'message' | 'push', listener: Listener): () => void {
  listeners[kind].add(listener);
  return () => listeners[kind].delete(listener);
}
