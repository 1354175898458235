import type { FastifyInstance } from 'fastify';
import { lastCode, loginDemo, post, request, testApp, type TestClock, type Json } from './helper';

let app: FastifyInstance;
let clock: TestClock;
beforeEach(async () => {
  ({ app, clock } = await testApp());
});
afterEach(() => app.close());

async function signUp(email = 'kari@example.com') {
  const { body } = await post(app, '/register-user-data', [
    ['name', 'Kari Nordmann'],
    ['phone', ''],
    ['password', 'p&ss=+%word'],
    ['email', email],
    ['user_id', 0],
    ['user_location_data', 'null'],
  ]);
  expect(body.status).toBe(1);
  return body.userid as number;
}

describe('login', () => {
  it('signs the demo account in with the fields the app stores, and keeps only a hash of the token', async () => {
    const { body } = await post(app, '/user-login-action', {
      email: 'Demo@Vorsanta.test',
      password: 'vorsanta-demo',
      location: 'null',
      fcm_token: 'fcm-1',
    });
    expect(body).toMatchObject({
      status: 1,
      is_verified: true,
      name: 'Demo Kunde',
      email: 'demo@vorsanta.test',
      onesignal_app_id: 'vorsanta-local-push-app',
    });
    expect(body.Locations.Status).toBe(1);
    expect(body.Locations.Locations.map((l: Json) => [l.Type, l.Default])).toEqual([
      ['Home', 1],
      ['Work', 0],
    ]);
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = app.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0].token_hash).not.toContain(body.token);
    const again = await loginDemo(app);
    expect(again.token).not.toBe(body.token);
  });

  it('refuses a wrong password, and after ten failures refuses even the right one for 15 minutes', async () => {
    for (let i = 0; i < 10; i++) {
      const { body } = await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: `wrong${i}` });
      expect(body).toEqual({ status: 0, message: 'Invalid email or password' });
    }
    const blocked = await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'vorsanta-demo' });
    expect(blocked.body.status).toBe(0);
    expect(blocked.body.message).toMatch(/Too many failed login attempts/);
    clock.advance(15 * 60 * 1000 + 1);
    expect(
      (await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'vorsanta-demo' })).body.status,
    ).toBe(1);
  });

  it('throttles by address too: ten failures over different accounts block the next login from there', async () => {
    for (let i = 0; i < 10; i++)
      await post(app, '/user-login-action', { email: `nobody${i}@example.com`, password: 'x' });
    expect(
      (await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'vorsanta-demo' })).body.message,
    ).toMatch(/Too many/);
  });
});

describe('sign-up and verification', () => {
  it('registers, mails a six-digit code, verifies it and signs in; the password survives form encoding', async () => {
    const id = await signUp();
    const unverified = await post(app, '/user-login-action', { email: 'kari@example.com', password: 'p&ss=+%word' });
    expect(unverified.body).toMatchObject({ status: 1, is_verified: false, id });
    expect(unverified.body.token).toBeUndefined();
    const verified = await post(app, '/code-verification', [
      ['code', lastCode(app, 'kari@example.com')],
      ['user_id', id],
      ['location', 'null'],
    ]);
    expect(verified.body).toMatchObject({ status: 1, id, name: 'Kari Nordmann', Locations: [] });
    expect(typeof verified.body.token).toBe('string');
    expect(
      (app.ctx.db.prepare('SELECT is_verified FROM customers WHERE id = ?').get(id) as { is_verified: number })
        .is_verified,
    ).toBe(1);
  });

  it('refuses a second account with the same e-mail in other case', async () => {
    await signUp();
    const { body } = await post(app, '/register-user-data', {
      name: 'K',
      password: 'secret1',
      email: 'KARI@example.com',
    });
    expect(body).toEqual({ status: 0, message: 'An account with this email already exists' });
  });

  it('kills a code after five wrong tries, and expires it after 15 minutes', async () => {
    const id = await signUp();
    const code = lastCode(app, 'kari@example.com');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await post(app, '/code-verification', { code: wrong, user_id: id })).body.message).toBe(
        'The verification code is not correct',
      );
    expect((await post(app, '/code-verification', { code, user_id: id })).body.message).toMatch(/Too many wrong codes/);

    clock.advance(120 * 1000);
    expect((await post(app, '/resend-user-email', { user_id: id })).body.status).toBe(1);
    clock.advance(15 * 60 * 1000);
    expect(
      (await post(app, '/code-verification', { code: lastCode(app, 'kari@example.com'), user_id: id })).body.message,
    ).toMatch(/expired/);
  });

  it('allows a resend at most once per 120 seconds', async () => {
    const id = await signUp();
    const early = await post(app, '/resend-user-email', { user_id: id });
    expect(early.body).toEqual({ status: 0, message: 'Please wait 120 seconds before asking for a new code' });
    clock.advance(120 * 1000);
    expect((await post(app, '/resend-user-email', { user_id: id })).body.status).toBe(1);
    expect(
      (app.ctx.db.prepare('SELECT COUNT(*) AS n FROM mails WHERE to_addr = ?').get('kari@example.com') as { n: number })
        .n,
    ).toBe(2);
  });
});

