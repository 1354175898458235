import type { Said } from './language';

/**
 * A request the service declines: answered as { status: 0, message } with HTTP 200, so the app shows
 * the message, in the language the request asks for. The error's own message is the English text.
 */
export class Refusal extends Error {
  constructor(readonly text: Said) {
    super(text.en);
    this.name = 'Refusal';
  }
}

export const PLEASE_LOGIN_AGAIN: Said = { en: 'Please login again', nb: 'Logg inn på nytt' };

/** "Please try again in 8 seconds." / "... in 3 minutes." / "... in 24 hours.", rounded up. */
export function tryAgainIn(ms: number): Said {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60)
    return {
      en: `Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
      nb: `Prøv igjen om ${seconds} ${seconds === 1 ? 'sekund' : 'sekunder'}.`,
    };
  const minutes = Math.ceil(seconds / 60);
  if (minutes <= 120)
    return {
      en: `Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
      nb: `Prøv igjen om ${minutes} ${minutes === 1 ? 'minutt' : 'minutter'}.`,
    };
  const hours = Math.ceil(minutes / 60);
  return { en: `Please try again in ${hours} hours.`, nb: `Prøv igjen om ${hours} timer.` };
}

/** Two texts joined as sentences, in each language. */
export function joined(first: Said, second: Said): Said {
  return { en: `${first.en} ${second.en}`, nb: `${first.nb} ${second.nb}` };
}
