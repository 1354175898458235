import type { DB } from '../lib/database';
import type { OutletRow, ProductRow } from './catalogue';
import { FIRST_DEAL_ID } from '../migrations/0008_deal_ids';

const DIET_MARKS = ['vegetarian', 'vegan', 'gluten_free', 'halal'] as const;
type DietMark = (typeof DIET_MARKS)[number];

/**
 * The demo city's own writes, and the look-ups by name the seed makes while it writes: rows nothing else
 * creates (outlets, menus, feed, checkout terms, drivers). Rows the service also writes live go through
 * their own repositories.
 */
export class SeedRepository {
  constructor(private readonly db: DB) {}

  /** Runs the writes as one: a failed seed leaves nothing behind. */
  inOneGo(write: () => void): void {
    this.db.transaction(write)();
  }

  private insert(sql: string, ...args: unknown[]): number {
    return Number(this.db.prepare(sql).run(...args).lastInsertRowid);
  }

  hasOutlets(): boolean {
    return this.db.prepare('SELECT 1 FROM outlets LIMIT 1').get() !== undefined;
  }

  hasTerms(): boolean {
    return this.db.prepare('SELECT 1 FROM outlet_terms LIMIT 1').get() !== undefined;
  }

  outletId(name: string): number | undefined {
    return (this.db.prepare('SELECT id FROM outlets WHERE name = ?').get(name) as { id: number } | undefined)?.id;
  }

  outletsById(): { id: number; name: string; discount: number; delivery_radius_km: number }[] {
    return this.db.prepare('SELECT id, name, discount, delivery_radius_km FROM outlets ORDER BY id').all() as {
      id: number;
      name: string;
      discount: number;
      delivery_radius_km: number;
    }[];
  }

  /** An outlet's dish by name, with what a cart line of it carries. */
  productNamed(outletId: number, name: string) {
    return this.db
      .prepare(
        'SELECT id, name, price, discount, menu_category_id, image FROM products WHERE outlet_id = ? AND name = ?',
      )
      .get(outletId, name) as
      | { id: number; name: string; price: number; discount: number; menu_category_id: number; image: string }
      | undefined;
  }

  /** The first dishes an outlet put on its menu. */
  firstProducts(outletId: number, count: number) {
    return this.db
      .prepare('SELECT id, name, description, price, image FROM products WHERE outlet_id = ? ORDER BY id LIMIT ?')
      .all(outletId, count) as { id: number; name: string; description: string; price: number; image: string }[];
  }

  /** A dish's option by its title, in any of its groups. */
  optionNamed(productId: number, title: string): number | undefined {
    return (
      this.db
        .prepare(
          'SELECT o.id FROM options o JOIN option_groups g ON g.id = o.group_id WHERE g.product_id = ? AND o.title = ?',
        )
        .get(productId, title) as { id: number } | undefined
    )?.id;
  }

  addCategory(c: { id: number; name: string; image: string; position: number }): void {
    this.insert(
      'INSERT INTO categories (id, name, image, position) VALUES (?, ?, ?, ?)',
      c.id,
      c.name,
      c.image,
      c.position,
    );
  }

  addOutlet(
    o: Pick<
      OutletRow,
      | 'name'
      | 'slogan'
      | 'logo'
      | 'image'
      | 'address'
      | 'lat'
      | 'lng'
      | 'discount'
      | 'featured'
      | 'cuisine_line'
      | 'delivery_min'
      | 'delivery_max'
      | 'delivery_radius_km'
      | 'page_rank'
      | 'closed_note'
      | 'created_at'
    >,
  ): number {
    return this.insert(
      `INSERT INTO outlets (name, slogan, logo, image, address, lat, lng, discount, featured, cuisine_line, delivery_min, delivery_max,
         delivery_radius_km, page_rank, closed_note, created_at)
       VALUES (@name, @slogan, @logo, @image, @address, @lat, @lng, @discount, @featured, @cuisine_line, @delivery_min,
         @delivery_max, @delivery_radius_km, @page_rank, @closed_note, @created_at)`,
      o,
    );
  }

  addOutletCategory(outletId: number, categoryId: number): void {
    this.insert('INSERT INTO outlet_categories (outlet_id, category_id) VALUES (?, ?)', outletId, categoryId);
  }

