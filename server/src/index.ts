import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { seedDemoData } from './seed/demoData';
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
  logRequests?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * Starts the service on a seeded database. Port 0 picks a free port. Without a dbFile the database is
 * the data folder's (the DATA_DIR setting, or `settings.dataDir`: tests name a fresh temporary one).
 */
export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const settings: Partial<Settings> = { ...opts.settings };
  if (opts.webRoot) settings.webRoot = opts.webRoot;
  const app = await buildApp({
    settings,
    dbFile: opts.dbFile,
    clock: opts.clock,
    logger: opts.logger,
    logRequests: opts.logRequests,
  });
  try {
    await seedDemoData(app.ctx);
  } catch (err) {
    await app.close();
    throw err;
  }
  const host = opts.host ?? app.ctx.settings.host;
  await app.listen({ port: opts.port ?? app.ctx.settings.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return { url: `http://${shownHost}:${port}`, port, app, close: () => app.close() };
}

export { buildApp } from './app';
export type { Settings } from './settings';
