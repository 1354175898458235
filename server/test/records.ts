// Rows a test adds to or changes in the service's fresh database, shared by the service's tests, the
// app's screen tests and the journeys, so each kind of record is written one way: through the
// repositories where they have the write, here once where only a test needs it.
import type { AppContext } from '../src/plugins/context';
import type { OrderRow, OrderStatus } from '../src/repositories/orders';
import type { DealRow, ProductRow } from '../src/repositories/catalogue';
import { both } from '../src/lib/language';

/** The service a test reaches in-process: `app.ctx`. */
export type Service = Pick<AppContext, 'db' | 'repos'>;

let customers = 0;

// ---- accounts ----

/**
 * A verified customer made straight in the records, with no password to log in with; with a
 * `token`, also a live session under it. Answers the id.
 */
export function addCustomer(
  s: Service,
  o: { name: string; email?: string; phone?: string; token?: string; now?: number },
): number {
  const now = o.now ?? Date.now();
  customers += 1;
  const id = s.repos.accounts.create({
    name: o.name,
    email: o.email ?? `customer${customers}-${now}@example.test`,
    phone: o.phone ?? '',
    passwordHash: 'not-used',
    verified: true,
    now,
  });
  if (o.token) s.repos.accounts.createSession(id, o.token, now);
  return id;
}

/** The id of an account by its e-mail address (the seed's demo account, say). */
export function customerId(s: Service, email: string): number {
  const found = s.repos.accounts.byEmail(email);
  if (!found) throw new Error(`no account ${email}`);
  return found.id;
}

/** Changes profile fields the app has no field for, keeping the others. */
export function changeProfile(s: Service, id: number, changes: Partial<{ area: string; city: string }>): void {
  const row = s.repos.accounts.byId(id);
  if (!row) throw new Error(`no account ${id}`);
  s.repos.accounts.updateProfile(id, { ...row, ...changes });
}

// ---- outlets ----

/** An outlet of the test's own, in the city centre unless placed; answers its id. */
export function insertOutlet(
  s: Pick<Service, 'db'>,
  o: { name: string; lat?: number; lng?: number; address?: string; createdAt?: number },
): number {
  const row = s.db
    .prepare(
      `INSERT INTO outlets (name, logo, image, address, lat, lng, delivery_min, delivery_max, delivery_radius_km, created_at)
       VALUES (?, '', '', ?, ?, ?, 20, 40, 8, ?)`,
    )
    .run(o.name, o.address ?? 'Karl Johans gate 1', o.lat ?? 59.9139, o.lng ?? 10.7522, o.createdAt ?? Date.now());
  return Number(row.lastInsertRowid);
}

/** The id of a seeded outlet by its name. */
export function outletNamed(s: Service, name: string): number {
  const id = s.repos.seed.outletId(name);
  if (id === undefined) throw new Error(`no outlet named ${name}`);
  return id;
}

/** An outlet as the catalogue holds it. */
export function outletOf(s: Service, id: number) {
  const found = s.repos.catalogue.outlet(id, 0);
  if (!found) throw new Error(`no outlet ${id}`);
  return found;
}

/** The outlet with the lowest id: the seed's first. */
export function firstOutlet(s: Service): { id: number; name: string } {
  const [first] = s.repos.seed.outletsById();
  if (!first) throw new Error('the catalogue has no outlet');
  return first;
}

/** The first outlet whose notice reads this ("Temporarily closed"...). */
export function outletClosedWith(s: Service, note: string): number {
  const found = s.repos.catalogue.everywhere(0).find((o) => o.closed_note === note);
  if (!found) throw new Error(`no outlet closed with ${note}`);
  return found.id;
}

/** "Temporarily closed" with the outlet's own notice, or open again with an empty one. */
export function setClosedNote(s: Service, outletId: number, note: string): void {
  s.db.prepare("UPDATE outlets SET closed_note = ?, closed_note_nb = '' WHERE id = ?").run(note, outletId);
}

/** How far from the outlet it delivers. */
export function setDeliveryRadius(s: Service, outletId: number, km: number): void {
  s.db.prepare('UPDATE outlets SET delivery_radius_km = ? WHERE id = ?').run(km, outletId);
}

/**
 * The outlet leaves its id behind (its rows move with it), so a request naming the old id names
 * no outlet, as when an outlet leaves the marketplace.
 */
export function withdrawOutlet(s: Service, outletId: number): void {
  s.db.prepare('UPDATE outlets SET id = id + 100000 WHERE id = ?').run(outletId);
}

