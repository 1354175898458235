/** A request the service declines: answered as { status: 0, message } with HTTP 200, so the app shows the message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export const PLEASE_LOGIN_AGAIN = 'Please login again';

/** "Please try again in 8 seconds." / "... in 3 minutes." / "... in 24 hours.", rounded up. */
export function tryAgainIn(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 120) return `Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
  return `Please try again in ${Math.ceil(minutes / 60)} hours.`;
}
