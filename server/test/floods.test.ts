import type { FastifyInstance } from 'fastify';
import { request, testApp } from './helper';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await testApp());
});
afterAll(() => app.close());

/** Milliseconds a promise takes to settle. */
async function timed<T>(work: Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work;
  return { ms: performance.now() - start, value };
}

describe('one large body', () => {
  // Just under the 1 MB body limit: 80,000 values of one field, each different.
  const repeated = Array.from({ length: 80_000 }, (_, i) => `email=${i}`).join('&');

  it('a field repeated 80,000 times is refused as fast as any body, and nobody waits behind it', async () => {
    const [big, other] = await Promise.all([
      timed(
        request(app, '/user-login-action', {
          method: 'POST',
          body: repeated,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
      ),
      // Sent just after, so it queues behind the large body on the one event loop.
      new Promise((r) => setTimeout(r, 20)).then(() => timed(request(app, '/ip'))),
    ]);
    expect(big.value.body).toEqual({ status: 0, message: 'The field email must be sent once' });
    // Today's parser took several seconds for this body; a linear one takes tens of milliseconds.
    expect(big.ms).toBeLessThan(1500);
    expect(other.value.status).toBe(200);
    expect(other.ms).toBeLessThan(1500);
  });
});
