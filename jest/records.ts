// Records the tests make: accounts, outlets and their content in the service's fresh database, and the
// saved location book on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys, type SessionRecord } from '../src/app/state/keys';
import { cityCentre, guestBook } from './locationBooks';
import { storeSession } from './device';
import {
  addCustomer,
  addDeal,
  addFacility,
  addNews,
  addRecipe,
  insertOutlet,
  reportsOf,
  reviewsOf,
} from '../server/test/records';
import { FIXED_NOW, latestCode, post, type Service } from './service';

export async function storeLocation(book: object = cityCentre): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.Location, JSON.stringify(book));
}

let accounts = 0;

/**
 * An account made the way the app makes one: registered, and (unless unverified) verified with the
 * mailed code, adopting `book` as its saved locations.
 */
export async function createAccount(
  service: Service,
  options: { verified?: boolean; book?: object | null; name?: string } = {},
): Promise<{ id: number; email: string; password: string; name: string; token?: string }> {
  accounts += 1;
  const email = `user${accounts}-${Date.now()}@example.test`;
  const password = 'secret-pass';
  const name = options.name ?? `Kari Nordmann ${accounts}`;
  const registered = await post(service, 'register-user-data', { name, phone: '40000000', password, email });
  if (registered.status !== 1) throw new Error(`register failed: ${String(registered.message)}`);
  // A sign-up is answered with a handle of its own; the account's id is the one a login answers with.
  const id = service.app.ctx.repos.accounts.byEmail(email)!.id;
  if (options.verified === false) return { id, email, password, name };
  const book = options.book === undefined ? guestBook : options.book;
  const verified = await post(service, 'code-verification', {
    code: latestCode(service, email),
    user_id: String(registered.userid),
    location: book === null ? 'null' : JSON.stringify(book),
  });
  if (verified.status !== 1) throw new Error(`verify failed: ${String(verified.message)}`);
  return { id, email, password, name, token: String(verified.token) };
}

type Account = Awaited<ReturnType<typeof createAccount>>;

/** Puts an account's session on the device: the stored record and the session token. */
export async function signIn(account: Account, picture = ''): Promise<SessionRecord> {
  const record: SessionRecord = {
    Status: 'true',
    Userid: account.id,
    Username: account.name,
    Userphone: '40000000',
    Useremail: account.email,
    Userimage: picture,
  };
  await storeSession(record, account.token!);
  return record;
}

/**
 * Makes the account follow `count` outlets through the service's follow endpoint, adding outlets
 * of its own when the catalogue holds fewer. Answers the names followed.
 */
export async function followOutlets(service: Service, account: Account, count: number): Promise<string[]> {
  const { ctx } = service.app;
  for (let n = ctx.repos.seed.outletsById().length; n < count; n += 1)
    insertOutlet(ctx, { name: `Test Kitchen ${n + 1}` });
  const chosen = ctx.repos.seed.outletsById().slice(0, count);
  for (const outlet of chosen) {
    const reply = await post(
      service,
      'outlet-favourite',
      { outlet_id: String(outlet.id), user_id: String(account.id) },
      account.token,
    );
    if (reply.followstatus !== 1) throw new Error(`follow of ${outlet.name} failed: ${String(reply.message)}`);
  }
  return chosen.map((o) => o.name);
}

/** Records each test creates for itself in the service's fresh database. */
export function fixtures(service: Service) {
  const { ctx } = service.app;
  const customer = (name: string): number => addCustomer(ctx, { name, now: FIXED_NOW });

  return {
    outlet(name = 'Fjord Kitchen', at: { lat: number; lng: number } = { lat: 59.9139, lng: 10.7522 }): number {
      return insertOutlet(ctx, { name, ...at, createdAt: FIXED_NOW });
    },
    customer,
    /** One review with the four ratings; the service averages them into the review's rating. */
    review(
      outletId: number,
      text: string,
      stars: [number, number, number, number],
      by = customer('Kari Nordmann'),
      ageMs = 0,
    ): void {
      ctx.repos.catalogue.upsertReview({
        outletId,
        user: by,
        responseTime: stars[0],
        taste: stars[1],
        behaviour: stars[2],
        environment: stars[3],
        text,
        now: FIXED_NOW - ageMs,
      });
    },
    reviewsOf: (outletId: number) => reviewsOf(ctx, outletId),
    reportsOf: (outletId: number) => reportsOf(ctx, outletId),
    facility(outletId: number, position: number, name: string, icon: string): void {
      addFacility(ctx, outletId, position, name, icon);
    },
    hours(outletId: number, weekday: number, opens: string, closes: string): void {
      ctx.repos.seed.addHours(outletId, weekday, opens, closes);
    },
    deal(outletId: number, title: string, price: number, position: number, description = ''): number {
      return addDeal(ctx, { outletId, title, price, position, description });
    },
    news(outletId: number, title: string, image = '', ageMs = 0): number {
      return addNews(ctx, { outletId, title, image, createdAt: FIXED_NOW - ageMs });
    },
    recipe(outletId: number, html: string, position: number): void {
      addRecipe(ctx, { outletId, html, position });
    },
    /** Signs a customer in on the device: the stored session record and the session token. */
    async signIn(name = 'Ola Nordmann'): Promise<number> {
      return (await signInCustomer(service, { Username: name }, FIXED_NOW)).id;
    },
  };
}

/** A verified customer with a live session token, made straight in the service's records. */
export function createCustomer(server: Service, token: string, name = 'Test Customer', now = Date.now()): number {
  return addCustomer(server.app.ctx, { name, email: `${token}@example.test`, phone: '12345678', token, now });
}

/**
 * A verified customer made straight in the service's records and signed in on the device as a login
 * leaves it; `shown` are the session record's fields the screens show.
 */
export async function signInCustomer(
  server: Service,
  shown: Partial<Pick<SessionRecord, 'Username' | 'Userphone' | 'Useremail'>> = {},
  now = Date.now(),
): Promise<{ id: number; token: string }> {
  const name = shown.Username ?? 'Test Customer';
  const token = `token-${Date.now()}-${Math.random().toString(36).slice(2, 12)}`;
  const id = createCustomer(server, token, name, now);
  await storeSession(
    { Status: 'true', Userid: id, Username: name, Userphone: '', Useremail: '', Userimage: '', ...shown },
    token,
  );
  return { id, token };
}
