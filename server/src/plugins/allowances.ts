import type { FastifyRequest } from 'fastify';
import type { Said } from '../lib/language';
import { Refusal, joined, tryAgainIn } from '../lib/refusal';
import { securityEvent } from '../lib/securityLog';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * How much of each thing a caller may store within a window: per account (a guest is counted by its
 * address) and per address over all accounts, so that neither a script nor a crowd of made-up accounts
 * behind one address fills the service's tables.
 */
export const ALLOWANCES = {
  contact: {
    perAccount: 5,
    perAddress: 20,
    windowMs: HOUR,
    refusal: { en: 'You have sent many messages already.', nb: 'Du har allerede sendt mange meldinger.' },
  },
  report: {
    perAccount: 10,
    perAddress: 30,
    windowMs: DAY,
    refusal: { en: 'You have sent many reports already.', nb: 'Du har allerede sendt mange rapporter.' },
  },
  suggestion: {
    perAccount: 5,
    perAddress: 20,
    windowMs: DAY,
    refusal: {
      en: 'You have suggested many food points already.',
      nb: 'Du har allerede foreslått mange spisesteder.',
    },
  },
  topic: {
    perAccount: Infinity,
    perAddress: 50,
    windowMs: HOUR,
    refusal: { en: 'Too many subscriptions from your network.', nb: 'For mange abonnementer fra nettverket ditt.' },
  },
  device: {
    perAccount: Infinity,
    perAddress: 50,
    windowMs: HOUR,
    refusal: { en: 'Too many new devices from your network.', nb: 'For mange nye enheter fra nettverket ditt.' },
  },
} as const satisfies Record<string, { perAccount: number; perAddress: number; windowMs: number; refusal: Said }>;

export type AllowanceKind = keyof typeof ALLOWANCES;

/** Counts one more of a kind for the account (0: a guest) and the caller's address, or refuses when either is spent. */
export function spendAllowance(req: FastifyRequest, kind: AllowanceKind, account: number): void {
  const { repos, clock } = req.server.ctx;
  const limit = ALLOWANCES[kind];
  const now = clock();
  const since = now - limit.windowMs;
  const byAccount = account > 0 ? `account ${account}` : `address ${req.ip}`;
  const byAddress = `address ${req.ip}`;
  const subjects: Array<[string, number]> = [
    [byAccount, account > 0 ? limit.perAccount : Math.min(limit.perAccount, limit.perAddress)],
    [byAddress, limit.perAddress],
  ];
  const unique = subjects.filter(([s], i) => subjects.findIndex(([t]) => t === s) === i);
  for (const [subject, max] of unique) {
    const used = repos.rateMarks.since(kind, subject, since);
    if (used.n >= max) {
      securityEvent(req, 'limit reached', { kind, account, scope: subject === byAddress ? 'address' : 'account' });
      throw new Refusal(joined(limit.refusal, tryAgainIn((used.first ?? now) + limit.windowMs - now)));
    }
  }
  repos.rateMarks.add(
    kind,
    unique.map(([s]) => s),
    now,
  );
}
