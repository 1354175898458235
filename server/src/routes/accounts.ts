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
import { withoutMetadata } from '../lib/imageMetadata';
import { langOf, pageLangOf, say, type Lang, type Said } from '../lib/language';
import { FILL_REQUIRED, LOGIN_FIRST } from '../lib/messages';
import { Refusal, joined, tryAgainIn } from '../lib/refusal';
import {
  hashCode,
  hashPassword,
  isBusy,
  newToken,
  sixDigitCode,
  unmatchableHash,
  verifyPassword,
} from '../lib/secrets';
import { securityEvent } from '../lib/securityLog';
import { SIGNUP_HANDLE_MIN, type CustomerRow } from '../repositories/accounts';
import type { LocationInput } from '../repositories/locations';
import { actingUser, bearerUser, claimedId, deviceHeldByOther, signedInUser } from '../plugins/identity';
import { absolute, formSchema, oneOf, pageForm, sentAs, statusReply, text } from './common';
import { escapeHtml } from './dev';
import { MAX_SAVED_LOCATIONS } from './locations';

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

/** Removes a stored picture's file from disk; anything but a picture of our own uploads is left alone. */
function removeUpload(req: FastifyRequest, image: string): void {
  const name = /^\/media\/uploads\/([a-f0-9]{32}\.(?:jpg|png|webp))$/.exec(image)?.[1];
  if (name) fs.rmSync(path.join(uploadsDir(req), name), { force: true });
}

