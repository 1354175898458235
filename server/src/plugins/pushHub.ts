import fp from 'fastify-plugin';
import type { Clock } from '../lib/time';

/** Data of a device message: every value is text. */
export type MessageData = Record<string, string>;

export interface DeviceMessage {
  data: MessageData;
  notification: { title: string; body: string };
}

export interface HubEvent {
  event: 'message' | 'push';
  data: unknown;
}

type Listener = (e: HubEvent) => void;

/** How long a message waits for a device that is not listening, and how many wait at most. */
export const PENDING_MS = 10 * 60 * 1000;
const PENDING_MAX = 50;
const HISTORY_MAX = 50;

export interface SentRecord {
  at: number;
  target: string;
  title: string;
  kind: string;
  devices: number;
}

/**
 * The web and test stand-in of the push service and the device messaging service: per-device
 * event streams, with a short queue for devices that are not connected.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly pending = new Map<string, { at: number; e: HubEvent }[]>();
  readonly history: SentRecord[] = [];

  constructor(private readonly clock: Clock) {}

  /** Attaches a stream; waiting messages are delivered at once. Returns the detacher. */
  listen(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    const now = this.clock();
    const waiting = (this.pending.get(token) ?? []).filter((p) => now - p.at <= PENDING_MS);
    this.pending.delete(token);
    for (const p of waiting) listener(p.e);
    return () => {
      set!.delete(listener);
      if (set!.size === 0) this.listeners.delete(token);
    };
  }

  listening(token: string): boolean {
    return (this.listeners.get(token)?.size ?? 0) > 0;
  }

  private deliver(token: string, e: HubEvent): void {
    const set = this.listeners.get(token);
    if (set && set.size > 0) {
      for (const l of [...set]) l(e);
      return;
    }
    const now = this.clock();
    const queue = (this.pending.get(token) ?? []).filter((p) => now - p.at <= PENDING_MS);
    queue.push({ at: now, e });
    this.pending.set(token, queue.slice(-PENDING_MAX));
  }

  /**
   * Sends a device message to each token and, with push set, also a received push for the push
   * service's listener. Answers the number of distinct devices addressed.
   */
  send(tokens: string[], message: DeviceMessage, opts: { push?: boolean; target: string; kind: string }): number {
    const unique = [...new Set(tokens.filter((t) => t !== ''))];
    for (const token of unique) {
      this.deliver(token, { event: 'message', data: message });
      if (opts.push)
        this.deliver(token, {
          event: 'push',
          data: { notification: message.notification, additionalData: message.data },
        });
    }
    this.history.unshift({
      at: this.clock(),
      target: opts.target,
      title: message.notification.title,
      kind: opts.kind,
      devices: unique.length,
    });
    this.history.length = Math.min(this.history.length, HISTORY_MAX);
    return unique.length;
  }
}

/** A device message whose data carries the title and text as the app's foreground handler reads them. */
export function deviceMessage(
  title: string,
  text: string,
  marks: Partial<Record<'is_gift' | 'is_promotion' | 'is_offer' | 'job_data', string>> = {},
  extra: MessageData = {},
): DeviceMessage {
  return {
    data: { title, message: text, is_gift: '', is_promotion: '', is_offer: '', job_data: '', ...marks, ...extra },
    notification: { title, body: text },
  };
}

export const pushHubPlugin = fp(
  async (app) => {
    app.ctx.hub = new PushHub(app.ctx.clock);
  },
  { name: 'push-hub' },
);
