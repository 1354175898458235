import crypto from 'node:crypto';
import type { Said } from './language';
import { Refusal } from './refusal';

export const BUSY: Said = {
  en: 'The service is busy, please try again in a moment',
  nb: 'Tjenesten har mye å gjøre nå. Prøv igjen om litt',
};

/**
 * The lanes of password work, first served first: checks for an account from an address it has logged
 * in from before, other checks, then new hashes.
 */
export type HashLane = 'known' | 'check' | 'hash';
const LANES: readonly HashLane[] = ['known', 'check', 'hash'];

/**
 * Password hashing runs a few at a time so that a burst (each hash takes 128 MiB and a worker thread)
 * cannot starve the rest of the service. Each lane holds a bounded number of waiters: past it a request
 * is refused at once rather than queued. So a flood of guesses from strangers fills the check lane,
 * while the owner logging in from a known address waits only for the work already running.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: Record<HashLane, Array<() => void>> = { known: [], check: [], hash: [] };

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: Record<HashLane, number>,
  ) {}

  async run<T>(lane: HashLane, job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting[lane].length >= this.maxWaiting[lane]) throw new Refusal(BUSY);
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiter, so running only drops when nobody waits.
      const next = LANES.map((l) => this.waiting[l])
        .find((w) => w.length > 0)
        ?.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** One queue for the process: the worker threads that hashing uses are the process's. */
export const passwordWork = new HashQueue(2, { known: 16, check: 64, hash: 8 });

/** Whether an error is the queue's refusal for load (not a verdict on the password). */
export const isBusy = (err: unknown): boolean => err instanceof Refusal && err.text === BUSY;

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function sixDigitCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

function scrypt(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs 128 * N * r bytes; the default maxmem (32 MB) is too small for N = 2^17.
    const maxmem = 128 * n * r + 16 * 1024 * 1024;
    crypto.scrypt(password, salt, 32, { N: n, r, p, maxmem }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Stored form: scrypt$N$r$p$salt$hash, so a later change of cost still verifies old hashes. */
export async function hashPassword(password: string, costLog2: number): Promise<string> {
  const n = 2 ** costLog2;
  const salt = crypto.randomBytes(16);
  const key = await passwordWork.run('hash', () => scrypt(password, salt, n, 8, 1));
  return ['scrypt', n, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
  lane: 'known' | 'check' = 'check',
): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await passwordWork.run(lane, () => scrypt(password, salt, n, r, p));
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}

/**
 * A stored form that no password matches, at the given cost: checked for unknown addresses, so that a
 * login takes as long whether or not the account exists.
 */
export function unmatchableHash(costLog2: number): string {
  const random = (n: number) => crypto.randomBytes(n).toString('base64');
  return ['scrypt', 2 ** costLog2, 8, 1, random(16), random(32)].join('$');
}

/** Codes are short, so they are kept as a salted hash rather than in clear. */
export function hashCode(code: string, salt: string): string {
  return crypto.createHmac('sha256', salt).update(code).digest('hex');
}
