import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chunk } from '../src/lib/png';
import {
  form,
  lastCode,
  loginDemo,
  newCustomer,
  post,
  rawRequest,
  request,
  testApp,
  testPng,
  type TestClock,
  type Json,
} from './helper';

let app: FastifyInstance;
let clock: TestClock;
let dataDir: string;
beforeEach(async () => {
  ({ app, clock, dataDir } = await testApp());
});
afterEach(() => app.close());

const newestMail = (to: string) =>
  app.ctx.db.prepare('SELECT subject, body FROM mails WHERE to_addr = ? ORDER BY id DESC LIMIT 1').get(to) as
    | { subject: string; body: string }
    | undefined;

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

  const login = (password: string, from = '127.0.0.1', email = 'demo@vorsanta.test') =>
    rawRequest(app, '/user-login-action', { method: 'POST', from, body: form({ email, password }) }).then(
      (r) => r.body,
    );

  it('gives an account and address pair five tries, then a wait that doubles; the owner elsewhere logs in', async () => {
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push((await login(`wrong${i}`)).message);
    expect(replies).toEqual([
      ...Array(5).fill('Invalid email or password'),
      'Too many failed login attempts. Please try again in 1 second.',
    ]);
    clock.advance(1000);
    expect((await login('wrong-again')).message).toBe('Invalid email or password');
    expect((await login('vorsanta-demo')).message).toBe(
      'Too many failed login attempts. Please try again in 2 seconds.',
    );
    // The same account from another address is not held up, and its success does not free the guesser.
    expect((await login('vorsanta-demo', '127.0.0.2')).status).toBe(1);
    expect((await login('vorsanta-demo')).status).toBe(0);
    // Each further failure after its wait (2 s, 4 s, ... 512 s): the next wait would be 1024 s, held at 15 minutes.
    for (let n = 6; n < 15; n++) {
      clock.advance(1000 * 2 ** (n - 5));
      expect((await login(`wrong-later${n}`)).message).toBe('Invalid email or password');
    }
    expect((await login('vorsanta-demo')).message).toBe(
      'Too many failed login attempts. Please try again in 15 minutes.',
    );
    clock.advance(15 * 60 * 1000);
    expect((await login('vorsanta-demo')).status).toBe(1);
  });

  it('counts parallel guesses before checking them: forty at once get five checks', async () => {
    const replies = await Promise.all(Array.from({ length: 40 }, (_, i) => login(`parallel${i}`)));
    const counts: Record<string, number> = {};
    for (const r of replies) counts[r.message] = (counts[r.message] ?? 0) + 1;
    expect(counts).toEqual({
      'Invalid email or password': 5,
      'Too many failed login attempts. Please try again in 1 second.': 35,
    });
  });

  it('caps an address far higher, over all accounts, without touching other addresses', async () => {
    for (let i = 0; i < 100; i++) await login('x', '127.0.0.1', `nobody${i}@example.com`);
    expect((await login('vorsanta-demo')).message).toBe(
      'Too many failed login attempts from your network. Please try again in 60 minutes.',
    );
    expect((await login('vorsanta-demo', '127.0.0.2')).status).toBe(1);
  });

  it('takes as long for an unknown address as for a wrong password', async () => {
    await app.close();
    ({ app, clock } = await testApp({ settings: { scryptCostLog2: 14 } }));
    // Known and unknown take turns, so load from elsewhere on the machine falls on both alike.
    const known: number[] = [];
    const unknown: number[] = [];
    const time = async (email: string, i: number) => {
      const started = performance.now();
      await login(`wrong${i}`, `127.0.0.${i + 2}`, email);
      return performance.now() - started;
    };
    for (let i = 0; i < 7; i++) {
      known.push(await time('demo@vorsanta.test', i));
      unknown.push(await time('nobody@example.com', i));
    }
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[3];
    // Without the stand-in hash an unknown address answers in well under a tenth of the time.
    expect(median(unknown)).toBeGreaterThan(median(known) / 4);
  });
});

