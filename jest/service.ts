// The real marketplace service in this process, on a free port with a fresh seeded database, and the
// ways a test reaches it from outside the app.
import { config } from '../src/app/config';
import { startServer, type RunningServer, type StartOptions } from '../server/src/index';
import { tempDataDir } from '../server/src/app';

export type Service = RunningServer;

/**
 * Starts the real marketplace service on a free port with a fresh database, and points the app's
 * settings at it, so screen tests talk to it over HTTP.
 */
export async function startTestService(options: StartOptions = {}) {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    ...options,
    settings: { dataDir: tempDataDir(), ...options.settings },
  });
  config.baseUrl = `${server.url}/`;
  config.ipEchoUrl = `${server.url}/ip`;
  config.mapsBaseUrl = `${server.url}/`;
  return server;
}

/**
 * Starts the service before the file's first test and closes it after the last. The answer is filled
 * in once the service runs, so read it inside tests and hooks, not at the top of the file.
 */
export function serviceForFile(start: () => Promise<RunningServer> = () => startTestService()): RunningServer {
  const service = {} as RunningServer;
  beforeAll(async () => {
    Object.assign(service, await start());
  });
  afterAll(() => service.close());
  return service;
}

/** The real service with a cheap password hash, so accounts are quick to make. */
export function quickHashService(): Promise<Service> {
  return startTestService({ settings: { scryptCostLog2: 4 } });
}

/** A fixed Wednesday noon in Oslo, so "today" in opening times is known. */
export const FIXED_NOW = Date.UTC(2024, 4, 15, 10, 0, 0);

/** The real service on a clock stopped at `FIXED_NOW`. */
export function fixedClockService(): Promise<Service> {
  return startTestService({ clock: () => FIXED_NOW });
}

/** A form request straight to the service, as another device would send it. */
export async function post(service: Service, path: string, fields: Record<string, string>, token?: string) {
  const response = await fetch(`${service.url}/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The six-digit code of the latest mail to an address, read from the service's outbox. */
export function latestCode(service: Service, email: string): string {
  const mail = service.app.ctx.outbox.latest(50).find((m: { to_addr: string }) => m.to_addr === email);
  const code = mail && /\b(\d{6})\b/.exec(mail.body)?.[1];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}