  addHours(outletId: number, weekday: number, opens: string, closes: string): void {
    this.insert(
      'INSERT INTO outlet_hours (outlet_id, weekday, opens, closes) VALUES (?, ?, ?, ?)',
      outletId,
      weekday,
      opens,
      closes,
    );
  }

  addFacility(outletId: number, position: number, name: string, icon: string): void {
    this.insert(
      'INSERT INTO outlet_facilities (outlet_id, position, name, icon) VALUES (?, ?, ?, ?)',
      outletId,
      position,
      name,
      icon,
    );
  }

  addMenuCategory(outletId: number, categoryId: number | null, name: string, position: number): number {
    return this.insert(
      'INSERT INTO menu_categories (outlet_id, category_id, name, position) VALUES (?, ?, ?, ?)',
      outletId,
      categoryId,
      name,
      position,
    );
  }

  /** A dish; its diet marks are the names of the ones it has. */
  addProduct(p: Omit<ProductRow, 'id' | 'paused' | DietMark> & { diets: ReadonlySet<string> }): number {
    return this.insert(
      `INSERT INTO products (outlet_id, menu_category_id, name, description, price, discount, image, position, vegetarian, vegan,
         gluten_free, halal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.outlet_id,
      p.menu_category_id,
      p.name,
      p.description,
      p.price,
      p.discount,
      p.image,
      p.position,
      ...DIET_MARKS.map((d) => +p.diets.has(d)),
    );
  }

  /** A deal, numbered in the deals' own range (the service refuses a deal id that is a product's). */
  addDeal(d: { outletId: number; title: string; description: string; price: number; image: string; position: number }) {
    return this.insert(
      `INSERT INTO deals (id, outlet_id, title, description, price, image, position)
       VALUES (MAX(COALESCE((SELECT MAX(id) FROM deals), 0) + 1, ${FIRST_DEAL_ID}), ?, ?, ?, ?, ?, ?)`,
      d.outletId,
      d.title,
      d.description,
      d.price,
      d.image,
      d.position,
    );
  }

  /** A group of choices of a dish, or a deal's pick (a deal's groups are required, of kind Deal). */
  addOptionGroup(
    owner: { productId: number } | { dealId: number },
    g: { title: string; required: number; kind: string; maxChoices?: number; position: number },
  ): number {
    return 'productId' in owner
      ? this.insert(
          'INSERT INTO option_groups (product_id, title, required, kind, position) VALUES (?, ?, ?, ?, ?)',
          owner.productId,
          g.title,
          g.required,
          g.kind,
          g.position,
        )
      : this.insert(
          'INSERT INTO option_groups (deal_id, title, required, kind, max_choices, position) VALUES (?, ?, ?, ?, ?, ?)',
          owner.dealId,
          g.title,
          g.required,
          g.kind,
          g.maxChoices,
          g.position,
        );
  }

  addOption(o: { groupId: number; title: string; label: string; price: number; productId?: number; position: number }) {
    this.insert(
      'INSERT INTO options (group_id, title, label, price, product_id, position) VALUES (?, ?, ?, ?, ?, ?)',
      o.groupId,
      o.title,
      o.label,
      o.price,
      o.productId ?? null,
      o.position,
    );
  }

  addTimeline(t: {
    outletId: number;
    kind: 'slider' | 'notifications';
    title: string;
    description?: string;
    image?: string;
    createdAt: number;
  }): number {
    return t.kind === 'slider'
      ? this.insert(
          'INSERT INTO timelines (outlet_id, kind, title, created_at) VALUES (?, ?, ?, ?)',
          t.outletId,
          t.kind,
          t.title,
          t.createdAt,
        )
      : this.insert(
          'INSERT INTO timelines (outlet_id, kind, title, description, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          t.outletId,
          t.kind,
          t.title,
          t.description ?? '',
          t.image ?? '',
          t.createdAt,
        );
  }

  addSlide(timelineId: number, position: number, image: string): void {
    this.insert(
      'INSERT INTO timeline_slides (timeline_id, position, image) VALUES (?, ?, ?)',
      timelineId,
      position,
      image,
    );
  }

  addRecipe(outletId: number, image: string, html: string, position: number): void {
    this.insert(
      'INSERT INTO recipes (outlet_id, image, html, position) VALUES (?, ?, ?, ?)',
      outletId,
      image,
      html,
      position,
    );
  }

  addAd(outletId: number, image: string, position: number): number {
    return this.insert('INSERT INTO ads (outlet_id, image, position) VALUES (?, ?, ?)', outletId, image, position);
  }

  addFeedSection(s: { kind: string; selection: string; adId: number | null; afterPoints: number; position: number }) {
    this.insert(
      'INSERT INTO feed_sections (kind, selection, ad_id, after_points, position) VALUES (?, ?, ?, ?, ?)',
      s.kind,
      s.selection,
      s.adId,
      s.afterPoints,
      s.position,
    );
  }

  addOffer(o: {
    outletId: number;
    title: string;
    description: string;
    image: string;
    discount: number;
    dateText: string;
    position: number;
  }): number {
    return this.insert(
      'INSERT INTO offers (outlet_id, title, description, image, discount, date_text, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
      o.outletId,
      o.title,
      o.description,
      o.image,
      o.discount,
      o.dateText,
      o.position,
    );
  }

  /** A dish of an offer; one not on the menu yet has no product id. */
  addOfferProduct(p: {
    offerId: number;
    position: number;
    productId: number | null;
    name: string;
    description: string;
    price: number;
    image: string;
  }): void {
    this.insert(
      'INSERT INTO offer_products (offer_id, position, product_id, name, description, price, image) VALUES (?, ?, ?, ?, ?, ?, ?)',
      p.offerId,
      p.position,
      p.productId,
      p.name,
      p.description,
      p.price,
      p.image,
    );
  }

  addAnnouncement(title: string, description: string, image: string, createdAt: number): void {
    this.insert(
      'INSERT INTO announcements (title, description, image, created_at) VALUES (?, ?, ?, ?)',
      title,
      description,
      image,
      createdAt,
    );
  }

  addPage(key: string, html: string): void {
    this.insert('INSERT INTO info_pages (key, html) VALUES (?, ?)', key, html);
  }

  addTerms(t: {
    outletId: number;
    minOrder: number;
    isCoupon: number;
    orderTypes: string;
    paymentTypes: string;
    defaultPayment: number;
  }): void {
    this.insert(
      'INSERT INTO outlet_terms (outlet_id, min_order, is_coupon, order_types, payment_types, default_payment) VALUES (?, ?, ?, ?, ?, ?)',
      t.outletId,
      t.minOrder,
      t.isCoupon,
      t.orderTypes,
      t.paymentTypes,
      t.defaultPayment,
    );
  }

  addAdjustment(a: {
    outletId: number;
    kind: 'tax' | 'discount' | 'charge';
    orderType: string;
    name: string;
    amount: number;
    type: string;
    position: number;
  }): void {
    this.insert(
      'INSERT INTO outlet_adjustments (outlet_id, kind, order_type, name, amount, type, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
      a.outletId,
      a.kind,
      a.orderType,
      a.name,
      a.amount,
      a.type,
      a.position,
    );
  }

  addDeliveryBand(outletId: number, upToKm: number, charge: number): void {
    this.insert('INSERT INTO delivery_bands (outlet_id, up_to_km, charge) VALUES (?, ?, ?)', outletId, upToKm, charge);
  }

  addPromoCode(p: {
    code: string;
    outletId: number | null;
    kind: '%' | 'fixed';
    amount: number;
    minOrder: number;
    orderType: string;
    expiresAt: number | null;
    perCustomer: number;
  }): void {
    this.insert(
      'INSERT INTO promo_codes (code, outlet_id, kind, amount, min_order, order_type, expires_at, per_customer) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      p.code,
      p.outletId,
      p.kind,
      p.amount,
      p.minOrder,
      p.orderType,
      p.expiresAt,
      p.perCustomer,
    );
  }

  /** A first-order gift of one outlet, or of every outlet (no outlet id). */
  addGift(outletId: number | null, name: string, image: string): void {
    this.insert('INSERT INTO first_order_gifts (outlet_id, name, image) VALUES (?, ?, ?)', outletId, name, image);
  }

  addDriver(name: string, contact: string, vehicle: string): void {
    this.insert('INSERT INTO drivers (name, contact, vehicle) VALUES (?, ?, ?)', name, contact, vehicle);
  }
}
