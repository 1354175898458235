import type { FastifyInstance } from 'fastify';
import { HashQueue } from '../src/lib/secrets';
import { form, loginDemo, post, rawRequest, request, testApp, type TestClock } from './helper';

let app: FastifyInstance;
let base: string;
let clock: TestClock;
beforeEach(async () => {
  ({ app, base, clock } = await testApp());
});
afterEach(() => app.close());

const mails = (to: string) =>
  app.ctx.db.prepare('SELECT body FROM mails WHERE to_addr = ? ORDER BY id').all(to) as { body: string }[];
const askReset = (email: string, opts: { from?: string; host?: string } = {}) =>
  rawRequest(app, '/password-reset-email', {
    method: 'POST',
    from: opts.from,
    headers: opts.host ? { host: opts.host } : {},
    body: form({ email, user_id: 0 }),
  }).then((r) => r.body);
const linkIn = (body: string) => new URL(/https?:\/\/\S+/.exec(body)![0]);
const setPassword = (token: string, password: string) =>
  request(app, '/reset-password', {
    method: 'POST',
    body: form({ token, password, confirm: password }),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).then((r) => r.text);

describe('reset links', () => {
  it('are built on the address the service listens on, or the configured one, never on the Host sent', async () => {
    await askReset('demo@vorsanta.test', { host: 'attacker.example' });
    expect(linkIn(mails('demo@vorsanta.test')[0].body).origin).toBe(base);

    await app.close();
    ({ app } = await testApp({ settings: { publicUrl: 'https://vorsanta.example' } }));
    await askReset('demo@vorsanta.test', { host: 'attacker.example' });
    expect(linkIn(mails('demo@vorsanta.test')[0].body).origin).toBe('https://vorsanta.example');
  });

  it('a reset ends every other open link and every session of the account', async () => {
    const session = await loginDemo(app);
    await askReset('demo@vorsanta.test');
    await askReset('demo@vorsanta.test');
    const [first, second] = mails('demo@vorsanta.test').map((m) => linkIn(m.body).searchParams.get('token')!);
    expect(await setPassword(second, 'fresh-pass')).toMatch(/has been changed/);
    expect(await setPassword(first, 'attacker-pass')).toMatch(/expired or was already used/);
    expect((await post(app, '/user-profile-info', { user_id: session.id }, session.token)).body.message).toBe(
      'Please login again',
    );
  });

  it('a password change ends the open links', async () => {
    const session = await loginDemo(app);
    await askReset('demo@vorsanta.test');
    const token = linkIn(mails('demo@vorsanta.test')[0].body).searchParams.get('token')!;
    const changed = await post(
      app,
      '/customer-password-reset',
      { user_id: session.id, old_password: 'vorsanta-demo', new_password: 'changed-pass' },
      session.token,
    );
    expect(changed.body.status).toBe(1);
    expect(await setPassword(token, 'attacker-pass')).toMatch(/expired or was already used/);
  });
});

describe('mail on request', () => {
  const refused = /^Too many e-mails were asked for\. Please try again in \d+ minutes?\.$/;

  it('is limited per recipient, whether or not the address has an account, and per caller address', async () => {
    const toDemo = [];
    for (let i = 0; i < 5; i++)
      toDemo.push((await askReset('demo@vorsanta.test', { from: `127.0.0.${i + 2}` })).message);
    expect(toDemo.slice(0, 3)).toEqual(Array(3).fill('Email has been sent. Please follow the instructions'));
    expect(toDemo.slice(3)).toEqual([expect.stringMatching(refused), expect.stringMatching(refused)]);
    expect(mails('demo@vorsanta.test')).toHaveLength(3);
    // An unknown address is refused alike, so the limit tells nobody which addresses have accounts.
    for (let i = 0; i < 3; i++) await askReset('nobody@example.com', { from: '127.0.0.9' });
    expect((await askReset('nobody@example.com', { from: '127.0.0.10' })).message).toMatch(refused);

    const fromOne = [];
    for (let i = 0; i < 11; i++)
      fromOne.push((await askReset(`someone${i}@example.com`, { from: '127.0.0.20' })).status);
    expect(fromOne).toEqual([...Array(10).fill(1), 0]);
    clock.advance(15 * 60 * 1000);
    expect((await askReset('demo@vorsanta.test', { from: '127.0.0.20' })).status).toBe(1);
  });

  it('counts sign-ups before their password is hashed, and mails no typed name', async () => {
    const signUp = (i: number, name = 'Kari') =>
      post(app, '/register-user-data', { name, phone: '', password: 'secret-1', email: `new${i}@example.com` });
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => signUp(i)));
    expect(replies.filter((r) => r.body.status === 1)).toHaveLength(10);
    expect(app.ctx.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE email LIKE ?').get('new%')).toEqual({
      n: 10,
    });

    clock.advance(15 * 60 * 1000);
    expect((await signUp(99, 'Prize at https://evil.example/win')).body.status).toBe(1);
    const [mail] = mails('new99@example.com');
    expect(mail.body).not.toContain('evil.example');
    await askReset('new99@example.com');
    // The console links the service's own pages only.
    const console = await request(app, '/dev');
    expect(console.text).not.toMatch(/<a href="https:\/\/evil/);
    expect(console.text).toMatch(new RegExp(`<a href="${base}/reset-password\\?token=`));
  });
});

