import type { FastifyRequest } from 'fastify';

/**
 * The security events the service logs: what happened, from which address, to which account. Never a
 * password, code or token: the log is read by more people than the database.
 */
export type SecurityEvent =
  | 'login failed'
  | 'login throttled'
  | 'login busy'
  | 'password change failed'
  | 'password change throttled'
  | 'password changed'
  | 'password reset asked'
  | 'account deletion failed'
  | 'account deletion throttled'
  | 'account deleted'
  | 'password reset'
  | 'reset link refused'
  | 'sign-up for an existing account'
  | 'session refused'
  | 'device change refused'
  | 'push stream refused'
  | 'position feed refused'
  | 'payment link refused'
  | 'console action'
  | 'console refused'
  | 'limit reached';

type Details = Record<string, string | number | boolean | null | undefined>;

/** Refusals and failures are warnings; the changes a person made on purpose are information. */
const INFO = new Set<SecurityEvent>([
  'password changed',
  'password reset',
  'password reset asked',
  'account deleted',
  'console action',
]);

export function securityEvent(req: FastifyRequest, event: SecurityEvent, details: Details = {}): void {
  const record = { security: event, ip: req.ip, ...details };
  if (INFO.has(event)) req.log.info(record, event);
  else req.log.warn(record, event);
}
