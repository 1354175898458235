import type { DB } from '../lib/database';
import type { SharedCommits } from './db';
import type { Outbox } from './outbox';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';
import type { Repositories } from '../repositories';
import type { PushHub } from './pushHub';
import type { LiveDocuments } from './liveDocuments';
import type { OrderFlow } from './orderFlow';

/** What every route reaches through app.ctx: one database, the settings, the clock and the outbox. */
export interface AppContext {
  db: DB;
  /** Writes that may share a commit with others of the same turn; answered after it. */
  commits: SharedCommits;
  settings: Settings;
  clock: Clock;
  outbox: Outbox;
  repos: Repositories;
  hub: PushHub;
  live: LiveDocuments;
  orders: OrderFlow;
  /**
   * The origin that mailed and stored addresses are built on: the configured public address, else the
   * address the service listens on. Never the request's Host, which the caller chooses.
   */
  publicOrigin(): string;
}

/** A registered route: its method, its path and the fields its request schema names (null without one). */
export interface RouteSummary {
  method: string;
  url: string;
  bodyFields: string[] | null;
  /** The media types of the replies the route declares, by status code. */
  replies: Record<string, string[]>;
  /** A file of the web build, served by the static plugin rather than declared here. */
  staticFile: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    routeList: readonly RouteSummary[];
  }
  interface FastifyRequest {
    /** Customer id of the bearer token; undefined until first asked, null without a valid token. */
    bearerUser?: number | null;
  }
}
