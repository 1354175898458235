import type { DB } from '../lib/database';
import { saidOf, type Said } from '../lib/language';
import type { OutletRow, ProductRow } from './catalogue';
import { FIRST_DEAL_ID } from '../migrations/0008_deal_ids';
import { NORWEGIAN_COLUMNS } from '../migrations/0010_norwegian';

const DIET_MARKS = ['vegetarian', 'vegan', 'gluten_free', 'halal'] as const;

/** A text of the demo city and its Norwegian, where it is kept. */
export interface NorwegianText {
  table: string;
  column: string;
  en: string;
  nb: string;
}
type DietMark = (typeof DIET_MARKS)[number];

/**
 * The demo city's own writes (each text in English and Norwegian, into its column and the `_nb` one beside it), and the look-ups by name the seed makes while it writes: rows nothing else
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

  /** Whether any outlet has a Norwegian text: none has in a database seeded before there were any. */
  hasNorwegian(): boolean {
    return this.db.prepare("SELECT 1 FROM outlets WHERE slogan_nb <> '' LIMIT 1").get() !== undefined;
  }

  /** Each English text with its Norwegian, by table and column. */
  norwegianTexts(): NorwegianText[] {
    return Object.entries(NORWEGIAN_COLUMNS).flatMap(([table, columns]) =>
      columns.flatMap((column) =>
        (
          this.db
            .prepare(`SELECT DISTINCT ${column} AS en, ${column}_nb AS nb FROM ${table} WHERE ${column}_nb <> ''`)
            .all() as { en: string; nb: string }[]
        ).map((t) => ({ table, column, ...t })),
      ),
    );
  }

  /** Gives each English text that has no Norwegian yet the one given for it. */
  addNorwegianTexts(texts: readonly NorwegianText[]): void {
    this.inOneGo(() => {
      for (const t of texts) {
        if (!NORWEGIAN_COLUMNS[t.table]?.includes(t.column)) continue;
        this.db
          .prepare(`UPDATE ${t.table} SET ${t.column}_nb = ? WHERE ${t.column} = ? AND ${t.column}_nb = ''`)
          .run(t.nb, t.en);
      }
    });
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
  firstProducts(
    outletId: number,
    count: number,
  ): { id: number; name: Said; description: Said; price: number; image: string }[] {
    const rows = this.db
      .prepare(
        'SELECT id, name, name_nb, description, description_nb, price, image FROM products WHERE outlet_id = ? ORDER BY id LIMIT ?',
      )
      .all(outletId, count) as {
      id: number;
      name: string;
      name_nb: string;
      description: string;
      description_nb: string;
      price: number;
      image: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      name: saidOf(r, 'name'),
      description: saidOf(r, 'description'),
      price: r.price,
      image: r.image,
    }));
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

  addCategory(c: { id: number; name: Said; image: string; position: number }): void {
    this.insert(
      'INSERT INTO categories (id, name, name_nb, image, position) VALUES (?, ?, ?, ?, ?)',
      c.id,
      c.name.en,
      c.name.nb,
      c.image,
      c.position,
    );
  }

  addOutlet(
    o: Pick<
      OutletRow,
      | 'name'
      | 'logo'
      | 'image'
      | 'address'
      | 'lat'
      | 'lng'
      | 'discount'
      | 'delivery_min'
      | 'delivery_max'
      | 'delivery_radius_km'
      | 'page_rank'
      | 'created_at'
    > &
      Record<'slogan' | 'featured' | 'cuisine_line' | 'closed_note', Said>,
  ): number {
    return this.insert(
      `INSERT INTO outlets (name, slogan, slogan_nb, logo, image, address, lat, lng, discount, featured, featured_nb,
         cuisine_line, cuisine_line_nb, delivery_min, delivery_max, delivery_radius_km, page_rank, closed_note,
         closed_note_nb, created_at)
       VALUES (@name, @slogan, @slogan_nb, @logo, @image, @address, @lat, @lng, @discount, @featured, @featured_nb,
         @cuisine_line, @cuisine_line_nb, @delivery_min, @delivery_max, @delivery_radius_km, @page_rank, @closed_note,
         @closed_note_nb, @created_at)`,
      {
        ...o,
        slogan: o.slogan.en,
        slogan_nb: o.slogan.nb,
        featured: o.featured.en,
        featured_nb: o.featured.nb,
        cuisine_line: o.cuisine_line.en,
        cuisine_line_nb: o.cuisine_line.nb,
        closed_note: o.closed_note.en,
        closed_note_nb: o.closed_note.nb,
      },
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

  addFacility(outletId: number, position: number, name: Said, icon: string): void {
    this.insert(
      'INSERT INTO outlet_facilities (outlet_id, position, name, name_nb, icon) VALUES (?, ?, ?, ?, ?)',
      outletId,
      position,
      name.en,
      name.nb,
      icon,
    );
  }

  addMenuCategory(outletId: number, categoryId: number | null, name: Said, position: number): number {
    return this.insert(
      'INSERT INTO menu_categories (outlet_id, category_id, name, name_nb, position) VALUES (?, ?, ?, ?, ?)',
      outletId,
      categoryId,
      name.en,
      name.nb,
      position,
    );
  }

  /** A dish; its diet marks are the names of the ones it has. */
  addProduct(
    p: Omit<ProductRow, 'id' | 'paused' | 'name' | 'name_nb' | 'description' | 'description_nb' | DietMark> & {
      name: Said;
      description: Said;
      diets: ReadonlySet<string>;
    },
  ): number {
    return this.insert(
      `INSERT INTO products (outlet_id, menu_category_id, name, name_nb, description, description_nb, price, discount, image,
         position, vegetarian, vegan, gluten_free, halal) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.outlet_id,
      p.menu_category_id,
      p.name.en,
      p.name.nb,
      p.description.en,
      p.description.nb,
      p.price,
      p.discount,
      p.image,
      p.position,
      ...DIET_MARKS.map((d) => +p.diets.has(d)),
    );
  }

  /** A deal, numbered in the deals' own range (the service refuses a deal id that is a product's). */
  addDeal(d: { outletId: number; title: Said; description: Said; price: number; image: string; position: number }) {
    return this.insert(
      `INSERT INTO deals (id, outlet_id, title, title_nb, description, description_nb, price, image, position)
       VALUES (MAX(COALESCE((SELECT MAX(id) FROM deals), 0) + 1, ${FIRST_DEAL_ID}), ?, ?, ?, ?, ?, ?, ?, ?)`,
      d.outletId,
      d.title.en,
      d.title.nb,
      d.description.en,
      d.description.nb,
      d.price,
      d.image,
      d.position,
    );
  }

  /** A group of choices of a dish, or a deal's pick (a deal's groups are required, of kind Deal). */
  addOptionGroup(
    owner: { productId: number } | { dealId: number },
    g: { title: Said; required: number; kind: string; maxChoices?: number; position: number },
  ): number {
    return 'productId' in owner
      ? this.insert(
          'INSERT INTO option_groups (product_id, title, title_nb, required, kind, position) VALUES (?, ?, ?, ?, ?, ?)',
          owner.productId,
          g.title.en,
          g.title.nb,
          g.required,
          g.kind,
          g.position,
        )
      : this.insert(
          'INSERT INTO option_groups (deal_id, title, title_nb, required, kind, max_choices, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
          owner.dealId,
          g.title.en,
          g.title.nb,
          g.required,
          g.kind,
          g.maxChoices,
          g.position,
        );
  }

  addOption(o: { groupId: number; title: Said; label: Said; price: number; productId?: number; position: number }) {
    this.insert(
      'INSERT INTO options (group_id, title, title_nb, label, label_nb, price, product_id, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      o.groupId,
      o.title.en,
      o.title.nb,
      o.label.en,
      o.label.nb,
      o.price,
      o.productId ?? null,
      o.position,
    );
  }

  addTimeline(t: {
    outletId: number;
    kind: 'slider' | 'notifications';
    title: Said;
    description?: Said;
    image?: string;
    createdAt: number;
  }): number {
    return t.kind === 'slider'
      ? this.insert(
          'INSERT INTO timelines (outlet_id, kind, title, title_nb, created_at) VALUES (?, ?, ?, ?, ?)',
          t.outletId,
          t.kind,
          t.title.en,
          t.title.nb,
          t.createdAt,
        )
      : this.insert(
          `INSERT INTO timelines (outlet_id, kind, title, title_nb, description, description_nb, image, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          t.outletId,
          t.kind,
          t.title.en,
          t.title.nb,
          t.description?.en ?? '',
          t.description?.nb ?? '',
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

  addRecipe(outletId: number, image: string, html: Said, position: number): void {
    this.insert(
      'INSERT INTO recipes (outlet_id, image, html, html_nb, position) VALUES (?, ?, ?, ?, ?)',
      outletId,
      image,
      html.en,
      html.nb,
      position,
    );
  }

  /** A banner: its picture in each language (its words are drawn in it). */
  addAd(outletId: number, image: Said, position: number): number {
    return this.insert(
      'INSERT INTO ads (outlet_id, image, image_nb, position) VALUES (?, ?, ?, ?)',
      outletId,
      image.en,
      image.nb,
      position,
    );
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
    title: Said;
    description: Said;
    image: string;
    discount: number;
    dateText: string;
    position: number;
  }): number {
    return this.insert(
      `INSERT INTO offers (outlet_id, title, title_nb, description, description_nb, image, discount, date_text, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      o.outletId,
      o.title.en,
      o.title.nb,
      o.description.en,
      o.description.nb,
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
    name: Said;
    description: Said;
    price: number;
    image: string;
  }): void {
    this.insert(
      `INSERT INTO offer_products (offer_id, position, product_id, name, name_nb, description, description_nb, price, image)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.offerId,
      p.position,
      p.productId,
      p.name.en,
      p.name.nb,
      p.description.en,
      p.description.nb,
      p.price,
      p.image,
    );
  }

  addAnnouncement(title: Said, description: Said, image: string, createdAt: number): void {
    this.insert(
      'INSERT INTO announcements (title, title_nb, description, description_nb, image, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      title.en,
      title.nb,
      description.en,
      description.nb,
      image,
      createdAt,
    );
  }

  addPage(key: string, html: Said): void {
    this.insert('INSERT INTO info_pages (key, html, html_nb) VALUES (?, ?, ?)', key, html.en, html.nb);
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
    name: Said;
    amount: number;
    type: string;
    position: number;
  }): void {
    this.insert(
      `INSERT INTO outlet_adjustments (outlet_id, kind, order_type, name, name_nb, amount, type, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      a.outletId,
      a.kind,
      a.orderType,
      a.name.en,
      a.name.nb,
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
  addGift(outletId: number | null, name: Said, image: string): void {
    this.insert(
      'INSERT INTO first_order_gifts (outlet_id, name, name_nb, image) VALUES (?, ?, ?, ?)',
      outletId,
      name.en,
      name.nb,
      image,
    );
  }

  addDriver(name: string, contact: string, vehicle: string): void {
    this.insert('INSERT INTO drivers (name, contact, vehicle) VALUES (?, ?, ?)', name, contact, vehicle);
  }
}