describe('sign-up and verification', () => {
  it('registers, mails a six-digit code, verifies it and signs in; the password survives form encoding', async () => {
    const handle = await signUp();
    const unverified = await post(app, '/user-login-action', { email: 'kari@example.com', password: 'p&ss=+%word' });
    expect(unverified.body).toMatchObject({ status: 1, is_verified: false });
    expect(unverified.body.token).toBeUndefined();
    const verified = await post(app, '/code-verification', [
      ['code', lastCode(app, 'kari@example.com')],
      ['user_id', handle],
      ['location', 'null'],
    ]);
    expect(verified.body).toMatchObject({ status: 1, id: unverified.body.id, name: 'Kari Nordmann', Locations: [] });
    expect(typeof verified.body.token).toBe('string');
    expect(
      (
        app.ctx.db.prepare('SELECT is_verified FROM customers WHERE id = ?').get(unverified.body.id) as {
          is_verified: number;
        }
      ).is_verified,
    ).toBe(1);
  });

  it('answers a sign-up for a taken address as for a new one, mails the owner instead, and no code verifies it', async () => {
    const fresh = await signUp('fresh@example.com');
    const taken = await signUp('DEMO@vorsanta.test');
    // Handles of twelve digits: neither an account id nor the order accounts were made in.
    for (const handle of [fresh, taken]) expect(String(handle)).toMatch(/^\d{12}$/);
    const mailsTo = (to: string) =>
      app.ctx.db.prepare('SELECT subject, body FROM mails WHERE to_addr = ? ORDER BY id').all(to) as {
        subject: string;
        body: string;
      }[];
    expect(mailsTo('demo@vorsanta.test')).toEqual([
      { subject: 'Your Vorsanta account', body: expect.stringContaining('which has one already') },
    ]);
    expect(mailsTo('demo@vorsanta.test')[0].body).not.toMatch(/\d{6}/);

    // Every step after it answers the two alike.
    const wrong = lastCode(app, 'fresh@example.com') === '000000' ? '111111' : '000000';
    const steps: Array<[string, () => void, (handle: number) => Promise<{ body: Record<string, Json> }>]> = [
      ['resend at once', () => undefined, (h) => post(app, '/resend-user-email', { user_id: h })],
      ...Array.from(
        { length: 6 },
        (_, i): [string, () => void, (h: number) => Promise<{ body: Record<string, Json> }>] => [
          `wrong code ${i + 1}`,
          () => undefined,
          (h) => post(app, '/code-verification', { code: wrong, user_id: h }),
        ],
      ),
      ['resend after 120 s', () => clock.advance(120 * 1000), (h) => post(app, '/resend-user-email', { user_id: h })],
      [
        'a code after 15 minutes',
        () => clock.advance(15 * 60 * 1000),
        (h) => post(app, '/code-verification', { code: wrong, user_id: h }),
      ],
    ];
    const answers: Record<string, string[]> = { fresh: [], taken: [] };
    for (const [, before, step] of steps) {
      before();
      answers.fresh.push((await step(fresh)).body.message);
      answers.taken.push((await step(taken)).body.message);
    }
    expect(answers.taken).toEqual(answers.fresh);
    expect(answers.fresh).toEqual([
      'Please wait 120 seconds before asking for a new code',
      ...Array(5).fill('The verification code is not correct'),
      'Too many wrong codes, please ask for a new code',
      'A new code has been sent to your email',
      'This code has expired, please ask for a new code',
    ]);
    expect(mailsTo('demo@vorsanta.test')).toHaveLength(2);
    // The owner's account is as it was.
    expect((await loginDemo(app)).token).toEqual(expect.any(String));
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

  it('mails a login of an unverified account a code within the mail limits, and the last code mailed verifies it', async () => {
    const handle = await signUp();
    const logins = [];
    // A login every 121 s within the quarter of an hour after the sign-up: each is past the resend interval.
    for (let i = 0; i < 7; i++) {
      clock.advance(121 * 1000);
      logins.push((await post(app, '/user-login-action', { email: 'kari@example.com', password: 'p&ss=+%word' })).body);
    }
    expect(logins.map((b) => [b.status, b.is_verified])).toEqual(Array(7).fill([1, false]));
    const sent = app.ctx.db.prepare('SELECT COUNT(*) AS n FROM mails WHERE to_addr = ?').get('kari@example.com') as {
      n: number;
    };
    expect(sent.n).toBe(3);
    const verified = await post(app, '/code-verification', {
      code: lastCode(app, 'kari@example.com'),
      user_id: handle,
    });
    expect(verified.body.status).toBe(1);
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

  it('stops accepting a token after logout, and every other one after a password change', async () => {
    const a = await loginDemo(app);
    const b = await loginDemo(app);
    const c = await loginDemo(app);
    expect((await post(app, '/user-logout', { user_id: a.id }, a.token)).body.status).toBe(1);
    expect((await post(app, '/user-profile-info', { user_id: a.id }, a.token)).body.message).toBe('Please login again');
    const changed = await post(
      app,
      '/customer-password-reset',
      [
        ['user_id', b.id],
        ['old_password', 'vorsanta-demo'],
        ['new_password', ' newpass1 '],
        ['user_id', b.id],
      ],
      b.token,
    );
    expect(changed.body.status).toBe(1);
    expect((await post(app, '/user-profile-info', { user_id: b.id }, b.token)).body.status).toBe(1);
    expect((await post(app, '/user-profile-info', { user_id: c.id }, c.token)).body.message).toBe('Please login again');
    // The new password is the one typed, blanks and all, as login reads it.
    const tryLogin = (password: string) =>
      rawRequest(app, '/user-login-action', {
        method: 'POST',
        from: '127.0.0.3',
        body: form({ email: 'demo@vorsanta.test', password }),
      }).then((r) => r.body);
    expect((await tryLogin('newpass1')).message).toBe('Invalid email or password');
    expect((await tryLogin(' newpass1 ')).status).toBe(1);
  });

  it('lets a session lapse after 30 days unused, or 90 days after its login however used', async () => {
    const idle = await loginDemo(app);
    const busy = await loginDemo(app);
    const asks = (s: { id: number; token: string }) =>
      post(app, '/user-profile-info', { user_id: s.id }, s.token).then((r) => r.body.status === 1 || r.body.message);
    for (let day = 1; day <= 29; day++) {
      clock.advance(24 * 60 * 60 * 1000);
      expect(await asks(busy)).toBe(true);
    }
    clock.advance(24 * 60 * 60 * 1000);
    expect([await asks(idle), await asks(busy)]).toEqual(['Please login again', true]);
    for (let day = 31; day < 90; day++) {
      clock.advance(24 * 60 * 60 * 1000);
      expect(await asks(busy)).toBe(true);
    }
    clock.advance(24 * 60 * 60 * 1000);
    expect(await asks(busy)).toBe('Please login again');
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
    // The owner hears of it, in case it was not them.
    expect(newestMail('demo@vorsanta.test')).toEqual({
      subject: 'Your Vorsanta password was changed',
      body: expect.stringContaining('reset with a link'),
    });
  });

  it('throttles guesses at the old password as logins are, and mails the account once it changes', async () => {
    const session = await loginDemo(app);
    const change = (old: string) =>
      post(
        app,
        '/customer-password-reset',
        { user_id: session.id, old_password: old, new_password: 'changed-pass' },
        session.token,
      ).then((r) => r.body.message);
    const replies = [];
    for (let i = 0; i < 7; i++) replies.push(await change(i < 6 ? `guess${i}` : 'vorsanta-demo'));
    expect(replies).toEqual([
      ...Array(5).fill('The old password is not correct'),
      'Too many wrong passwords. Please try again in 1 second.',
      'Too many wrong passwords. Please try again in 1 second.',
    ]);
    expect(newestMail('demo@vorsanta.test')).toBeUndefined();
    clock.advance(1000);
    expect(await change('vorsanta-demo')).toBe('Password changed');
    expect(newestMail('demo@vorsanta.test')).toEqual({
      subject: 'Your Vorsanta password was changed',
      body: expect.stringContaining('changed in the app'),
    });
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
    const png = testPng();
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

  it('keeps one picture per account on disk: a new one removes the one it replaces', async () => {
    const demo = await loginDemo(app);
    const upload = async (seed: number) => {
      const fd = new FormData();
      fd.append('user_id', String(demo.id));
      fd.append('image', new Blob([testPng(4 * 1024 * 1024 + seed)]), 'ProfilePic.png');
      return request(app, '/user-profile-pic-update', {
        method: 'POST',
        body: fd,
        headers: { authorization: `Bearer ${demo.token}` },
      });
    };
    const sequential = [];
    for (let i = 0; i < 3; i++) sequential.push((await upload(i)).body);
    const parallel = await Promise.all([3, 4, 5].map((i) => upload(i).then((r) => r.body)));
    expect([...sequential, ...parallel].map((b) => b.status)).toEqual([1, 1, 1, 1, 1, 1]);
    const files = fs.readdirSync(path.join(dataDir, 'uploads'));
    const kept = (app.ctx.db.prepare('SELECT image FROM customers WHERE id = ?').get(demo.id) as { image: string })
      .image;
    expect(files.map((f) => `/media/uploads/${f}`)).toEqual([kept]);
    expect((await request(app, kept)).status).toBe(200);
  });
});

describe('uploaded photos', () => {
  // A photo as a phone writes it: JFIF, then EXIF with the camera, the way up and a GPS position, then a colour profile.
  const photo = fs.readFileSync(path.join(__dirname, 'fixtures', 'photo-with-gps.jpg'));
  const served = async (bytes: Buffer, filename: string) => {
    const demo = await loginDemo(app);
    const fd = new FormData();
    fd.append('user_id', String(demo.id));
    fd.append('image', new Blob([bytes]), filename);
    const res = await request(app, '/user-profile-pic-update', {
      method: 'POST',
      body: fd,
      headers: { authorization: `Bearer ${demo.token}` },
    });
    if (res.body.status !== 1) return res.body;
    return Buffer.from(await (await fetch(res.body.Image)).arrayBuffer());
  };

  it('keep neither where a photo was taken nor with what, and keep the picture and its way up', async () => {
    expect(photo.includes('PhoneMaker')).toBe(true);
    const kept = (await served(photo, 'me.jpg')) as Buffer;
    for (const trace of ['PhoneMaker', 'Pocket 12']) expect(kept.includes(trace)).toBe(false);
    // In place of the EXIF block, one that holds the orientation alone (6: turned a quarter).
    const exif = kept.subarray(20, 20 + 36);
    expect(exif.subarray(0, 4)).toEqual(Buffer.from([0xff, 0xe1, 0, 34]));
    expect(exif.subarray(4, 10).toString('latin1')).toBe('Exif\0\0');
    expect([exif.readUInt16BE(18), exif.readUInt16BE(20), exif.readUInt16BE(28)]).toEqual([1, 0x0112, 6]);
    // Around it every byte is the photo's own: the JFIF header before, the colour profile and the picture after.
    const fromProfile = photo.subarray(photo.indexOf('ICC_PROFILE') - 4);
    expect(kept).toEqual(Buffer.concat([photo.subarray(0, 20), exif, fromProfile]));
  });

  it('drop the text, EXIF and time chunks of a PNG and keep the rest as sent', async () => {
    const png = testPng();
    const iend = png.length - 12;
    const withTraces = Buffer.concat([
      png.subarray(0, 33), // signature and IHDR
      chunk('tEXt', Buffer.from('Location\0Storgata 1, Oslo', 'latin1')),
      chunk('eXIf', Buffer.from('MM\0*GPS 59.9,10.7', 'latin1')),
      chunk('tIME', Buffer.from([7, 232, 5, 15, 10, 0, 0])),
      png.subarray(33, iend),
      chunk('iTXt', Buffer.from('Author\0\0\0\0\0Kari', 'latin1')),
      png.subarray(iend),
    ]);
    expect(await served(withTraces, 'me.png')).toEqual(png);
  });

  it('drop the EXIF and XMP chunks of a WebP, and the flags that announced them', async () => {
    const riffChunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(8);
      head.write(type, 0, 'latin1');
      head.writeUInt32LE(data.length, 4);
      return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
    };
    const riff = (...chunks: Buffer[]) => {
      const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...chunks]);
      const head = Buffer.from('RIFF\0\0\0\0', 'latin1');
      head.writeUInt32LE(body.length, 4);
      return Buffer.concat([head, body]);
    };
    // VP8X: flags (EXIF 0x08, XMP 0x04), then the canvas size less one, three bytes each.
    const vp8x = (flags: number) => riffChunk('VP8X', Buffer.from([flags, 0, 0, 0, 2, 0, 0, 1, 0, 0]));
    const picture = riffChunk('VP8L', Buffer.from([0x2f, 2, 0x40, 0, 0x10, 7, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 7]));
    const sent = riff(
      vp8x(0x0c),
      picture,
      riffChunk('EXIF', Buffer.from('MM\0*GPS 59.9,10.7', 'latin1')),
      riffChunk('XMP ', Buffer.from('<x:xmpmeta>Kari</x:xmpmeta>')),
    );
    expect(await served(sent, 'me.webp')).toEqual(riff(vp8x(0), picture));
  });

  it.each([
    ['a PNG cut short', testPng().subarray(0, 40)],
    ['a JPEG without its end', photo.subarray(0, photo.length - 2)],
    ['a JPEG whose segment runs past the file', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0x00, 1, 2, 3])],
  ])('refuse %s with a message and keep nothing', async (_name, bytes) => {
    expect(await served(bytes, 'me.jpg')).toEqual({
      status: 0,
      message: 'The picture could not be read, please choose another',
    });
    expect(fs.existsSync(path.join(dataDir, 'uploads')) ? fs.readdirSync(path.join(dataDir, 'uploads')) : []).toEqual(
      [],
    );
  });
});

describe('devices', () => {
  const loginOn = (device: string, email = 'demo@vorsanta.test', password = 'vorsanta-demo') =>
    post(app, '/user-login-action', {
      email,
      password,
      location: 'null',
      fcm_token: `fcm-${device}`,
      Deviceid: device,
    }).then((r) => ({ id: r.body.id as number, token: r.body.token as string }));
  const report = (device: string, user: { id: number; token: string } | null) =>
    post(
      app,
      '/update-user-device-token',
      {
        device_token: `push-${user?.id ?? 'guest'}`,
        push_token: 'p',
        user_type: 'customer',
        user_id: user?.id ?? 0,
        Deviceid: device,
      },
      user?.token,
    ).then((r) => r.body);

  it("a logout unlinks the device from the account, so the account's pushes no longer reach it", async () => {
    const phone = await loginOn('web-phone');
    await loginOn('web-tablet');
    expect(app.ctx.repos.devices.tokensOf(phone.id).sort()).toEqual([
      'fcm-web-phone',
      'fcm-web-tablet',
      'web-phone',
      'web-tablet',
    ]);
    // Only the device that logs out leaves the account.
    const out = await post(app, '/user-logout', { user_id: phone.id, Deviceid: 'web-phone' }, phone.token);
    expect(out.body.status).toBe(1);
    expect(app.ctx.repos.devices.tokensOf(phone.id).sort()).toEqual(['fcm-web-tablet', 'web-tablet']);
  });

  it('changes account only by the session that holds it: knowing its id is not enough', async () => {
    const demo = await loginOn('web-phone');
    const other = await newCustomer(app);
    const otherEmail = app.ctx.repos.accounts.byId(other.id)!.email;
    // A guest cannot take it off the account or point its pushes elsewhere, nor can another account's login.
    expect(await report('web-phone', null)).toEqual({
      status: 0,
      message: 'This device is signed in to another account. Please login again',
    });
    expect((await report('web-phone', other)).status).toBe(0);
    expect((await loginOn('web-phone', otherEmail, 'first-order')).token).toEqual(expect.any(String));
    expect(app.ctx.repos.devices.device('web-phone')).toMatchObject({ customer_id: demo.id, push_user_id: '' });
    // Its own session can, and once that session has ended the device is free for whoever uses it next.
    expect((await report('web-phone', demo)).status).toBe(1);
    await post(app, '/user-logout', { user_id: demo.id, Deviceid: 'web-phone' }, demo.token);
    expect((await report('web-phone', null)).status).toBe(1);
    expect(app.ctx.repos.devices.device('web-phone')).toMatchObject({ customer_id: 0, push_user_id: 'push-guest' });
  });
});
