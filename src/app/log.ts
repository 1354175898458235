// Debug lines go to the device log only; callers never pass bodies, passwords or tokens.
export function logDebug(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  console.log('[vorsanta]', ...parts);
}