export interface Hours {
  weekday: number;
  opens: string;
  closes: string;
}

/** The outlet's weekly hours become these (none: closed every day). */
export function setHours(s: Service, outletId: number, hours: readonly Hours[]): void {
  s.db.prepare('DELETE FROM outlet_hours WHERE outlet_id = ?').run(outletId);
  for (const h of hours) s.repos.seed.addHours(outletId, h.weekday, h.opens, h.closes);
}

/** The outlet's weekly hours as stored. */
export function hoursOf(s: Service, outletId: number): Hours[] {
  return s.repos.catalogue.outletHours(outletId).map(({ weekday, opens, closes }) => ({ weekday, opens, closes }));
}

/** The same hours on each day of the week. */
export function everyDay(opens: string, closes: string): Hours[] {
  return Array.from({ length: 7 }, (_, weekday) => ({ weekday, opens, closes }));
}

/** The outlet opens every day around the clock, whatever hours it had. */
export function openAroundTheClock(s: Service, outletId: number): void {
  setHours(s, outletId, everyDay('00:00', '00:00'));
}

export function addFacility(s: Service, outletId: number, position: number, name: string, icon: string): void {
  s.repos.seed.addFacility(outletId, position, both(name), icon);
}

export function reportsOf(s: Service, outletId: number): Array<{ report_text: string; customer_id: number }> {
  return s.db
    .prepare('SELECT report_text, customer_id FROM reports WHERE outlet_id = ? ORDER BY id')
    .all(outletId) as Array<{ report_text: string; customer_id: number }>;
}

export function reviewsOf(
  s: Service,
  outletId: number,
): Array<{ review_text: string; taste: number; customer_id: number }> {
  return s.db
    .prepare('SELECT review_text, taste, customer_id FROM reviews WHERE outlet_id = ? ORDER BY id')
    .all(outletId) as Array<{ review_text: string; taste: number; customer_id: number }>;
}

/** Ids of the outlets a customer follows, the latest follow first. */
export function followsOf(s: Service, customer: number): number[] {
  return s.repos.catalogue.followedOutlets(customer).map((o) => o.id);
}

/** The customer follows the outlet (already following stays following). */
export function follow(s: Service, customer: number, outletId: number, now = Date.now()): void {
  if (!followsOf(s, customer).includes(outletId)) s.repos.catalogue.toggleFollow(customer, outletId, now);
}

// ---- menus ----

export type Dish = Pick<ProductRow, 'id' | 'menu_category_id' | 'outlet_id' | 'name' | 'price'>;

/** The first dish of that name, on the menu or not. */
export function dishNamed(s: Service, name: string): Dish {
  const found = s.db
    .prepare('SELECT id, menu_category_id, outlet_id, name, price FROM products WHERE name = ? ORDER BY id LIMIT 1')
    .get(name) as Dish | undefined;
  if (!found) throw new Error(`no dish named ${name}`);
  return found;
}

/** The first dish of an outlet's menu, on it or not. */
export function firstDishOf(s: Service, outletId: number): Dish {
  const found = s.db
    .prepare(
      'SELECT id, menu_category_id, outlet_id, name, price FROM products WHERE outlet_id = ? ORDER BY id LIMIT 1',
    )
    .get(outletId) as Dish | undefined;
  if (!found) throw new Error(`outlet ${outletId} has no dish`);
  return found;
}

/** The first deal of that title, at any outlet. */
export function dealNamed(s: Service, title: string): DealRow {
  for (const outlet of s.repos.seed.outletsById()) {
    const found = s.repos.catalogue.deals(outlet.id).find((d) => d.title === title);
    if (found) return found;
  }
  throw new Error(`no deal titled ${title}`);
}

/** The id of a dish's choice by its title, in any of its groups. */
export function optionNamed(s: Service, productId: number, title: string): number {
  const id = s.repos.seed.optionNamed(productId, title);
  if (id === undefined) throw new Error(`dish ${productId} has no choice ${title}`);
  return id;
}