/** The fields login and verification answer with; the token is issued here and only its hash is kept. */
function sessionReply(req: FastifyRequest, c: CustomerRow, message: Said, device: string | undefined) {
  const { repos, clock, settings } = req.server.ctx;
  const token = newToken();
  repos.accounts.createSession(c.id, token, clock(), device && device !== 'null' ? device : '');
  repos.accounts.rememberAddress(c.id, req.ip, clock());
  return {
    status: 1,
    message: say(req, message),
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
  for (const e of entries.slice(0, MAX_SAVED_LOCATIONS)) {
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
  // No name: it was typed by whoever signed up, and the mail goes to an address nobody has proven yet.
  const mail = {
    en: {
      subject: 'Your Vorsanta verification code',
      body: `Hello,\n\nYour verification code is ${code}. It is valid for 15 minutes.\n\nVorsanta`,
    },
    nb: {
      subject: 'Din bekreftelseskode fra Vorsanta',
      body: `Hei,\n\nBekreftelseskoden din er ${code}. Den gjelder i 15 minutter.\n\nVorsanta`,
    },
  }[langOf(req)];
  outbox.send(c.email, mail.subject, mail.body);
}

/** Tells the account's owner that someone signed up with their address; the mail carries no code. */
function mailExistingAccount(req: FastifyRequest, c: CustomerRow): void {
  const mail = {
    en: {
      subject: 'Your Vorsanta account',
      body:
        'Hello,\n\nSomeone, perhaps you, tried to create a Vorsanta account with this e-mail address, which has one already. ' +
        'To use it, log in with your password, or choose "Forgot password" in the app to set a new one.\n\n' +
        'If this was not you, you can ignore this mail: nothing has changed.\n\nVorsanta',
    },
    nb: {
      subject: 'Vorsanta-kontoen din',
      body:
        'Hei,\n\nNoen, kanskje du, prøvde å opprette en Vorsanta-konto med denne e-postadressen, som allerede har en konto. ' +
        'Du kan logge inn med passordet ditt, eller velge «Glemt passord» i appen for å lage et nytt.\n\n' +
        'Var det ikke deg, kan du se bort fra denne e-posten: ingenting er endret.\n\nVorsanta',
    },
  }[langOf(req)];
  req.server.ctx.outbox.send(c.email, mail.subject, mail.body);
}

/** Tells the account's owner that its password changed, so that a change they did not make does not go unseen. */
function mailPasswordChanged(req: FastifyRequest, c: CustomerRow, how: 'changed' | 'reset', lang: Lang): void {
  const mail = {
    en: {
      subject: 'Your Vorsanta password was changed',
      body:
        `Hello,\n\nThe password of your Vorsanta account was ${how === 'reset' ? 'reset with a link from a reset mail' : 'changed in the app'}, ` +
        'and every other session of the account was ended.\n\n' +
        'If this was not you, choose "Forgot password" in the app at once to set a new password.\n\nVorsanta',
    },
    nb: {
      subject: 'Passordet til Vorsanta er endret',
      body:
        `Hei,\n\nPassordet til Vorsanta-kontoen din ble ${how === 'reset' ? 'endret med en lenke fra en e-post om nytt passord' : 'endret i appen'}, ` +
        'og alle andre innlogginger på kontoen ble avsluttet.\n\n' +
        'Var det ikke deg, velg «Glemt passord» i appen med en gang for å lage et nytt passord.\n\nVorsanta',
    },
  }[lang];
  req.server.ctx.outbox.send(c.email, mail.subject, mail.body);
}

function checkPassword(password: string): string {
  if (password.trim().length < 6) throw new Refusal(PASSWORD_TOO_SHORT);
  return password;
}

const PASSWORD_TOO_SHORT: Said = {
  en: 'Your password should be of at-least 6 characters',
  nb: 'Passordet må ha minst 6 tegn',
};
const UNKNOWN_ACCOUNT: Said = { en: 'Unknown account', nb: 'Ukjent konto' };
const ALREADY_VERIFIED: Said = {
  en: 'This account is already verified, please login',
  nb: 'Denne kontoen er allerede bekreftet. Logg inn',
};
const CODE_EXPIRED: Said = {
  en: 'This code has expired, please ask for a new code',
  nb: 'Koden er utløpt. Be om en ny kode',
};
const TOO_MANY_CODES: Said = {
  en: 'Too many wrong codes, please ask for a new code',
  nb: 'For mange feil koder. Be om en ny kode',
};
const WRONG_CODE: Said = { en: 'The verification code is not correct', nb: 'Bekreftelseskoden er feil' };
const REGISTERED: Said = { en: 'Your are registered successfully.', nb: 'Du er registrert.' };
const LINK_SPENT: Said = {
  en: 'This link has expired or was already used. Ask for a new one in the app.',
  nb: 'Lenken er utløpt eller allerede brukt. Be om en ny i appen.',
};

/** The reset page's own words. */
const RESET_PAGE: Record<Lang, { title: string; heading: string; password: string; confirm: string; save: string }> = {
  en: {
    title: 'Vorsanta - new password',
    heading: 'Choose a new password',
    password: 'New password (at least 6 characters)',
    confirm: 'Confirm new password',
    save: 'Save password',
  },
  nb: {
    title: 'Vorsanta – nytt passord',
    heading: 'Velg et nytt passord',
    password: 'Nytt passord (minst 6 tegn)',
    confirm: 'Gjenta det nye passordet',
    save: 'Lagre passordet',
  },
};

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
  if (!req.isMultipart())
    throw new Refusal({ en: 'Send the picture as a multipart form', nb: 'Send bildet som et flerdelt skjema' });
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

  /**
   * A password tried for an account from the caller's address, throttled per account and address pair
   * and per address, login, password change and account deletion alike, so none gives more guesses.
   * Counted before the check, so parallel guesses see each other; a success takes its pair's count back,
   * and so does a refusal for load, which says nothing of the person. An address the account has logged
   * in from is served first. Answers whether it matched.
   */
  const passwordTry = async (
    req: FastifyRequest,
    emailLower: string,
    password: string,
    customer: CustomerRow | undefined,
    what: 'login' | 'password change' | 'account deletion',
  ): Promise<boolean> => {
    const now = clock();
    const tooMany: Said =
      what === 'login'
        ? { en: 'Too many failed login attempts', nb: 'For mange mislykkede innlogginger' }
        : { en: 'Too many wrong passwords', nb: 'For mange feil passord' };
    const tries = repos.accounts.loginAttempts(emailLower, req.ip, now - LOGIN_WINDOW_MS);
    if (tries.address >= ADDRESS_MAX_FAILURES) {
      securityEvent(req, `${what} throttled`, { email: emailLower, scope: 'address' });
      const wait = (tries.addressFirst ?? now) + LOGIN_WINDOW_MS - now;
      throw new Refusal(
        joined({ en: `${tooMany.en} from your network.`, nb: `${tooMany.nb} fra nettverket ditt.` }, tryAgainIn(wait)),
      );
    }
    const wait = tries.pairLast === null ? 0 : tries.pairLast + loginDelay(tries.pair) - now;
    if (wait > 0) {
      securityEvent(req, `${what} throttled`, { email: emailLower, scope: 'account' });
      throw new Refusal(joined({ en: `${tooMany.en}.`, nb: `${tooMany.nb}.` }, tryAgainIn(wait)));
    }
    const attempt = repos.accounts.reserveLoginAttempt(emailLower, req.ip, now);
    const known = customer !== undefined && repos.accounts.knownAddress(customer.id, req.ip);
    let ok: boolean;
    try {
      // An unknown address costs the same check, so the time taken does not tell which accounts exist.
      ok = await verifyPassword(password, customer?.password_hash ?? unknownAccountHash, known ? 'known' : 'check');
    } catch (err) {
      if (isBusy(err)) {
        repos.accounts.releaseLoginAttempt(attempt);
        securityEvent(req, 'login busy', { email: emailLower });
      }
      throw err;
    }
    if (!ok || !customer) {
      securityEvent(req, `${what} failed`, { email: emailLower, account: customer?.id ?? null });
      return false;
    }
    repos.accounts.clearLoginAttempts(emailLower, req.ip);
    repos.accounts.rememberAddress(customer.id, req.ip, clock());
    return true;
  };

  /**
   * Mails a new code when the last is old enough and the mail allowance has room; otherwise the code
   * mailed last still stands. Every mail counts against the allowance, whoever asked for it.
   */
  const codeOnLogin = (req: FastifyRequest, customer: CustomerRow) => {
    const last = repos.accounts.latestCode(customer.id);
    if (last && clock() - last.created_at < RESEND_INTERVAL_MS) return;
    try {
      outbox.reserve(customer.email, req.ip);
    } catch (err) {
      if (err instanceof Refusal) return;
      throw err;
    }
    sendCode(req, customer);
  };

  /** Keeps the device the app logs in on for the account, unless another account's live session holds it. */
  const rememberLoginDevice = (
    req: FastifyRequest,
    customerId: number,
    f: { Deviceid?: string; device?: string; fcm_token?: string },
  ) => {
    const deviceId = f.Deviceid;
    if (!deviceId || deviceId === 'null') return;
    const holder = deviceHeldByOther(req, deviceId, customerId);
    if (holder !== null) {
      securityEvent(req, 'device change refused', { account: customerId, holder });
      return;
    }
    repos.accounts.rememberDevice(deviceId, customerId, f.fcm_token ?? '', f.device ?? '', clock());
  };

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
      const customer = repos.accounts.byEmail(emailLower);
      if (!(await passwordTry(req, emailLower, f.password ?? '', customer, 'login')) || !customer) {
        throw new Refusal({ en: 'Invalid email or password', nb: 'Feil e-post eller passord' });
      }
      rememberLoginDevice(req, customer.id, f);
      if (!customer.is_verified) {
        codeOnLogin(req, customer);
        return {
          status: 1,
          message: say(req, { en: 'Please verify your email first', nb: 'Bekreft e-postadressen din først' }),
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
      return sessionReply(req, customer, { en: 'Login successful', nb: 'Du er logget inn' }, f.Deviceid);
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
      if (!EMAIL.test(email))
        throw new Refusal({
          en: 'Invalid Email: Your email format should be like user@example.com',
          nb: 'Ugyldig e-post: adressen skal se ut som navn@eksempel.no',
        });
      const name = (f.name ?? '').trim();
      if (!name) throw new Refusal(FILL_REQUIRED);
      const password = checkPassword(f.password ?? '');
      // Counted before anything is looked up, and answered alike whether or not the address has an
      // account: a sign-up tells nobody which addresses are customers'. The owner is mailed instead.
      outbox.reserve(email, req.ip);
      const passwordHash = await hashPassword(password, settings.scryptCostLog2);
      // Looked up after the hash, so that a parallel sign-up with the same e-mail is seen.
      const existing = repos.accounts.byEmail(email);
      if (existing) {
        securityEvent(req, 'sign-up for an existing account', { account: existing.id });
        mailExistingAccount(req, existing);
        const handle = repos.accounts.createSignup(existing.id, true, clock());
        return { status: 1, message: say(req, REGISTERED), userid: handle };
      }
      const id = repos.accounts.create({
        name,
        email,
        phone: (f.phone ?? '').trim(),
        passwordHash,
        verified: false,
        now: clock(),
      });
      sendCode(req, repos.accounts.byId(id)!);
      return {
        status: 1,
        message: say(req, REGISTERED),
        userid: repos.accounts.createSignup(id, false, clock()),
      };
    },
  );

  /**
   * Whom a verification names: an account by its id (a login of an unverified account answers with it),
   * or a sign-up by its handle. A decoy (a sign-up for an address that had an account) has no code.
   */
  const verificationTarget = (claimed: string | undefined) => {
    const id = claimedId(claimed);
    if (id >= SIGNUP_HANDLE_MIN) {
      const signup = repos.accounts.signup(id);
      if (!signup) throw new Refusal(UNKNOWN_ACCOUNT);
      return { customer: repos.accounts.byId(signup.customer_id)!, decoy: signup.decoy ? signup : null };
    }
    const customer = id ? repos.accounts.byId(id) : undefined;
    if (!customer) throw new Refusal(UNKNOWN_ACCOUNT);
    return { customer, decoy: null };
  };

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
      const { customer, decoy } = verificationTarget(f.user_id);
      const now = clock();
      if (decoy) {
        // Answered as a sign-up whose code is never the one typed.
        if (decoy.mailed_at + CODE_TTL_MS <= now) throw new Refusal(CODE_EXPIRED);
        if (decoy.failed_attempts >= CODE_MAX_WRONG) throw new Refusal(TOO_MANY_CODES);
        repos.accounts.signupFailed(decoy.id);
        throw new Refusal(WRONG_CODE);
      }
      if (customer.is_verified) throw new Refusal(ALREADY_VERIFIED);
      const code = repos.accounts.latestCode(customer.id);
      if (!code || code.used_at !== null)
        throw new Refusal({ en: 'Please ask for a new code', nb: 'Be om en ny kode' });
      if (code.expires_at <= now) throw new Refusal(CODE_EXPIRED);
      if (code.failed_attempts >= CODE_MAX_WRONG) throw new Refusal(TOO_MANY_CODES);
      const given = (f.code ?? '').trim();
      const expected = Buffer.from(code.code_hash, 'hex');
      const actual = Buffer.from(hashCode(given, code.salt), 'hex');
      if (!/^\d{6}$/.test(given) || !crypto.timingSafeEqual(expected, actual)) {
        repos.accounts.codeFailed(code.id);
        throw new Refusal(WRONG_CODE);
      }
      repos.accounts.codeUsed(code.id, now);
      repos.accounts.markVerified(customer.id);
      adoptGuestBook(req, customer.id, f.location);
      return sessionReply(
        req,
        repos.accounts.byId(customer.id)!,
        { en: 'Your email is verified', nb: 'E-postadressen din er bekreftet' },
        f.Deviceid,
      );
    },
  );

  app.post(
    '/resend-user-email',
    { schema: { ...formSchema({ user_id: text(20) }, ['user_id']), response: { 200: statusReply } } },
    async (req) => {
      const { customer, decoy } = verificationTarget(req.body.user_id);
      if (!decoy && customer.is_verified) throw new Refusal(ALREADY_VERIFIED);
      const lastAt = decoy ? decoy.mailed_at : repos.accounts.latestCode(customer.id)?.created_at;
      const wait = lastAt === undefined ? 0 : RESEND_INTERVAL_MS - (clock() - lastAt);
      if (wait > 0) {
        const seconds = Math.ceil(wait / 1000);
        throw new Refusal({
          en: `Please wait ${seconds} seconds before asking for a new code`,
          nb: `Vent ${seconds} sekunder før du ber om en ny kode`,
        });
      }
      outbox.reserve(customer.email, req.ip);
      if (decoy) {
        mailExistingAccount(req, customer);
        repos.accounts.signupMailed(decoy.id, clock());
      } else sendCode(req, customer);
      return {
        status: 1,
        message: say(req, {
          en: 'A new code has been sent to your email',
          nb: 'Vi har sendt en ny kode til e-postadressen din',
        }),
      };
    },
  );

  app.post(
    '/password-reset-email',
    { schema: { ...formSchema({ email: text(254), user_id: text(20) }, ['email']), response: { 200: statusReply } } },
    async (req) => {
      const email = (req.body.email ?? '').trim();
      if (!EMAIL.test(email)) throw new Refusal({ en: 'Email is not correct', nb: 'E-postadressen er ikke riktig' });
      outbox.reserve(email, req.ip);
      const customer = repos.accounts.byEmail(email);
      securityEvent(req, 'password reset asked', { email: email.toLowerCase(), account: customer?.id ?? null });
      if (customer) {
        const token = newToken();
        const now = clock();
        repos.accounts.addReset(customer.id, token, now, now + RESET_TTL_MS);
        const lang = langOf(req);
        // The page the link opens speaks the language the reset was asked in.
        const link = `${app.ctx.publicOrigin()}/reset-password?token=${token}&lang=${lang}`;
        const mail = {
          en: {
            subject: 'Reset your Vorsanta password',
            body: `Hello,\n\nOpen this link within one hour to choose a new password:\n${link}\n\nIf you did not ask for this, ignore this mail.`,
          },
          nb: {
            subject: 'Nytt passord til Vorsanta',
            body: `Hei,\n\nÅpne denne lenken innen én time for å velge et nytt passord:\n${link}\n\nHar du ikke bedt om dette, kan du se bort fra e-posten.`,
          },
        }[lang];
        outbox.send(customer.email, mail.subject, mail.body);
      }
      // The same answer for unknown addresses, so the form cannot be used to probe for accounts.
      return {
        status: 1,
        message: say(req, {
          en: 'Email has been sent. Please follow the instructions',
          nb: 'E-posten er sendt. Følg instruksjonene i den',
        }),
      };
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
      const user = signedInUser(req, f.user_id, LOGIN_FIRST);
      const customer = repos.accounts.byId(user)!;
      // Passwords are taken as typed, as login takes them.
      const newPassword = checkPassword(f.new_password ?? '');
      // A stolen session must not make the old password cheap to guess: throttled as logins are.
      if (!(await passwordTry(req, customer.email_lower, f.old_password ?? '', customer, 'password change'))) {
        throw new Refusal({ en: 'The old password is not correct', nb: 'Det gamle passordet er feil' });
      }
      const newHash = await hashPassword(newPassword, settings.scryptCostLog2);
      const now = clock();
      repos.accounts.setPassword(user, newHash);
      const token = /^Bearer\s+(\S+)$/.exec(req.headers.authorization ?? '')?.[1];
      repos.accounts.revokeAllSessions(user, now, token);
      repos.accounts.endResets(user, now);
      securityEvent(req, 'password changed', { account: user });
      mailPasswordChanged(req, customer, 'changed', langOf(req));
      return { status: 1, message: say(req, { en: 'Password changed', nb: 'Passordet er endret' }) };
    },
  );

  app.post(
    '/user-profile-info',
    { schema: { ...formSchema({ user_id: text(20) }), response: { 200: profileReply } } },
    async (req) => {
      const user = signedInUser(req, req.body.user_id, LOGIN_FIRST);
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
      const user = signedInUser(req, f.id, LOGIN_FIRST);
      const current = repos.accounts.byId(user)!;
      const name = (f.name ?? '').trim();
      if (name.length < 3) throw new Refusal({ en: 'Please type a valid name', nb: 'Skriv inn et gyldig navn' });
      if (!(f.phone ?? '').trim() || !(f.country ?? '').trim()) throw new Refusal(FILL_REQUIRED);
      if (f.email !== undefined && f.email.trim().toLowerCase() !== current.email_lower) {
        throw new Refusal({ en: 'The email address cannot be changed', nb: 'E-postadressen kan ikke endres' });
      }
      const dob = f.dob ?? current.dob;
      if (!/^(\d{2}-\d{2}-\d{4}|\d{4}-\d{2}-\d{2})$/.test(dob))
        throw new Refusal({ en: 'Invalid date of birth', nb: 'Ugyldig fødselsdato' });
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
      return { status: 1, message: say(req, { en: 'Profile updated successfully', nb: 'Profilen er oppdatert' }) };
    },
  );

  app.post(
    '/user-profile-pic-update',
    {
      schema: { ...formSchema({ user_id: text(20), image: pictureFile }), response: { 200: pictureReply } },
      // The callback form: the route option's type takes no promise, though the hook's refusal must reach the
      // error handler.
      preValidation: (req, _reply, done) => {
        readUpload(req).then(() => done(), done);
      },
    },
    async (req) => {
      const { user_id: claimed, image: picture } = req.body;
      const user = signedInUser(req, claimed, LOGIN_FIRST);
      if (!picture || picture.length === 0) throw new Refusal({ en: 'Please choose a picture', nb: 'Velg et bilde' });
      const kind = PICTURE_TYPES.find((t) => t.test(picture));
      if (!kind)
        throw new Refusal({
          en: 'The picture must be a JPEG, PNG or WebP image',
          nb: 'Bildet må være en JPEG-, PNG- eller WebP-fil',
        });
      // A photo's metadata (where it was taken, with what) is not for whoever sees the picture.
      const clean = withoutMetadata(picture);
      if (!clean)
        throw new Refusal({
          en: 'The picture could not be read, please choose another',
          nb: 'Bildet kunne ikke leses. Velg et annet',
        });
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
      fs.mkdirSync(uploadsDir(req), { recursive: true });
      fs.writeFileSync(path.join(uploadsDir(req), name), clean);
      // One picture per account: the one it replaces goes, so an account holds at most one upload on disk.
      const replaced = repos.accounts.replaceImage(user, `/media/uploads/${name}`);
      removeUpload(req, replaced);
      return {
        status: 1,
        message: say(req, { en: 'Profile picture updated', nb: 'Profilbildet er oppdatert' }),
        Image: absolute(req, `/media/uploads/${name}`),
      };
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
      if (!token || user === null) throw new Refusal({ en: 'You are not logged in', nb: 'Du er ikke logget inn' });
      const now = clock();
      const device = repos.accounts.revokeSession(token, now);
      // The device the app logs out on, and the one the session was opened on, stop getting the account's pushes.
      for (const d of new Set([device, req.body.Deviceid])) if (d) repos.devices.unlink(d, user, now);
      return { status: 1, message: say(req, { en: 'Logged out', nb: 'Du er logget ut' }) };
    },
  );

  app.post(
    '/user-account-delete',
    {
      schema: {
        ...formSchema({ user_id: text(20), password: text(200) }, ['user_id', 'password']),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, LOGIN_FIRST);
      const customer = repos.accounts.byId(user)!;
      if (!(await passwordTry(req, customer.email_lower, f.password, customer, 'account deletion'))) {
        throw new Refusal({
          en: 'The password is not correct. Your account has not been deleted.',
          nb: 'Passordet er feil. Kontoen din er ikke slettet.',
        });
      }
      app.ctx.orders.expireUnpaid();
      // One unit with the placements waiting to commit, so an order placed meanwhile is seen or refused.
      const removed = await app.ctx.commits.run(() => {
        if (repos.accountRemoval.unfinishedOrders(user) > 0) return 'unfinished order' as const;
        return repos.accountRemoval.remove(user);
      });
      if (removed === 'unfinished order') {
        throw new Refusal({
          en: 'You have an order that is not delivered yet. You can delete your account once it has been delivered or cancelled.',
          nb: 'Du har en bestilling som ikke er levert ennå. Du kan slette kontoen når den er levert eller kansellert.',
        });
      }
      if (removed) {
        removeUpload(req, removed.image);
        securityEvent(req, 'account deleted', { account: user });
      }
      return { status: 1, message: say(req, { en: 'Your account has been deleted', nb: 'Kontoen din er slettet' }) };
    },
  );

  const resetPage = (lang: Lang, message: Said | null, token = '', form = true) => {
    const t = RESET_PAGE[lang];
    return `<!doctype html><html lang="${lang}"><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t.title}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#28324B}input,button{display:block;width:100%;margin:8px 0;padding:10px;font-size:16px}button{background:#28324B;color:#fff;border:0}</style></head>
<body><h2>${t.heading}</h2><p>${message ? escapeHtml(message[lang]) : ''}</p>${
      form
        ? `<form method="post" action="/reset-password?lang=${lang}"><input type="hidden" name="token" value="${token}">
<input type="password" name="password" placeholder="${t.password}" required>
<input type="password" name="confirm" placeholder="${t.confirm}" required><button type="submit">${t.save}</button></form>`
        : ''
    }</body></html>`;
  };

  app.get(
    '/reset-password',
    {
      schema: {
        querystring: Type.Object({ token: Type.Optional(Type.String()), lang: Type.Optional(Type.String()) }),
        response: { 200: sentAs('text/html') },
      },
    },
    async (req, reply) => {
      const token = String(req.query.token ?? '');
      const valid = /^[A-Za-z0-9_-]{20,100}$/.test(token) && repos.accounts.openReset(token, clock());
      reply.type('text/html; charset=utf-8').header('referrer-policy', 'no-referrer');
      if (!valid) securityEvent(req, 'reset link refused', {});
      const lang = pageLangOf(req);
      return valid ? resetPage(lang, null, token) : resetPage(lang, LINK_SPENT, '', false);
    },
  );

  // A page's own form: whatever it sends is answered with the page, never with a refusal record.
  app.post(
    '/reset-password',
    {
      schema: {
        ...pageForm(['token', 'password', 'confirm']),
        querystring: Type.Object({ lang: Type.Optional(Type.String()) }),
        response: { 200: sentAs('text/html') },
      },
    },
    async (req, reply) => {
      const f = req.body;
      const lang = pageLangOf(req);
      reply.type('text/html; charset=utf-8');
      const token = String(f.token ?? '');
      const reset = /^[A-Za-z0-9_-]{20,100}$/.test(token) ? repos.accounts.openReset(token, clock()) : undefined;
      if (!reset) {
        securityEvent(req, 'reset link refused', {});
        return resetPage(lang, LINK_SPENT, '', false);
      }
      const password = String(f.password ?? '');
      if (password.trim().length < 6) return resetPage(lang, PASSWORD_TOO_SHORT, token);
      if (password !== String(f.confirm ?? ''))
        return resetPage(lang, { en: 'The two passwords do not match', nb: 'De to passordene er ikke like' }, token);
      let newHash: string;
      try {
        newHash = await hashPassword(password, settings.scryptCostLog2);
      } catch (err) {
        if (err instanceof Refusal) return resetPage(lang, err.text, token);
        throw err;
      }
      const now = clock();
      // A second submit of the same link may have won while this one hashed.
      if (!repos.accounts.useReset(reset.id, now)) return resetPage(lang, LINK_SPENT, '', false);
      repos.accounts.setPassword(reset.customer_id, newHash);
      repos.accounts.endResets(reset.customer_id, now);
      repos.accounts.revokeAllSessions(reset.customer_id, now);
      securityEvent(req, 'password reset', { account: reset.customer_id });
      mailPasswordChanged(req, repos.accounts.byId(reset.customer_id)!, 'reset', lang);
      return resetPage(
        lang,
        {
          en: 'Your password has been changed. You can now log in with it in the app.',
          nb: 'Passordet er endret. Nå kan du logge inn med det i appen.',
        },
        '',
        false,
      );
    },
  );
}