describe('identity on every request', () => {
  it.each<[string, (id: number) => Array<[string, string | number]>]>([
    ['/user-profile-info', (id: number) => [['user_id', id]]],
    [
      '/favourite-outlets',
      (id: number) => [
        ['user_id', id],
        ['page_number', 1],
        ['limit', 15],
      ],
    ],
    [
      '/customer-location',
      (id: number) => [
        ['location_type', 'Home'],
        ['location_latitude', 59.9],
        ['location_longitude', 10.7],
        ['user_id', id],
      ],
    ],
    [
      '/user-profile-info-update',
      (id: number) => [
        ['id', id],
        ['name', 'Someone'],
        ['phone', '1'],
        ['country', 'Norway'],
      ],
    ],
    [
      '/outlet-favourite',
      (id: number) => [
        ['outlet_id', 1],
        ['user_id', id],
        ['user_id', id],
      ],
    ],
  ])("%s answers a user only with that user's token", async (path, fields) => {
    const demo = await loginDemo(app);
    const other = await signUp('other@example.com');
    const asOther = await post(app, path, fields(other), demo.token);
    expect(asOther.body).toEqual({ status: 0, message: 'Please login again' });
    const noToken = await post(app, path, fields(demo.id));
    expect(noToken.body).toEqual({ status: 0, message: 'Please login again' });
    expect((await post(app, path, fields(demo.id), demo.token)).body.status).toBe(1);
  });

  it('refuses a body naming two different users', async () => {
    const demo = await loginDemo(app);
    const { body } = await post(
      app,
      '/outlet-favourite',
      [
        ['outlet_id', 1],
        ['user_id', demo.id],
        ['user_id', demo.id + 1],
      ],
      demo.token,
    );
    expect(body.status).toBe(0);
  });

  it('stops accepting a token after logout and after a password change elsewhere', async () => {
    const a = await loginDemo(app);
    const b = await loginDemo(app);
    expect((await post(app, '/user-logout', { user_id: a.id }, a.token)).body.status).toBe(1);
    expect((await post(app, '/user-profile-info', { user_id: a.id }, a.token)).body.message).toBe('Please login again');
    const changed = await post(
      app,
      '/customer-password-reset',
      [
        ['user_id', b.id],
        ['old_password', ' vorsanta-demo '],
        ['new_password', ' newpass1 '],
        ['user_id', b.id],
      ],
      b.token,
    );
    expect(changed.body.status).toBe(1);
    expect((await post(app, '/user-profile-info', { user_id: b.id }, b.token)).body.status).toBe(1);
    expect(
      (await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'newpass1' })).body.status,
    ).toBe(1);
  });
});

describe('password reset and profile', () => {
  it('mails a reset link whose page sets a new password once', async () => {
    expect((await post(app, '/password-reset-email', { email: 'demo@vorsanta.test', user_id: 0 })).body.status).toBe(1);
    const mail = app.ctx.db.prepare('SELECT body FROM mails ORDER BY id DESC LIMIT 1').get() as { body: string };
    const link = new URL(/https?:\/\/\S+/.exec(mail.body)![0]);
    expect((await request(app, `${link.pathname}${link.search}`)).text).toMatch(/Choose a new password/);
    const token = link.searchParams.get('token')!;
    const set = () =>
      request(app, '/reset-password', {
        method: 'POST',
        body: `token=${token}&password=fresh-pass&confirm=fresh-pass`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    expect((await set()).text).toMatch(/has been changed/);
    expect((await set()).text).toMatch(/expired or was already used/);
    expect(
      (await post(app, '/user-login-action', { email: 'demo@vorsanta.test', password: 'fresh-pass' })).body.status,
    ).toBe(1);
  });

  it('updates the profile and accepts only recognised pictures', async () => {
    const demo = await loginDemo(app);
    const update = await post(
      app,
      '/user-profile-info-update',
      [
        ['id', demo.id],
        ['name', 'Demo Ny'],
        ['email', 'demo@vorsanta.test'],
        ['phone', '123'],
        ['dob', '05-03-1990'],
        ['gender', 'Female'],
        ['province', ''],
        ['area', '12345'],
        ['city', 'Oslo'],
        ['address', ''],
        ['country', 'Norway'],
        ['profession', ''],
        ['interests', '#Pizza'],
      ],
      demo.token,
    );
    expect(update.body.status).toBe(1);
    const info = await post(app, '/user-profile-info', { user_id: demo.id }, demo.token);
    expect(info.body.user_data[0]).toMatchObject({
      name: 'Demo Ny',
      dob: '05-03-1990',
      gender: 'Female',
      area: '12345',
      interests: '#Pizza',
    });

    const upload = async (bytes: Buffer) => {
      const fd = new FormData();
      fd.append('user_id', String(demo.id));
      fd.append('image', new Blob([bytes]), 'ProfilePic.jpg');
      return request(app, '/user-profile-pic-update', {
        method: 'POST',
        body: fd,
        headers: { authorization: `Bearer ${demo.token}` },
      });
    };
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(20)]);
    const ok = await upload(png);
    expect(ok.body.status).toBe(1);
    const served = await request(app, new URL(ok.body.Image).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await upload(Buffer.from('<script>alert(1)</script>'))).body).toEqual({
      status: 0,
      message: 'The picture must be a JPEG, PNG or WebP image',
    });
    expect((await upload(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]))).body.status).toBe(0);
  });
});