/** The seed's first dish without option groups (after `except`): one line in a cart needs no choices. */
export function plainProduct(s: Service, o: { outletId?: number; except?: number } = {}): PlainProduct {
  const found = s.db
    .prepare(
      `SELECT p.id, p.menu_category_id, p.outlet_id, p.name, p.price FROM products p
       WHERE NOT EXISTS (SELECT 1 FROM option_groups g WHERE g.product_id = p.id)
         AND (@outlet IS NULL OR p.outlet_id = @outlet) AND p.id <> @except
       ORDER BY p.id LIMIT 1`,
    )
    .get({ outlet: o.outletId ?? null, except: o.except ?? 0 }) as PlainProduct | undefined;
  if (!found) throw new Error('no dish without choices');
  return found;
}

export type PlainProduct = Dish;

/** The dish goes off the menu (or back on it). */
export function setDishPaused(s: Service, productId: number, paused = true): void {
  s.db.prepare('UPDATE products SET paused = ? WHERE id = ?').run(paused ? 1 : 0, productId);
}

/** The dish is on the menu at this price, with no discount. */
export function setDishPrice(s: Service, productId: number, price: number): void {
  s.db.prepare('UPDATE products SET price = ?, discount = 0, paused = 0 WHERE id = ?').run(price, productId);
}

/** The outlet has no deals. Past orders that name them keep their ids: the service never reads those back here. */
export function removeDeals(s: Service, outletId: number): void {
  s.db.pragma('foreign_keys = OFF');
  try {
    s.db.prepare('DELETE FROM deals WHERE outlet_id = ?').run(outletId);
  } finally {
    s.db.pragma('foreign_keys = ON');
  }
}

export function addDeal(
  s: Service,
  d: { outletId: number; title: string; price: number; position: number; description?: string },
): number {
  return s.repos.seed.addDeal({
    outletId: d.outletId,
    title: both(d.title),
    description: both(d.description ?? ''),
    price: d.price,
    image: '',
    position: d.position,
  });
}

/** A news entry of the outlet's timeline. */
export function addNews(
  s: Service,
  n: { outletId: number; title: string; description?: string; image?: string; createdAt: number },
): number {
  return s.repos.seed.addTimeline({
    outletId: n.outletId,
    kind: 'notifications',
    title: both(n.title),
    description: both(n.description ?? `${n.title} details`),
    image: n.image ?? '',
    createdAt: n.createdAt,
  });
}

/** A slider of the outlet's timeline with these pictures. */
export function addSlider(s: Service, outletId: number, images: readonly string[], createdAt: number): number {
  const id = s.repos.seed.addTimeline({ outletId, kind: 'slider', title: both(''), createdAt });
  images.forEach((image, position) => s.repos.seed.addSlide(id, position, image));
  return id;
}

export function addRecipe(s: Service, r: { outletId: number; html: string; position: number; image?: string }): void {
  s.repos.seed.addRecipe(r.outletId, r.image ?? '', both(r.html), r.position);
}

// ---- checkout terms ----

export interface Terms {
  minOrder: number;
  isCoupon?: number;
  orderTypes?: string;
  paymentTypes?: string;
  defaultPayment?: number;
}

/** The outlet's checkout terms become these. */
export function setTerms(s: Service, outletId: number, t: Terms): void {
  s.db.prepare('DELETE FROM outlet_terms WHERE outlet_id = ?').run(outletId);
  s.repos.seed.addTerms({
    outletId,
    minOrder: t.minOrder,
    isCoupon: t.isCoupon ?? 1,
    orderTypes: t.orderTypes ?? 'delivery,takeaway',
    paymentTypes: t.paymentTypes ?? '1,2',
    defaultPayment: t.defaultPayment ?? 2,
  });
}

/** How many days ahead every outlet takes orders. */
export function setScheduleDays(s: Service, days: number): void {
  s.db.prepare('UPDATE outlet_terms SET schedule_days = ?').run(days);
}

export interface Adjustment {
  kind: 'tax' | 'discount' | 'charge';
  orderType: string;
  name: string;
  amount: number;
  type: '%' | 'Kr';
}

/** The outlet's taxes, discounts and charges become these, in this order. */
export function setAdjustments(s: Service, outletId: number, list: readonly Adjustment[]): void {
  s.db.prepare('DELETE FROM outlet_adjustments WHERE outlet_id = ?').run(outletId);
  list.forEach((a, position) => s.repos.seed.addAdjustment({ outletId, ...a, name: both(a.name), position }));
}

/** The outlet's delivery charges by distance become these. */
export function setDeliveryBands(
  s: Service,
  outletId: number,
  bands: ReadonlyArray<{ upToKm: number; charge: number }>,
): void {
  s.db.prepare('DELETE FROM delivery_bands WHERE outlet_id = ?').run(outletId);
  for (const b of bands) s.repos.seed.addDeliveryBand(outletId, b.upToKm, b.charge);
}

