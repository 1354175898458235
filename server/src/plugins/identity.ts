import type { FastifyRequest } from 'fastify';
import type { Said } from '../lib/language';
import { PLEASE_LOGIN_AGAIN, Refusal } from '../lib/refusal';
import { SESSION_LIFE } from '../repositories/accounts';
import { securityEvent } from '../lib/securityLog';

const SESSION_TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

/** The customer of a live session token, or null. */
export function sessionUser(req: FastifyRequest, token: unknown): number | null {
  if (typeof token !== 'string' || !SESSION_TOKEN.test(token)) return null;
  const { repos, clock } = req.server.ctx;
  return repos.accounts.sessionUser(token, clock(), SESSION_LIFE);
}

/** The customer whose live session token came with the request, or null. */
export function bearerUser(req: FastifyRequest): number | null {
  if (req.bearerUser !== undefined) return req.bearerUser;
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  req.bearerUser = match ? sessionUser(req, match[1]) : null;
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
  const bearer = bearerUser(req);
  if (bearer !== id) {
    const reason = req.headers.authorization === undefined ? 'none' : bearer === null ? 'not live' : 'another account';
    securityEvent(req, 'session refused', { account: id, token: reason });
    throw new Refusal(PLEASE_LOGIN_AGAIN);
  }
  return id;
}

/** Like actingUser, but a guest is refused with the given message. */
export function signedInUser(req: FastifyRequest, claimed: unknown, guestMessage: Said): number {
  const id = actingUser(req, claimed);
  if (id === 0) throw new Refusal(guestMessage);
  return id;
}

/**
 * The account that holds a device with a live session opened on it, when that is not the given one;
 * null when the device is free to change hands. A device changes account only by its own session
 * (or once that session has ended), never by someone who merely knows its id.
 */
export function deviceHeldByOther(req: FastifyRequest, deviceId: string, user: number): number | null {
  const { repos, clock } = req.server.ctx;
  const holder = repos.devices.device(deviceId)?.customer_id ?? 0;
  if (holder === 0 || holder === user) return null;
  return repos.accounts.liveSessionOn(holder, deviceId, clock(), SESSION_LIFE) ? holder : null;
}
