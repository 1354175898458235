import { config } from '../config';
import { connectivity } from '../../platform/connectivity';

type Listener = (online: boolean) => void;

const PROBE_EVERY_MS = 3000;

/**
 * Whether the service can be reached, as the app last learned it: from the device's own network
 * events and from the outcome of every request. While it cannot, the service's address is tried
 * every few seconds, so the app notices the connection's return even where the device says nothing.
 * Only the state is shared; nothing is queued to be sent later.
 */
class Connection {
  private online = true;
  private listeners = new Set<Listener>();
  private probe: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  isOnline(): boolean {
    return this.online;
  }

  subscribe(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A request could not reach the service at all. */
  reportUnreachable(): void {
    this.set(false);
  }

  /** A request got an answer from the service. */
  reportReached(): void {
    this.set(true);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    if (connectivity.reportsOffline()) this.set(false);
    connectivity.onChange((up) => {
      // The device having a network does not yet mean the service answers: ask it first.
      if (up) void this.tryService();
      else this.set(false);
    });
  }

  private set(online: boolean): void {
    this.start();
    if (online === this.online) return;
    this.online = online;
    if (online) this.stopProbe();
    else this.scheduleProbe();
    for (const listener of [...this.listeners]) listener(online);
  }

  private scheduleProbe(): void {
    if (this.probe) return;
    this.probe = setTimeout(() => {
      this.probe = null;
      void this.tryService().then(() => {
        if (!this.online) this.scheduleProbe();
      });
    }, PROBE_EVERY_MS);
  }

  private stopProbe(): void {
    if (this.probe) clearTimeout(this.probe);
    this.probe = null;
  }

  private async tryService(): Promise<void> {
    if (connectivity.reportsOffline()) return;
    try {
      await fetch(config.baseUrl, { method: 'HEAD', cache: 'no-store' });
      this.set(true);
    } catch {
      this.set(false);
    }
  }
}

export const connection = new Connection();