export interface PromoCode {
  code: string;
  kind: '%' | 'fixed';
  amount: number;
  outletId?: number | null;
  minOrder?: number;
  orderType?: string;
  expiresAt?: number | null;
  perCustomer?: number;
}

/** The marketplace's promotion codes become these alone. */
export function setPromoCodes(s: Service, codes: readonly PromoCode[]): void {
  s.db.prepare('DELETE FROM promo_codes').run();
  for (const p of codes)
    s.repos.seed.addPromoCode({
      outletId: null,
      minOrder: 0,
      orderType: '',
      expiresAt: null,
      perCustomer: 5,
      ...p,
    });
}

/** The first-order gifts become these alone (an outlet id of null: a gift of every outlet). */
export function setGifts(s: Service, gifts: ReadonlyArray<{ outletId: number | null; name: string }>): void {
  s.db.prepare('DELETE FROM first_order_gifts').run();
  for (const g of gifts) s.repos.seed.addGift(g.outletId, both(g.name), '');
}

// ---- offers, announcements, notifications ----

/** No offers (with their dishes and likes), and with `announcements` no announcements either. */
export function clearOffers(s: Service, o: { announcements?: boolean } = {}): void {
  s.db.exec('DELETE FROM offer_likes; DELETE FROM offer_products; DELETE FROM offers;');
  if (o.announcements) s.db.exec('DELETE FROM announcements');
}

export function addOffer(
  s: Service,
  o: {
    outletId: number;
    title: string;
    description?: string;
    image?: string;
    discount?: number;
    dateText?: string;
    position: number;
  },
): number {
  return s.repos.seed.addOffer({
    outletId: o.outletId,
    title: both(o.title),
    description: both(o.description ?? ''),
    image: o.image ?? '',
    discount: o.discount ?? 0,
    dateText: o.dateText ?? '',
    position: o.position,
  });
}

/** A dish of an offer; without a product id it is not on any menu. */
export function addOfferDish(
  s: Service,
  d: {
    offerId: number;
    position: number;
    productId: number | null;
    name: string;
    description?: string;
    price: number;
    image?: string;
  },
): void {
  s.repos.seed.addOfferProduct({
    offerId: d.offerId,
    position: d.position,
    productId: d.productId,
    name: both(d.name),
    description: both(d.description ?? ''),
    price: d.price,
    image: d.image ?? '',
  });
}

/** Whether the customer likes the offer. */
export function likesOffer(s: Service, offerId: number, customer: number): boolean {
  return s.repos.content.offer(offerId, customer)?.is_my_like === 1;
}

export function addAnnouncement(
  s: Service,
  a: { title: string; description?: string; image?: string; createdAt: number },
): void {
  s.repos.seed.addAnnouncement(both(a.title), both(a.description ?? ''), a.image ?? '', a.createdAt);
}

export function clearNotifications(s: Service): void {
  s.db.exec('DELETE FROM notifications');
}

// ---- orders ----

/** A customer's orders, the latest first. */
export function ordersOf(s: Service, customer: number): OrderRow[] {
  return s.repos.orders.listFor(customer, 1000, 0);
}

/** The latest order placed by anyone. */
export function latestOrder(s: Service): OrderRow & { outlet_name: string } {
  const [latest] = s.repos.orders.latest(1);
  if (!latest) throw new Error('no order was placed');
  return latest;
}

/**
 * A seeded delivery order that has a driver, handed to `customer` and moved to `status` at `now`
 * (logged, as the outlet's console logs a change). Answers the order as it now stands.
 */
export function deliveryWithDriverFor(s: Service, customer: number, status: OrderStatus, now: number): OrderRow {
  const seeded = s.db
    .prepare("SELECT id FROM orders WHERE order_type = 'delivery' AND driver_id IS NOT NULL ORDER BY id LIMIT 1")
    .get() as { id: number } | undefined;
  if (!seeded) throw new Error('the seed has no delivery order with a driver');
  s.db.prepare('UPDATE orders SET customer_id = ? WHERE id = ?').run(customer, seeded.id);
  const from = s.repos.orders.get(seeded.id)!.status;
  if (!s.repos.orders.setStatus(seeded.id, from, status, now)) throw new Error(`order ${seeded.id} did not move`);
  return s.repos.orders.get(seeded.id)!;
}
