import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Type } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { PictureUpdated, ProfileInfo, Registered, SignedIn } from '../../../contract/account';
import { served } from '../../../contract/kinds';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPoint } from '../lib/geo';
import { Refusal, tryAgainIn } from '../lib/refusal';
import { hashCode, hashPassword, newToken, sixDigitCode, unmatchableHash, verifyPassword } from '../lib/secrets';
import type { CustomerRow } from '../repositories/accounts';
import type { LocationInput } from '../repositories/locations';
import { actingUser, bearerUser, claimedId, signedInUser } from '../plugins/identity';
import { absolute, formSchema, oneOf, pageForm, sentAs, statusReply, text } from './common';
import { escapeHtml } from './dev';

export const CODE_TTL_MS = 15 * 60 * 1000;
export const CODE_MAX_WRONG = 5;
export const RESEND_INTERVAL_MS = 120 * 1000;
/**
 * Login throttle: an account+address pair has five free failures within the hour, then waits 1 s before
 * its next attempt, doubling with each failure up to 15 minutes; an address is stopped after 100
 * failures within the hour over all accounts. Nobody can lock an owner out from another address.
 */
export const LOGIN_WINDOW_MS = 60 * 60 * 1000;
export const PAIR_FREE_FAILURES = 5;
export const PAIR_MAX_DELAY_MS = 15 * 60 * 1000;
export const ADDRESS_MAX_FAILURES = 100;

/** The wait after a pair's n-th failure before its next attempt. */
export function loginDelay(failures: number): number {
  if (failures < PAIR_FREE_FAILURES) return 0;
  return Math.min(1000 * 2 ** (failures - PAIR_FREE_FAILURES), PAIR_MAX_DELAY_MS);
}
const RESET_TTL_MS = 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PICTURE_TYPES: Array<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a,
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) => b.length > 12 && b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP',
  },
];

function uploadsDir(req: FastifyRequest): string {
  return path.join(req.server.ctx.settings.dataDir, 'uploads');
}

/** The fields login and verification answer with; the token is issued here and only its hash is kept. */
function sessionReply(req: FastifyRequest, c: CustomerRow, message: string, device: string | undefined) {
  const { repos, clock, settings } = req.server.ctx;
  const token = newToken();
  repos.accounts.createSession(c.id, token, clock(), device && device !== 'null' ? device : '');
  return {
    status: 1,
    message,
    onesignal_app_id: settings.oneSignalAppId,
    is_verified: true,
    id: c.id,
    name: c.name,
    phone: c.phone,
    email: c.email,
    customer_image: c.image ? absolute(req, c.image) : '',
    Locations: repos.locations.book(c.id),
    token,
  };
}

// The guest's book as the app keeps it, and an entry worth keeping of it (named, 60 characters at most).
const guestBook = TypeCompiler.Compile(Type.Object({ Locations: Type.Array(Type.Unknown()) }));
const maybe = Type.Optional(Type.Unknown());
const guestEntry = TypeCompiler.Compile(
  Type.Object({
    Type: Type.String({ maxLength: 60, pattern: '\\S' }),
    Address: maybe,
    Lat: maybe,
    Long: maybe,
    Area: maybe,
    City: maybe,
    Country: maybe,
  }),
);

/** A guest's locally kept book becomes the account's when the account has none yet; what is not a book is passed over. */
function adoptGuestBook(req: FastifyRequest, customerId: number, bookText: string | undefined): void {
  const { repos } = req.server.ctx;
  if (!bookText || bookText === 'null' || repos.locations.count(customerId) > 0) return;
  let book: unknown;
  try {
    book = JSON.parse(bookText);
  } catch {
    return;
  }
  if (!guestBook.Check(book)) return;
  const entries = book.Locations;
  const valid: LocationInput[] = [];
  for (const e of entries.slice(0, 20)) {
    if (!guestEntry.Check(e)) continue;
    const lat = Number(e.Lat);
    const lng = Number(e.Long);
    if (!isPoint(lat, lng)) continue;
    const str = (v: unknown) => (typeof v === 'string' ? v.slice(0, 300) : '');
    valid.push({
      type: e.Type,
      address: str(e.Address),
      lat,
      lng,
      area: str(e.Area),
      city: str(e.City),
      country: str(e.Country),
    });
  }
  // The last entry marked default, whether or not it was kept, as the app reads its own book.
  const isMarked = (e: unknown) => {
    const mark = (e as { Default?: unknown } | null)?.Default;
    return mark == 1 || mark === true;
  };
  const defaultType = (entries.filter(isMarked).pop() as { Type?: unknown } | undefined)?.Type;
  for (const loc of valid) repos.locations.save(customerId, loc);
  if (typeof defaultType === 'string') repos.locations.setDefault(customerId, defaultType);
}