describe('password work', () => {
  const deferred = () => {
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    return { done, resolve };
  };

  it('runs two at a time, checks before new hashes, and refuses at once past a full lane', async () => {
    const queue = new HashQueue(2, { known: 1, check: 2, hash: 1 });
    const order: string[] = [];
    const job = (name: string, gate: Promise<void>) => async () => {
      order.push(`start ${name}`);
      await gate;
      order.push(`end ${name}`);
      return name;
    };
    const gates = Array.from({ length: 4 }, deferred);
    const running = [
      queue.run('hash', job('h1', gates[0].done)),
      queue.run('hash', job('h2', gates[1].done)),
      queue.run('hash', job('h3', gates[2].done)),
      queue.run('check', job('c1', gates[3].done)),
    ];
    await expect(queue.run('hash', job('h4', Promise.resolve()))).rejects.toThrow(
      'The service is busy, please try again in a moment',
    );
    await Promise.resolve();
    expect(order).toEqual(['start h1', 'start h2']);
    gates[0].resolve();
    await running[0];
    await new Promise((r) => setImmediate(r));
    // The check waited less than the hash queued before it.
    expect(order.slice(2)).toEqual(['end h1', 'start c1']);
    gates.forEach((g) => g.resolve());
    expect(await Promise.all(running)).toEqual(['h1', 'h2', 'h3', 'c1']);
  });
});

describe('developer console', () => {
  const asHost = (host: string, path = '/dev', extra: { method?: string; headers?: Record<string, string> } = {}) =>
    rawRequest(app, path, { method: extra.method, headers: { host, ...extra.headers } });

  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]:8080', 200],
    ['rebound.attacker.example:8080', 403],
    ['rebound.attacker.example', 403],
    ['localhost.attacker.example', 403],
    ['127.0.0.1.nip.example', 403],
    // Unreadable names, which match no name at all (nor an unset public address).
    ['exa mple', 403],
    ['[', 403],
    ['localhost:99999', 403],
  ])('is served under the host name %s with %s', async (host, status) => {
    expect((await asHost(host)).status).toBe(status);
  });

  it('takes actions only from its own page under a loopback name', async () => {
    const driver = app.ctx.repos.orders.drivers()[0];
    const move = (host: string, headers: Record<string, string>) =>
      rawRequest(app, `/dev/drivers/${driver.id}/move`, {
        method: 'POST',
        headers: { host, ...headers },
        body: form({ lat: '59.9', lng: '10.7' }),
      });
    // A page whose name now points here sends its own name as Host and as Origin.
    const rebound = await move('rebound.attacker.example:8080', { origin: 'http://rebound.attacker.example:8080' });
    expect(rebound.body.message).toBe('The developer console is served to this machine only');
    const foreign = await move('localhost:8080', { origin: 'http://attacker.example' });
    expect(foreign.body.message).toBe('Console actions come from the console only');
    const sandboxed = await move('localhost:8080', { origin: 'null' });
    expect(sandboxed.body.message).toBe('Console actions come from the console only');
    expect(app.ctx.repos.orders.driverPosition(driver.id)).toBeUndefined();
    const own = await move('localhost:8080', { origin: 'http://localhost:8080' });
    expect(own.status).toBe(303);
    expect(app.ctx.repos.orders.driverPosition(driver.id)).toEqual({ lat: 59.9, lng: 10.7 });
  });
});
