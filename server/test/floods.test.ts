import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { pngSize } from '../src/lib/png';
import { BUSY } from '../src/lib/secrets';
import { form, rawRequest, request, testApp } from './helper';

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  ({ app, base } = await testApp());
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

describe('static maps', () => {
  const map = (size: string, center = '59.9238,10.7589') =>
    `${base}/maps/api/staticmap?center=${center}&zoom=12&size=${size}&markers=${center}&key=${app.ctx.settings.googleMapApiKey}`;

  it.each([
    ['392x274', { width: 392, height: 274 }],
    ['1280x896', { width: 640, height: 448 }],
    ['2048x2048', { width: 640, height: 640 }],
    ['3000x10', { width: 640, height: 2 }],
  ])("asked for %s, is drawn at %j: the app's size, or its proportions within 640 pixels", async (size, drawn) => {
    const res = await fetch(map(size));
    expect(res.status).toBe(200);
    expect(pngSize(Buffer.from(await res.arrayBuffer()))).toEqual(drawn);
  });

  it('four clients asking for the largest map, each a new one, do not hold up other requests', async () => {
    let running = true;
    let n = 0;
    const client = async () => {
      while (running) await (await fetch(map('2048x2048', `59.${9000 + n++},10.7589`))).arrayBuffer();
    };
    const clients = Array.from({ length: 4 }, client);
    await new Promise((r) => setTimeout(r, 200));
    const times: number[] = [];
    for (let i = 0; i < 30; i++) times.push((await timed(request(app, '/ip'))).ms);
    running = false;
    await Promise.all(clients);
    expect(n).toBeGreaterThan(8);
    // Drawn on the event loop, each such map held every other request for about 80 ms: half of them
    // waited over 200 ms. Now a few milliseconds, tens on a machine busy with other work.
    expect([...times].sort((a, b) => a - b)[15]).toBeLessThan(100);
  });
});

describe('a flood of guesses at made-up accounts', () => {
  let flooded: FastifyInstance;
  beforeAll(async () => {
    // A real cost of hashing (about 70 ms here), so that the guesses fill the queue of password work.
    ({ app: flooded } = await testApp({ settings: { scryptCostLog2: 15 } }));
  });
  afterAll(() => flooded.close());

  const login = (from: string, email: string, password: string) =>
    rawRequest(flooded, '/user-login-action', { method: 'POST', from, body: form({ email, password }) }).then(
      (r) => r.body as { status: number; message?: string },
    );
  const owner = (from: string) => login(from, 'demo@vorsanta.test', 'vorsanta-demo');
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it('serves the owner from an address they logged in from first, and counts no refusal for load as a failure', async () => {
    expect((await owner('127.0.0.50')).status).toBe(1);

    // Forty addresses, two guessers each, every guess at another made-up account: within every limit.
    let flooding = true;
    let guesses = 0;
    const replies: string[] = [];
    const guesser = async (address: string) => {
      while (flooding) {
        const reply = await login(address, `made-up-${guesses++}@example.com`, 'guess');
        replies.push(reply.message ?? '');
        if (reply.message === BUSY.en) await pause(25);
      }
    };
    const flood = Array.from({ length: 80 }, (_, i) => guesser(`127.0.1.${(i % 40) + 1}`));
    await pause(300);

    // The owner at a known address waits for the work already running, not for the guesses queued.
    const known = [];
    for (let i = 0; i < 3; i++) known.push(await timed(owner('127.0.0.50')));
    // From an address never used before they may meet "busy", which is never held against them.
    const elsewhere: string[] = [];
    for (let i = 0; i < 6; i++) {
      const reply = await owner('127.0.0.60');
      elsewhere.push(reply.message ?? '');
      if (reply.status === 1) break;
      await pause(10);
    }
    flooding = false;
    await Promise.all(flood);

    expect(replies).toContain(BUSY.en);
    expect(known.map((k) => k.value.status)).toEqual([1, 1, 1]);
    // A full queue of guesses takes seconds to work through; a known address waits a fraction of that.
    expect(Math.max(...known.map((k) => k.ms))).toBeLessThan(1000);
    expect(elsewhere.every((m) => m === BUSY.en || m === 'Login successful')).toBe(true);
    expect((await owner('127.0.0.60')).status).toBe(1);
    // What the flood left behind: one counted failure per guess that was checked, none for a refusal.
    const checked = replies.filter((m) => m === 'Invalid email or password').length;
    const stored = flooded.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM login_failures WHERE ip LIKE '127.0.1.%'")
      .get() as { n: number };
    expect(stored.n).toBe(checked);
  }, 30_000);
});

describe('slow and many connections', () => {
  let guarded: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    ({ app: guarded } = await testApp({ settings: { requestTimeoutMs: 1000, maxConnectionsPerAddress: 5 } }));
    port = (guarded.server.address() as net.AddressInfo).port;
  });
  afterAll(() => guarded.close());

  /** A raw connection from a loopback address; resolves what the service wrote once it closes it. */
  const connect = (from: string) =>
    new Promise<{ socket: net.Socket; closed: Promise<string> }>((resolve, reject) => {
      const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      const closed = new Promise<string>((r) => socket.on('close', () => r(text)));
      socket.on('error', () => undefined);
      socket.once('connect', () => resolve({ socket, closed }));
      socket.once('error', reject);
    });

  it('closes a request whose body comes a byte at a time once its time is up', async () => {
    const { socket, closed } = await connect('127.0.0.30');
    socket.write(
      'POST /user-login-action HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    );
    const drip = setInterval(() => socket.writable && socket.write('a'), 100);
    const started = Date.now();
    let timer: NodeJS.Timeout | undefined;
    const text = await Promise.race([
      closed,
      new Promise<string>((r) => (timer = setTimeout(() => r('still open'), 5000))),
    ]);
    clearTimeout(timer);
    clearInterval(drip);
    socket.destroy();
    expect(text).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('answers a caller past its share of connections 503, and other callers as ever', async () => {
    const held = await Promise.all(Array.from({ length: 5 }, () => connect('127.0.0.31')));
    try {
      const refused = await connect('127.0.0.31');
      expect(await refused.closed).toMatch(/^HTTP\/1\.1 503[\s\S]*Too many connections from your address$/);
      expect((await rawRequest(guarded, '/ip', { from: '127.0.0.32' })).text).toBe('127.0.0.32');
      // One connection closes: the caller may open one again (once the service has seen it close).
      held[0].socket.destroy();
      let text = '';
      for (let i = 0; i < 20 && text !== '127.0.0.31'; i++) {
        await new Promise((r) => setTimeout(r, 50));
        text = (await rawRequest(guarded, '/ip', { from: '127.0.0.31' })).text;
      }
      expect(text).toBe('127.0.0.31');
    } finally {
      held.forEach((h) => h.socket.destroy());
    }
  });
});
