import type { FastifyRequest } from 'fastify';
import type { Said } from '../lib/language';
import { PLEASE_LOGIN_AGAIN, Refusal } from '../lib/refusal';
import { SESSION_LIFE } from '../repositories/accounts';

/** The customer whose live session token came with the request, or null. */
export function bearerUser(req: FastifyRequest): number | null {
  if (req.bearerUser !== undefined) return req.bearerUser;
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9_-]{16,128})$/.exec(header) : null;
  const { repos, clock } = req.server.ctx;
  req.bearerUser = match ? repos.accounts.sessionUser(match[1], clock(), SESSION_LIFE) : null;
  return req.bearerUser;
}

/** Reads a user id field: 0 (a guest) when absent, empty or "null". */
export function claimedId(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 'null' || value === 'undefined') return 0;
  const text = String(value);
  if (!/^\d{1,12}$/.test(text)) throw new Refusal({ en: 'Invalid user id', nb: 'Ugyldig bruker-id' });
  return Number(text);
}

/**
 * The user a request acts for. A request naming a user is answered only with that user's token;
 * 0 means a guest.
 */
export function actingUser(req: FastifyRequest, claimed: unknown): number {
  const id = claimedId(claimed);
  if (id === 0) return 0;
  if (bearerUser(req) !== id) throw new Refusal(PLEASE_LOGIN_AGAIN);
  return id;
}

/** Like actingUser, but a guest is refused with the given message. */
export function signedInUser(req: FastifyRequest, claimed: unknown, guestMessage: Said): number {
  const id = actingUser(req, claimed);
  if (id === 0) throw new Refusal(guestMessage);
  return id;
}
