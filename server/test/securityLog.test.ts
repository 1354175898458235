/*
 * Drives the app through logins, password changes, streams and console calls, then reads its log
 * back to check what is recorded and that no secret is in it. `testApp` is given the `lines` array
 * that the log goes into, so each test assigns a new array before it builds its app. The first
 * test turns the request log on. The second leaves it off and looks only at records that carry a
 * `security` field.
 */
import type { FastifyInstance } from 'fastify';
import { form, loginDemo, post, rawRequest, request, testApp, type Json } from './helper';

let app: FastifyInstance;
let lines: string[];
afterEach(() => app.close());

/**
 * Parses everything logged up to the moment of the call, so it belongs after the requests under
 * test. A line that is not JSON makes it throw.
 */
const records = () => lines.map((l) => JSON.parse(l) as Record<string, Json>);

describe('the request log', () => {
  it('names every address asked for, with the secrets in it replaced', async () => {
    lines = [];
    ({ app } = await testApp({ log: lines, logRequests: true }));
    const demo = await loginDemo(app);
    const secrets = {
      reset: 'reset-token-abcdefghijklmnop',
      // Too short to be a device's key: refused at once, and logged all the same.
      device: 'device-key-abcde',
      payment: 'payment-token-abcdefghijklmn',
    };
    await request(app, `/reset-password?token=${secrets.reset}`);
    await request(app, `/api-paypal-redirect/10.00/1/1?token=${secrets.payment}`);
    await request(app, `/live/drivers_location/1?token=${demo.token}`);
    await request(app, `/push/stream?token=web-logged&key=${secrets.device}`);
    await post(app, '/user-profile-info', { user_id: demo.id }, demo.token);

    // Records without a request are passed over. `arrayContaining` allows further addresses, such
    // as that of the login itself, in any order.
    const urls = records().flatMap((r) => (r.req?.url ? [r.req.url] : []));
    expect(urls).toEqual(
      expect.arrayContaining([
        '/reset-password?token=[redacted]',
        '/api-paypal-redirect/10.00/1/1?token=[redacted]',
        '/live/drivers_location/1?token=[redacted]',
        '/push/stream?token=[redacted]&key=[redacted]',
        '/user-profile-info',
      ]),
    );
    const log = lines.join('\n');
    // Searches the raw text of all lines and not just the addresses, so a secret in any other
    // field fails as well. The last entry is the demo account's password.
    for (const secret of [...Object.values(secrets), demo.token, 'vorsanta-demo']) expect(log).not.toContain(secret);
  });
});

describe('security events', () => {
  it('are logged without the request log, at information level or above, and never with a secret', async () => {
    lines = [];
    ({ app } = await testApp({ log: lines }));
    // Guesses from another address, so that the owner's own login below is not held up.
    const guess = (password: string) =>
      rawRequest(app, '/user-login-action', {
        method: 'POST',
        from: '127.0.0.2',
        body: form({ email: 'demo@vorsanta.test', password }),
      });
    // The run has to be long enough to go past the login limit, because both "login failed" and
    // "login throttled" are expected from it.
    for (let i = 0; i < 6; i++) await guess(`wrong-guess-${i}`);
    const demo = await loginDemo(app);
    await post(app, '/user-profile-info', { user_id: demo.id }, 'not-a-live-session-token-0000');
    await post(
      app,
      '/customer-password-reset',
      { user_id: demo.id, old_password: 'vorsanta-demo', new_password: 'changed-secret' },
      demo.token,
    );
    await post(app, '/password-reset-email', { email: 'demo@vorsanta.test' });
    const mail = app.ctx.db.prepare('SELECT body FROM mails ORDER BY id DESC LIMIT 1').get() as { body: string };
    // Takes the first link in the newest mail, up to the next white space, and reads its `token`
    // parameter. A mail without a link ends the test right here.
    const resetToken = new URL(/https?:\/\/\S+/.exec(mail.body)![0]).searchParams.get('token')!;
    await request(app, '/reset-password', {
      method: 'POST',
      body: form({ token: resetToken, password: 'reset-secret', confirm: 'reset-secret' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    await request(app, '/reset-password?token=no-such-link-abcdefghij');
    const driver = app.ctx.repos.orders.drivers()[0].id;
    // The two calls below differ only in the Host header: `localhost` is to be logged as a console
    // action, the foreign name as a console refused.
    const move = (host: string) =>
      rawRequest(app, `/dev/drivers/${driver}/move`, {
        method: 'POST',
        headers: { host },
        body: form({ lat: 59.9, lng: 10.7 }),
      });
    await move('localhost');
    await move('rebound.attacker.example');

    const events = records().filter((r) => r.security);
    // Level 30 is "info" in the logger Fastify uses, so these events are still written when debug
    // output is off.
    expect(events.every((e) => e.level >= 30 && typeof e.ip === 'string')).toBe(true);
    // As sets, repeats and order do not matter, but the kinds must match exactly: a new kind of
    // event raised by these steps has to be added here.
    expect(new Set(events.map((e) => e.security))).toEqual(
      new Set([
        'login failed',
        'login throttled',
        'session refused',
        'password changed',
        'password reset asked',
        'password reset',
        'reset link refused',
        'console action',
        'console refused',
      ]),
    );
    // The record names the account that the email belongs to, although the password was wrong.
    expect(events.find((e) => e.security === 'login failed')).toMatchObject({
      email: 'demo@vorsanta.test',
      account: demo.id,
    });
    // No line per request unless asked for, and no secret in any line.
    expect(records().some((r) => r.req)).toBe(false);
    const log = lines.join('\n');
    // Wrong passwords count as secrets too, which is why the first guess is in the list.
    for (const secret of ['wrong-guess-0', 'vorsanta-demo', 'changed-secret', 'reset-secret', resetToken, demo.token])
      expect(log).not.toContain(secret);
  });
});
