import type { FastifyInstance } from 'fastify';
import { buildApp, tempDataDir } from './app';
import type { Settings } from './settings';
import type { Clock } from './lib/time';

export interface StartOptions {
  port?: number;
  host?: string;
  dbFile?: string;
  webRoot?: string;
  settings?: Partial<Settings>;
  clock?: Clock;
  logger?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * Starts the service. Port 0 picks a free port. Under jest (or with no dbFile and a temporary
 * data folder requested) a fresh database is used, so runs never share state.
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const inTest = process.env.JEST_WORKER_ID !== undefined || process.env.NODE_ENV === 'test';
  const settings: Partial<Settings> = { ...opts.settings };
  if (opts.webRoot) settings.webRoot = opts.webRoot;
  let dbFile = opts.dbFile;
  if (!dbFile && inTest) {
    settings.dataDir = settings.dataDir ?? tempDataDir();
    dbFile = `${settings.dataDir}/vorsanta.sqlite`;
  }
  const app = await buildApp({ settings, dbFile, clock: opts.clock, logger: opts.logger });
  const host = opts.host ?? app.ctx.settings.host;
  await app.listen({ port: opts.port ?? app.ctx.settings.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { url: `http://${shownHost}:${port}`, port, app, close: () => app.close() };
}

export { buildApp } from './app';
export type { Settings } from './settings';
