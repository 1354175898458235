import type { Statement } from 'better-sqlite3';
import type { DB } from '../lib/database';

// A text a person reads comes with its Norwegian beside it (`slogan_nb`): rows carry both, and a reply
// picks the reader's language (lib/language inLanguage).

export interface OutletRow {
  id: number;
  name: string;
  slogan: string;
  slogan_nb: string;
  logo: string;
  image: string;
  address: string;
  lat: number;
  lng: number;
  discount: number;
  featured: string;
  featured_nb: string;
  cuisine_line: string;
  cuisine_line_nb: string;
  delivery_min: number;
  delivery_max: number;
  delivery_radius_km: number;
  page_rank: number;
  closed_note: string;
  closed_note_nb: string;
  time_zone: string;
  created_at: number;
  followers: number;
  rating: number | null;
  review_count: number;
  followstatus: number;
}

export interface HoursRow {
  outlet_id: number;
  weekday: number;
  opens: string;
  closes: string;
}

export interface ProductRow {
  id: number;
  outlet_id: number;
  menu_category_id: number;
  name: string;
  name_nb: string;
  description: string;
  description_nb: string;
  price: number;
  discount: number;
  image: string;
  position: number;
  vegetarian: number;
  vegan: number;
  gluten_free: number;
  halal: number;
  paused: number;
}

export interface DealRow {
  id: number;
  outlet_id: number;
  title: string;
  title_nb: string;
  description: string;
  description_nb: string;
  price: number;
  image: string;
}

export interface OptionGroupRow {
  id: number;
  title: string;
  title_nb: string;
  required: number;
  kind: string;
  max_choices: number;
}

export interface OptionRow {
  id: number;
  group_id: number;
  title: string;
  title_nb: string;
  label: string;
  label_nb: string;
  price: number;
  product_id: number | null;
  linked_category_id: number | null;
}

export interface ProductSearch {
  minPrice: number;
  maxPrice: number;
  diets: Array<'vegetarian' | 'vegan' | 'gluten_free' | 'halal'>;
  categoryId: number | null;
  /** Only these products (the ones a search text matched); null for any. */
  ids: readonly number[] | null;
}

// Aggregates for every outlet in one pass each, rather than correlated subqueries per outlet.
const OUTLET_SELECT = `
  SELECT o.*, COALESCE(f.n, 0) AS followers, r.rating AS rating, COALESCE(r.n, 0) AS review_count, 0 AS followstatus
  FROM outlets o
  LEFT JOIN (SELECT outlet_id, COUNT(*) AS n FROM follows GROUP BY outlet_id) f ON f.outlet_id = o.id
  LEFT JOIN (
    SELECT outlet_id, AVG((response_time + taste + behaviour + environment) / 4.0) AS rating, COUNT(*) AS n
    FROM reviews GROUP BY outlet_id
  ) r ON r.outlet_id = o.id
  ORDER BY o.id`;

/** A list of a menu, or a kind of kitchen. */
export interface NamedRow {
  id: number;
  name: string;
  name_nb: string;
}

/** A banner of the feed: its picture in each language. */
export interface AdRow {
  id: number;
  outlet_id: number;
  image: string;
  image_nb: string;
}

interface MenuSnapshot {
  categories: NamedRow[];
  products: ProductRow[];
  deals: DealRow[];
}

/**
 * The catalogue rows every list is composed from, read once per change. Triggers bump the
 * 'catalogue' counter on each write to the tables these rows come from (follows, reviews, outlets,
 * hours, menus, ads, feed), so the snapshot is rebuilt on the first read after any write.
 */
interface Snapshot {
  version: number;
  outlets: readonly OutletRow[];
  byId: Map<number, OutletRow>;
  hoursOf: Map<number, HoursRow[]>;
  categories: readonly (NamedRow & { image: string })[];
  ads: readonly AdRow[];
  feedSections: readonly { id: number; kind: string; selection: string; ad_id: number | null; after_points: number }[];
  menus: Map<number, MenuSnapshot>;
}

function frozen<T extends object>(rows: T[]): T[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows) as T[];
}

const DIET_CLAUSES = {
  vegetarian: 'p.vegetarian = 1',
  vegan: 'p.vegan = 1',
  gluten_free: 'p.gluten_free = 1',
  halal: 'p.halal = 1',
} as const;

export class CatalogueRepository {
  private snap: Snapshot | null = null;
  /** Set while one synchronous stretch of code runs (a handler reads the snapshot several times). */
  private checked = false;

