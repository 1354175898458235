import { envelopeUrl, type Dsn } from './dsn';
import { scrubSdkEvent, TRAIL_CATEGORY, type SdkEvent } from './sdkEvent';
import type { CrashEvent, Send } from './types';

// The browser's sender: one event envelope per report, posted to the DSN's envelope endpoint. A plain
// text body with the key in the address is a simple request, so no preflight is needed.

type Frame = {
  function?: string;
  filename: string;
  lineno: number;
  colno: number;
  in_app: boolean;
};

// "    at name (https://host/file.js:1:2)", "    at https://host/file.js:1:2", "name@https://host/file.js:1:2"
const CHROME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const FIREFOX = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** The frames of a stack text, oldest call first as the service reads them. */
export function framesOf(stack: string): Frame[] {
  const frames: Frame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROME.exec(line) ?? FIREFOX.exec(line);
    if (!match) continue;
    const [, name, filename, lineno, colno] = match;
    frames.push({
      function: name || undefined,
      filename,
      lineno: Number(lineno),
      colno: Number(colno),
      in_app: !/\/node_modules\//.test(filename),
    });
  }
  return frames.reverse();
}

function eventId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The envelope of one report: its header, the item's header and the event. */
export function envelopeOf(event: CrashEvent, id: string = eventId()): string {
  const seconds = event.at / 1000;
  const body: SdkEvent = scrubSdkEvent({
    event_id: id,
    timestamp: seconds,
    platform: 'javascript',
    level: event.fatal ? 'fatal' : 'error',
    environment: __DEV__ ? 'development' : 'production',
    tags: { source: event.source },
    exception: {
      values: [{ type: event.type, value: event.value, stacktrace: { frames: framesOf(event.stack) } }],
    },
    breadcrumbs: event.trail.map((message) => ({ category: TRAIL_CATEGORY, message, timestamp: seconds })),
  });
  return [
    JSON.stringify({ event_id: id, sent_at: new Date(event.at).toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(body),
  ].join('\n');
}

type Post = (url: string, body: string) => Promise<unknown>;

const post: Post = (url, body) => fetch(url, { method: 'POST', body, keepalive: true });

export function createSender(dsn: Dsn, send: Post = post): Send {
  const url = envelopeUrl(dsn);
  return (event) => {
    // A report that cannot be delivered is dropped: reporting it would only fail again.
    send(url, envelopeOf(event)).catch(() => undefined);
  };
}