function sendCode(req: FastifyRequest, c: CustomerRow): void {
  const { repos, clock, outbox } = req.server.ctx;
  const code = sixDigitCode();
  const salt = crypto.randomBytes(8).toString('hex');
  const now = clock();
  repos.accounts.addCode(c.id, hashCode(code, salt), salt, now, now + CODE_TTL_MS);
  outbox.send(
    c.email,
    'Your Vorsanta verification code',
    // No name: it was typed by whoever signed up, and the mail goes to an address nobody has proven yet.
    `Hello,\n\nYour verification code is ${code}. It is valid for 15 minutes.\n\nVorsanta`,
  );
}

function checkPassword(password: string): string {
  if (password.trim().length < 6) throw new Refusal('Your password should be of at-least 6 characters');
  return password;
}

const signedInReply = served(SignedIn);
const registeredReply = served(Registered);
const profileReply = served(ProfileInfo);

/** The upload's file part, read whole (the multipart limits cap it at 5 MB and one file). */
const pictureFile = Type.Unsafe<Buffer>({ type: 'object', description: 'the picture file' });

/**
 * Reads the upload's parts into its body before the schema checks it: text fields by name, the file
 * named image as its bytes; other files are read and dropped, a text field named image is not the picture.
 */
async function readUpload(req: FastifyRequest): Promise<void> {
  if (!req.isMultipart()) throw new Refusal('Send the picture as a multipart form');
  const body: Record<string, string | Buffer> = {};
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      if (part.fieldname !== 'image') body[part.fieldname] = String(part.value);
    } else if (part.fieldname === 'image') body.image = await part.toBuffer();
    else await part.toBuffer();
  }
  req.body = body;
}

const pictureReply = served(PictureUpdated);

