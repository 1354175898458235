import crypto from 'node:crypto';
import type { Repositories } from '../repositories';

/**
 * The token that makes a payment link its order's: signed with a key of the service, so that it needs
 * no storage, a repeated placement answers the same one, and nobody can make one for another order.
 */
export function paymentToken(repos: Repositories, orderId: number): string {
  return crypto
    .createHmac('sha256', repos.serviceKeys.key('payment links'))
    .update(`order ${orderId}`)
    .digest('base64url');
}

export function isPaymentToken(repos: Repositories, orderId: number, token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const expected = Buffer.from(paymentToken(repos, orderId));
  const given = Buffer.from(token);
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}