  /** Read on every request: prepared with the repository. */
  private readonly version: Statement<[], { n: number }>;
  private readonly follows: Statement<[number], { outlet_id: number }>;

  constructor(private readonly db: DB) {
    this.version = db.prepare("SELECT n FROM change_counters WHERE name = 'catalogue'");
    this.follows = db.prepare('SELECT outlet_id FROM follows WHERE customer_id = ?');
  }

  /**
   * The counter is read once per synchronous stretch: a write by other code can only come after an
   * await, that is after the microtask that clears the mark. Writes made here clear it at once.
   */
  private snapshot(): Snapshot {
    if (this.checked && this.snap) return this.snap;
    this.checked = true;
    queueMicrotask(() => (this.checked = false));
    const version = this.version.get()!.n;
    if (this.snap?.version === version) return this.snap;
    const outlets = frozen(this.db.prepare(OUTLET_SELECT).all() as OutletRow[]);
    const hours = frozen(this.db.prepare('SELECT * FROM outlet_hours ORDER BY outlet_id, weekday').all() as HoursRow[]);
    const hoursOf = new Map<number, HoursRow[]>();
    for (const h of hours) {
      const list = hoursOf.get(h.outlet_id);
      if (list) list.push(h);
      else hoursOf.set(h.outlet_id, [h]);
    }
    this.snap = {
      version,
      outlets,
      byId: new Map(outlets.map((o) => [o.id, o])),
      hoursOf,
      categories: frozen(
        this.db
          .prepare('SELECT id, name, name_nb, image FROM categories ORDER BY position')
          .all() as Snapshot['categories'][number][],
      ),
      ads: frozen(
        this.db
          .prepare('SELECT id, outlet_id, image, image_nb FROM ads ORDER BY position')
          .all() as Snapshot['ads'][number][],
      ),
      feedSections: frozen(
        this.db
          .prepare('SELECT id, kind, selection, ad_id, after_points FROM feed_sections ORDER BY after_points, position')
          .all() as Snapshot['feedSections'][number][],
      ),
      menus: new Map(),
    };
    return this.snap;
  }

  /**
   * The catalogue's change count: it moves on every committed write to a table the catalogue rows come
   * from, so a reply computed from them may be kept while it stays the same.
   */
  changeCount(): number {
    return this.snapshot().version;
  }

  /** Ids of the outlets a customer follows; none for a guest. */
  private followed(user: number): Set<number> {
    if (user === 0) return new Set();
    return new Set(this.follows.all(user).map((r) => r.outlet_id));
  }

  private withFollow(o: OutletRow, following: boolean): OutletRow {
    return following ? { ...o, followstatus: 1 } : o;
  }

  /** Every outlet by id, with the caller's follow mark. The rows are shared: never change them. */
  outlets(user: number): OutletRow[] {
    const all = this.snapshot().outlets;
    const mine = this.followed(user);
    return mine.size === 0 ? [...all] : all.map((o) => this.withFollow(o, mine.has(o.id)));
  }

  outlet(id: number, user: number): OutletRow | undefined {
    const o = this.snapshot().byId.get(id);
    if (!o || user === 0) return o;
    return this.withFollow(
      o,
      this.db.prepare('SELECT 1 FROM follows WHERE customer_id = ? AND outlet_id = ?').get(user, id) !== undefined,
    );
  }

  outletExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM outlets WHERE id = ?').get(id) !== undefined;
  }

  /** Followed outlets, the latest follow first. */
  followedOutlets(user: number): OutletRow[] {
    const { byId } = this.snapshot();
    const ids = this.db
      .prepare('SELECT outlet_id FROM follows WHERE customer_id = ? ORDER BY created_at DESC, outlet_id')
      .all(user) as { outlet_id: number }[];
    return ids.flatMap((r) => {
      const o = byId.get(r.outlet_id);
      return o ? [this.withFollow(o, true)] : [];
    });
  }

  outletHours(outletId: number): HoursRow[] {
    return this.snapshot().hoursOf.get(outletId) ?? [];
  }

  facilities(outletId: number): { name: string; name_nb: string; icon: string }[] {
    return this.db
      .prepare('SELECT name, name_nb, icon FROM outlet_facilities WHERE outlet_id = ? ORDER BY position')
      .all(outletId) as { name: string; name_nb: string; icon: string }[];
  }

  categories(): Snapshot['categories'] {
    return this.snapshot().categories;
  }

  categoryExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
  }

  /** An outlet's menu categories, unpaused products and deals, read once per catalogue change. */
  private menu(outletId: number): MenuSnapshot {
    const snap = this.snapshot();
    let menu = snap.menus.get(outletId);
    if (!menu) {
      menu = {
        categories: frozen(
          this.db
            .prepare('SELECT id, name, name_nb FROM menu_categories WHERE outlet_id = ? ORDER BY position')
            .all(outletId) as MenuSnapshot['categories'],
        ),
        products: frozen(
          this.db
            .prepare('SELECT * FROM products WHERE outlet_id = ? AND paused = 0 ORDER BY menu_category_id, position')
            .all(outletId) as ProductRow[],
        ),
        deals: frozen(
          this.db.prepare('SELECT * FROM deals WHERE outlet_id = ? ORDER BY position').all(outletId) as DealRow[],
        ),
      };
      snap.menus.set(outletId, menu);
    }
    return menu;
  }

  menuCategories(outletId: number): readonly NamedRow[] {
    return this.menu(outletId).categories;
  }

  products(outletId: number): readonly ProductRow[] {
    return this.menu(outletId).products;
  }

  product(id: number): ProductRow | undefined {
    return this.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  }

  deals(outletId: number): readonly DealRow[] {
    return this.menu(outletId).deals;
  }

  deal(id: number): DealRow | undefined {
    return this.db.prepare('SELECT * FROM deals WHERE id = ?').get(id) as DealRow | undefined;
  }

  optionGroups(owner: { productId: number } | { dealId: number }): OptionGroupRow[] {
    const sql =
      'productId' in owner
        ? 'SELECT id, title, title_nb, required, kind, max_choices FROM option_groups WHERE product_id = ? ORDER BY position'
        : 'SELECT id, title, title_nb, required, kind, max_choices FROM option_groups WHERE deal_id = ? ORDER BY position';
    return this.db.prepare(sql).all('productId' in owner ? owner.productId : owner.dealId) as OptionGroupRow[];
  }

  options(groupId: number): OptionRow[] {
    return this.db
      .prepare(
        `SELECT o.id, o.group_id, o.title, o.title_nb, o.label, o.label_nb, o.price, o.product_id, p.menu_category_id AS linked_category_id
         FROM options o LEFT JOIN products p ON p.id = o.product_id WHERE o.group_id = ? ORDER BY o.position`,
      )
      .all(groupId) as OptionRow[];
  }

  /** Products matching the filters; the price compared is the one after the product's discount. */
  searchProducts(q: ProductSearch): (ProductRow & { cuisine_id: number | null })[] {
    const diet = q.diets.map((d) => ` AND ${DIET_CLAUSES[d]}`).join('');
    return this.db
      .prepare(
        `SELECT p.*, mc.category_id AS cuisine_id FROM products p
         JOIN menu_categories mc ON mc.id = p.menu_category_id
         WHERE p.paused = 0
           AND p.price * (100 - p.discount) / 100.0 >= @min
           AND (@max = 0 OR p.price * (100 - p.discount) / 100.0 <= @max)
           AND (@category IS NULL OR mc.category_id = @category)
           AND (@ids IS NULL OR p.id IN (SELECT value FROM json_each(@ids)))${diet}
         ORDER BY p.outlet_id, mc.position, p.position`,
      )
      .all({
        min: q.minPrice,
        max: q.maxPrice,
        category: q.categoryId,
        ids: q.ids ? JSON.stringify(q.ids) : null,
      }) as (ProductRow & { cuisine_id: number | null })[];
  }

  /** Deals among the given ones priced within the bounds (a deal has no diet marks or cuisine). */
  searchDeals(ids: readonly number[], minPrice: number, maxPrice: number): DealRow[] {
    return this.db
      .prepare(
        `SELECT * FROM deals WHERE id IN (SELECT value FROM json_each(?))
           AND price >= ? AND (? = 0 OR price <= ?) ORDER BY outlet_id, position`,
      )
      .all(JSON.stringify(ids), minPrice, maxPrice, maxPrice) as DealRow[];
  }

  outletIdsByCategory(categoryId: number): number[] {
    return (
      this.db.prepare('SELECT outlet_id FROM outlet_categories WHERE category_id = ?').all(categoryId) as {
        outlet_id: number;
      }[]
    ).map((r) => r.outlet_id);
  }

  /** Toggles a follow and tells whether the user now follows the outlet. */
  toggleFollow(user: number, outletId: number, now: number): boolean {
    this.checked = false;
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM follows WHERE customer_id = ? AND outlet_id = ?')
        .run(user, outletId).changes;
      if (removed > 0) return false;
      this.db
        .prepare('INSERT INTO follows (customer_id, outlet_id, created_at) VALUES (?, ?, ?)')
        .run(user, outletId, now);
      return true;
    })();
  }

  followerCount(outletId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM follows WHERE outlet_id = ?').get(outletId) as { n: number }).n;
  }

  ratingSummary(outletId: number): {
    total_reviews: number;
    response_time: number | null;
    taste: number | null;
    behaviour: number | null;
    environment: number | null;
    overall: number | null;
  } {
    return this.db
      .prepare(
        `SELECT COUNT(*) AS total_reviews, AVG(response_time) AS response_time, AVG(taste) AS taste,
           AVG(behaviour) AS behaviour, AVG(environment) AS environment,
           AVG((response_time + taste + behaviour + environment) / 4.0) AS overall
         FROM reviews WHERE outlet_id = ?`,
      )
      .get(outletId) as ReturnType<CatalogueRepository['ratingSummary']>;
  }

  reviews(outletId: number, limit: number, offset: number) {
    return this.db
      .prepare(
        `SELECT c.name AS user_name, (r.response_time + r.taste + r.behaviour + r.environment) / 4.0 AS rating,
           r.review_text, r.created_at
         FROM reviews r JOIN customers c ON c.id = r.customer_id
         WHERE r.outlet_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(outletId, limit, offset) as { user_name: string; rating: number; review_text: string; created_at: number }[];
  }

  reviewCount(outletId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE outlet_id = ?').get(outletId) as { n: number }).n;
  }

  /** One review per user and outlet: a second submission replaces the first. */
  upsertReview(r: {
    outletId: number;
    user: number;
    responseTime: number;
    taste: number;
    behaviour: number;
    environment: number;
    text: string;
    now: number;
  }): void {
    this.checked = false;
    this.db
      .prepare(
        `INSERT INTO reviews (outlet_id, customer_id, response_time, taste, behaviour, environment, review_text, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (outlet_id, customer_id) DO UPDATE SET response_time = excluded.response_time, taste = excluded.taste,
           behaviour = excluded.behaviour, environment = excluded.environment, review_text = excluded.review_text,
           created_at = excluded.created_at`,
      )
      .run(r.outletId, r.user, r.responseTime, r.taste, r.behaviour, r.environment, r.text, r.now);
  }

  addReport(outletId: number, user: number, text: string, now: number): void {
    this.db
      .prepare('INSERT INTO reports (outlet_id, customer_id, report_text, created_at) VALUES (?, ?, ?, ?)')
      .run(outletId, user, text, now);
  }

  timelines(outletId: number, limit: number, offset: number) {
    return this.db
      .prepare('SELECT * FROM timelines WHERE outlet_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(outletId, limit, offset) as {
      id: number;
      kind: string;
      title: string;
      title_nb: string;
      description: string;
      description_nb: string;
      image: string;
    }[];
  }

  timelineCount(outletId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM timelines WHERE outlet_id = ?').get(outletId) as { n: number })
      .n;
  }

  slides(timelineId: number): { image: string }[] {
    return this.db
      .prepare('SELECT image FROM timeline_slides WHERE timeline_id = ? ORDER BY position')
      .all(timelineId) as { image: string }[];
  }

  recipes(outletId: number): { image: string; html: string; html_nb: string }[] {
    return this.db
      .prepare('SELECT image, html, html_nb FROM recipes WHERE outlet_id = ? ORDER BY position')
      .all(outletId) as { image: string; html: string; html_nb: string }[];
  }

  ads(): readonly AdRow[] {
    return this.snapshot().ads;
  }

  adOfOutlet(adId: number, outletId: number): boolean {
    return this.db.prepare('SELECT 1 FROM ads WHERE id = ? AND outlet_id = ?').get(adId, outletId) !== undefined;
  }

  recordAdOpen(adId: number, user: number, deviceId: string, now: number): void {
    this.db
      .prepare('INSERT INTO ad_impressions (ad_id, customer_id, device_id, at) VALUES (?, ?, ?, ?)')
      .run(adId, user, deviceId, now);
  }

  feedSections(): Snapshot['feedSections'] {
    return this.snapshot().feedSections;
  }

  countProductShare(productId: number): void {
    this.checked = false;
    this.db.prepare('UPDATE products SET share_count = share_count + 1 WHERE id = ?').run(productId);
  }
}