export default async function accountRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings, outbox } = app.ctx;
  const unknownAccountHash = unmatchableHash(settings.scryptCostLog2);

  app.post(
    '/user-login-action',
    {
      schema: {
        ...formSchema({ email: text(254), password: text(200), location: text(20000), fcm_token: text(500) }, [
          'email',
          'password',
        ]),
        response: { 200: signedInReply },
      },
    },
    async (req) => {
      const f = req.body;
      const emailLower = (f.email ?? '').trim().toLowerCase();
      const now = clock();
      const tries = repos.accounts.loginAttempts(emailLower, req.ip, now - LOGIN_WINDOW_MS);
      if (tries.address >= ADDRESS_MAX_FAILURES) {
        const wait = (tries.addressFirst ?? now) + LOGIN_WINDOW_MS - now;
        throw new Refusal(`Too many failed login attempts from your network. ${tryAgainIn(wait)}`);
      }
      const wait = tries.pairLast === null ? 0 : tries.pairLast + loginDelay(tries.pair) - now;
      if (wait > 0) throw new Refusal(`Too many failed login attempts. ${tryAgainIn(wait)}`);
      // Counted before the check, so parallel guesses see each other; a success takes it back.
      repos.accounts.reserveLoginAttempt(emailLower, req.ip, now);
      const customer = repos.accounts.byEmail(emailLower);
      // An unknown address costs the same check, so the time taken does not tell which accounts exist.
      const ok = await verifyPassword(f.password ?? '', customer?.password_hash ?? unknownAccountHash);
      if (!customer || !ok) throw new Refusal('Invalid email or password');
      repos.accounts.clearLoginAttempts(emailLower, req.ip);
      if (f.Deviceid && f.Deviceid !== 'null') {
        repos.accounts.rememberDevice(f.Deviceid, customer.id, f.fcm_token ?? '', f.device ?? '', now);
      }
      if (!customer.is_verified) {
        const last = repos.accounts.latestCode(customer.id);
        if (!last || now - last.created_at >= RESEND_INTERVAL_MS) sendCode(req, customer);
        return {
          status: 1,
          message: 'Please verify your email first',
          onesignal_app_id: settings.oneSignalAppId,
          is_verified: false,
          id: customer.id,
          name: customer.name,
          phone: customer.phone,
          email: customer.email,
          customer_image: '',
          Locations: [] as [],
        };
      }
      adoptGuestBook(req, customer.id, f.location);
      return sessionReply(req, customer, 'Login successful', f.Deviceid);
    },
  );

  app.post(
    '/register-user-data',
    {
      schema: {
        ...formSchema({ name: text(100), phone: text(30), password: text(200), email: text(254), user_id: text(20) }, [
          'name',
          'password',
          'email',
        ]),
        response: { 200: registeredReply },
      },
    },
    async (req) => {
      const f = req.body;
      const email = (f.email ?? '').trim();
      if (!EMAIL.test(email)) throw new Refusal('Invalid Email: Your email format should be like user@example.com');
      const name = (f.name ?? '').trim();
      if (!name) throw new Refusal('Please fill all required fields first');
      const password = checkPassword(f.password ?? '');
      if (repos.accounts.byEmail(email)) throw new Refusal('An account with this email already exists');
      outbox.reserve(email, req.ip);
      const passwordHash = await hashPassword(password, settings.scryptCostLog2);
      // A parallel sign-up with the same e-mail may have won while we hashed.
      if (repos.accounts.byEmail(email)) throw new Refusal('An account with this email already exists');
      const id = repos.accounts.create({
        name,
        email,
        phone: (f.phone ?? '').trim(),
        passwordHash,
        verified: false,
        now: clock(),
      });
      sendCode(req, repos.accounts.byId(id)!);
      return { status: 1, message: 'Your are registered successfully.', userid: id };
    },
  );

  app.post(
    '/code-verification',
    {
      schema: {
        ...formSchema({ code: text(20), user_id: text(20), location: text(20000) }, ['user_id']),
        response: { 200: signedInReply },
      },
    },
    async (req) => {
      const f = req.body;
      const id = claimedId(f.user_id);
      const customer = id ? repos.accounts.byId(id) : undefined;
      if (!customer) throw new Refusal('Unknown account');
      if (customer.is_verified) throw new Refusal('This account is already verified, please login');
      const code = repos.accounts.latestCode(customer.id);
      const now = clock();
      if (!code || code.used_at !== null) throw new Refusal('Please ask for a new code');
      if (code.expires_at <= now) throw new Refusal('This code has expired, please ask for a new code');
      if (code.failed_attempts >= CODE_MAX_WRONG) throw new Refusal('Too many wrong codes, please ask for a new code');
      const given = (f.code ?? '').trim();
      const expected = Buffer.from(code.code_hash, 'hex');
      const actual = Buffer.from(hashCode(given, code.salt), 'hex');
      if (!/^\d{6}$/.test(given) || !crypto.timingSafeEqual(expected, actual)) {
        repos.accounts.codeFailed(code.id);
        throw new Refusal('The verification code is not correct');
      }
      repos.accounts.codeUsed(code.id, now);
      repos.accounts.markVerified(customer.id);
      adoptGuestBook(req, customer.id, f.location);
      return sessionReply(req, repos.accounts.byId(customer.id)!, 'Your email is verified', f.Deviceid);
    },
  );

  app.post(
    '/resend-user-email',
    { schema: { ...formSchema({ user_id: text(20) }, ['user_id']), response: { 200: statusReply } } },
    async (req) => {
      const id = claimedId(req.body.user_id);
      const customer = id ? repos.accounts.byId(id) : undefined;
      if (!customer) throw new Refusal('Unknown account');
      if (customer.is_verified) throw new Refusal('This account is already verified, please login');
      const last = repos.accounts.latestCode(customer.id);
      const wait = last ? RESEND_INTERVAL_MS - (clock() - last.created_at) : 0;
      if (wait > 0) throw new Refusal(`Please wait ${Math.ceil(wait / 1000)} seconds before asking for a new code`);
      outbox.reserve(customer.email, req.ip);
      sendCode(req, customer);
      return { status: 1, message: 'A new code has been sent to your email' };
    },
  );

  app.post(
    '/password-reset-email',
    { schema: { ...formSchema({ email: text(254), user_id: text(20) }, ['email']), response: { 200: statusReply } } },
    async (req) => {
      const email = (req.body.email ?? '').trim();
      if (!EMAIL.test(email)) throw new Refusal('Email is not correct');
      outbox.reserve(email, req.ip);
      const customer = repos.accounts.byEmail(email);
      if (customer) {
        const token = newToken();
        const now = clock();
        repos.accounts.addReset(customer.id, token, now, now + RESET_TTL_MS);
        const link = `${app.ctx.publicOrigin()}/reset-password?token=${token}`;
        outbox.send(
          customer.email,
          'Reset your Vorsanta password',
          `Hello,\n\nOpen this link within one hour to choose a new password:\n${link}\n\nIf you did not ask for this, ignore this mail.`,
        );
      }
      // The same answer for unknown addresses, so the form cannot be used to probe for accounts.
      return { status: 1, message: 'Email has been sent. Please follow the instructions' };
    },
  );

  app.post(
    '/customer-password-reset',
    {
      schema: {
        ...formSchema({ user_id: text(20), old_password: text(200), new_password: text(200) }, [
          'user_id',
          'old_password',
          'new_password',
        ]),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login first');
      const customer = repos.accounts.byId(user)!;
      // Passwords are taken as typed, as login takes them.
      const newPassword = checkPassword(f.new_password ?? '');
      if (!(await verifyPassword(f.old_password ?? '', customer.password_hash))) {
        throw new Refusal('The old password is not correct');
      }
      const newHash = await hashPassword(newPassword, settings.scryptCostLog2);
      const now = clock();
      repos.accounts.setPassword(user, newHash);
      const token = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      repos.accounts.revokeAllSessions(user, now, token);
      repos.accounts.endResets(user, now);
      return { status: 1, message: 'Password changed' };
    },
  );

  app.post(
    '/user-profile-info',
    { schema: { ...formSchema({ user_id: text(20) }), response: { 200: profileReply } } },
    async (req) => {
      const user = signedInUser(req, req.body.user_id, 'Please login first');
      const c = repos.accounts.byId(user)!;
      return {
        status: 1,
        user_data: [
          {
            name: c.name,
            email: c.email,
            phone: c.phone,
            dob: c.dob,
            gender: c.gender,
            province: c.province,
            city: c.city,
            area: c.area,
            address: c.address,
            country: c.country,
            profession: c.profession,
            interests: c.interests,
            customer_image: c.image ? absolute(req, c.image) : '',
          },
        ],
      };
    },
  );

  app.post(
    '/user-profile-info-update',
    {
      schema: {
        ...formSchema(
          {
            id: text(20),
            name: text(100),
            email: text(254),
            phone: text(30),
            dob: text(10),
            gender: oneOf(['none', 'Male', 'Female', '']),
            province: text(100),
            area: text(100),
            city: text(100),
            address: text(300),
            country: text(100),
            profession: text(100),
            interests: text(300),
          },
          ['id', 'name', 'phone'],
        ),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.id, 'Please login first');
      const current = repos.accounts.byId(user)!;
      const name = (f.name ?? '').trim();
      if (name.length < 3) throw new Refusal('Please type a valid name');
      if (!(f.phone ?? '').trim() || !(f.country ?? '').trim())
        throw new Refusal('Please fill all required fields first');
      if (f.email !== undefined && f.email.trim().toLowerCase() !== current.email_lower) {
        throw new Refusal('The email address cannot be changed');
      }
      const dob = f.dob ?? current.dob;
      if (!/^(\d{2}-\d{2}-\d{4}|\d{4}-\d{2}-\d{2})$/.test(dob)) throw new Refusal('Invalid date of birth');
      repos.accounts.updateProfile(user, {
        name,
        phone: (f.phone ?? '').trim(),
        dob,
        gender: f.gender || 'none',
        province: f.province ?? '',
        area: f.area ?? '',
        city: f.city ?? '',
        address: f.address ?? '',
        country: (f.country ?? '').trim(),
        profession: f.profession ?? '',
        interests: f.interests ?? '',
      });
      return { status: 1, message: 'Profile updated successfully' };
    },
  );

  app.post(
    '/user-profile-pic-update',
    {
      schema: { ...formSchema({ user_id: text(20), image: pictureFile }), response: { 200: pictureReply } },
      preValidation: readUpload,
    },
    async (req) => {
      const { user_id: claimed, image: picture } = req.body;
      const user = signedInUser(req, claimed, 'Please login first');
      if (!picture || picture.length === 0) throw new Refusal('Please choose a picture');
      const kind = PICTURE_TYPES.find((t) => t.test(picture));
      if (!kind) throw new Refusal('The picture must be a JPEG, PNG or WebP image');
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
      fs.mkdirSync(uploadsDir(req), { recursive: true });
      fs.writeFileSync(path.join(uploadsDir(req), name), picture);
      // One picture per account: the one it replaces goes, so an account holds at most one upload on disk.
      const replaced = repos.accounts.replaceImage(user, `/media/uploads/${name}`);
      const old = /^\/media\/uploads\/([a-f0-9]{32}\.(?:jpg|png|webp))$/.exec(replaced)?.[1];
      if (old) fs.rmSync(path.join(uploadsDir(req), old), { force: true });
      return { status: 1, message: 'Profile picture updated', Image: absolute(req, `/media/uploads/${name}`) };
    },
  );

  app.get(
    '/media/uploads/:name',
    {
      schema: {
        params: Type.Object({ name: Type.String() }),
        response: { 200: sentAs(...PICTURE_TYPES.map((t) => t.type)), 404: sentAs('text/plain') },
      },
    },
    async (req, reply) => {
      const match = /^[a-f0-9]{32}\.(jpg|png|webp)$/.exec(req.params.name);
      const file = match ? path.join(uploadsDir(req), req.params.name) : '';
      if (!match || !fs.existsSync(file)) return reply.code(404).type('text/plain').send('Not found');
      const type = PICTURE_TYPES.find((t) => t.ext === match[1])!.type;
      return reply
        .type(type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(fs.readFileSync(file));
    },
  );

  app.post(
    '/user-logout',
    { schema: { ...formSchema({ user_id: text(20) }), response: { 200: statusReply } } },
    async (req) => {
      const token = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      actingUser(req, req.body.user_id);
      const user = bearerUser(req);
      if (!token || user === null) throw new Refusal('You are not logged in');
      const now = clock();
      const device = repos.accounts.revokeSession(token, now);
      // The device the app logs out on, and the one the session was opened on, stop getting the account's pushes.
      for (const d of new Set([device, req.body.Deviceid])) if (d) repos.devices.unlink(d, user, now);
      return { status: 1, message: 'Logged out' };
    },
  );

  const resetPage = (message: string, token = '', form = true) =>
    `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorsanta - new password</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#28324B}input,button{display:block;width:100%;margin:8px 0;padding:10px;font-size:16px}button{background:#28324B;color:#fff;border:0}</style></head>
<body><h2>Choose a new password</h2><p>${message}</p>${
      form
        ? `<form method="post" action="/reset-password"><input type="hidden" name="token" value="${token}">
<input type="password" name="password" placeholder="New password (at least 6 characters)" required>
<input type="password" name="confirm" placeholder="Confirm new password" required><button type="submit">Save password</button></form>`
        : ''
    }</body></html>`;

  app.get(
    '/reset-password',
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String()) }),
        response: { 200: sentAs('text/html') },
      },
    },
    async (req, reply) => {
      const token = String(req.query.token ?? '');
      const valid = /^[A-Za-z0-9_-]{20,100}$/.test(token) && repos.accounts.openReset(token, clock());
      reply.type('text/html; charset=utf-8').header('referrer-policy', 'no-referrer');
      return valid
        ? resetPage('', token)
        : resetPage('This link has expired or was already used. Ask for a new one in the app.', '', false);
    },
  );

  // A page's own form: whatever it sends is answered with the page, never with a refusal record.
  app.post(
    '/reset-password',
    { schema: { ...pageForm(['token', 'password', 'confirm']), response: { 200: sentAs('text/html') } } },
    async (req, reply) => {
      const f = req.body;
      reply.type('text/html; charset=utf-8');
      const token = String(f.token ?? '');
      const reset = /^[A-Za-z0-9_-]{20,100}$/.test(token) ? repos.accounts.openReset(token, clock()) : undefined;
      if (!reset)
        return resetPage('This link has expired or was already used. Ask for a new one in the app.', '', false);
      const password = String(f.password ?? '');
      if (password.trim().length < 6) return resetPage('Your password should be of at-least 6 characters', token);
      if (password !== String(f.confirm ?? '')) return resetPage('The two passwords do not match', token);
      let newHash: string;
      try {
        newHash = await hashPassword(password, settings.scryptCostLog2);
      } catch (err) {
        if (err instanceof Refusal) return resetPage(escapeHtml(err.message), token);
        throw err;
      }
      const now = clock();
      // A second submit of the same link may have won while this one hashed.
      if (!repos.accounts.useReset(reset.id, now))
        return resetPage('This link has expired or was already used. Ask for a new one in the app.', '', false);
      repos.accounts.setPassword(reset.customer_id, newHash);
      repos.accounts.endResets(reset.customer_id, now);
      repos.accounts.revokeAllSessions(reset.customer_id, now);
      return resetPage('Your password has been changed. You can now log in with it in the app.', '', false);
    },
  );
}
