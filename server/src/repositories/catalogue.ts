import type { Statement } from 'better-sqlite3';
import type { DB } from '../lib/database';
import { distanceKm, type Point } from '../lib/geo';
import type { Found } from './search';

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
}

/** An outlet that delivers to a point, and how far away it is. */
export interface Nearby {
  outlet: OutletRow;
  km: number;
}

/** Catalogue writes committed since the last look, from any connection: to every outlet at once, or to these. */
export type CatalogueChange = { all: true } | { all: false; outlets: ReadonlySet<number> };

/** One page of ranked product search results, and how many there are in all. */
export interface ProductPage {
  rows: {
    kind: 'product' | 'deal';
    id: number;
    name: string;
    name_nb: string;
    image: string;
    menu_category_id: number;
    price: number;
    discount: number;
    outlet_id: number;
  }[];
  total: number;
}

// Aggregates for the outlets asked for, through the follows and reviews indexes by outlet.
const OUTLET_SELECT = `
  SELECT o.*, (SELECT COUNT(*) FROM follows f WHERE f.outlet_id = o.id) AS followers,
    (SELECT AVG((response_time + taste + behaviour + environment) / 4.0) FROM reviews r WHERE r.outlet_id = o.id) AS rating,
    (SELECT COUNT(*) FROM reviews r WHERE r.outlet_id = o.id) AS review_count, 0 AS followstatus
  FROM outlets o WHERE o.id IN (SELECT value FROM json_each(?))`;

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

/** What every feed shows whatever the place: read once until one of their rows changes. */
interface Shared {
  categories: readonly (NamedRow & { image: string })[];
  feedSections: readonly { id: number; kind: string; selection: string; ad_id: number | null; after_points: number }[];
}

/**
 * The reach index is asked once per cell of this many degrees of latitude and longitude (about 2 km square
 * at 60° N) for the outlets whose boxes meet the cell; points in the cell then measure the way to those
 * alone. At most CELLS_KEPT cells are kept.
 */
const CELL_LAT = 0.02;
const CELL_LNG = 0.04;
const CELLS_KEPT = 20_000;
/** A box over at most this many cells has them dropped by key; a larger one by a look at every kept cell. */
const FEW_CELLS = 400;
/** A cell's box reaches this far past its edges, so that a point on an edge is inside whatever the rounding. */
const CELL_SLACK = 1e-9;

/** A box of latitudes and longitudes, as the reach index holds it. */
interface Box {
  min_lat: number;
  max_lat: number;
  min_lng: number;
  max_lng: number;
}

const meets = (a: Box, b: Box) =>
  a.min_lat <= b.max_lat && a.max_lat >= b.min_lat && a.min_lng <= b.max_lng && a.max_lng >= b.min_lng;
const sameBox = (a: Box | undefined, b: Box | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.min_lat === b.min_lat &&
    a.max_lat === b.max_lat &&
    a.min_lng === b.min_lng &&
    a.max_lng === b.max_lng);

function cellOf(at: Point): number {
  return Math.floor((at.lat + 90) / CELL_LAT) * 100_000 + Math.floor((at.lng + 180) / CELL_LNG);
}

function cellBox(cell: number): Box {
  const i = Math.floor(cell / 100_000);
  const j = cell % 100_000;
  return {
    min_lat: i * CELL_LAT - 90 - CELL_SLACK,
    max_lat: (i + 1) * CELL_LAT - 90 + CELL_SLACK,
    min_lng: j * CELL_LNG - 180 - CELL_SLACK,
    max_lng: (j + 1) * CELL_LNG - 180 + CELL_SLACK,
  };
}

/** A commit of another connection to the database file shows in the lists within this long. */
export const FOREIGN_WRITES_MS = 100;

/** Outlets, menus and hours kept in memory at most; the first read go first. */
const OUTLETS_KEPT = 50_000;
const MENUS_KEPT = 2_000;

function frozen<T extends object>(rows: T[]): T[] {
  for (const r of rows) Object.freeze(r);
  return Object.freeze(rows) as T[];
}

/** One copy of each text of a kind: the times of day outlets open and close at are few, their rows many. */
function shared(texts: Map<string, string>, text: string): string {
  let kept = texts.get(text);
  if (kept === undefined) texts.set(text, (kept = text));
  return kept;
}

function remember<K, V>(map: Map<K, V>, key: K, value: V, max: number): V {
  if (map.size >= max) map.delete(map.keys().next().value!);
  map.set(key, value);
  return value;
}

const DIET_CLAUSES = {
  vegetarian: 'p.vegetarian = 1',
  vegan: 'p.vegan = 1',
  gluten_free: 'p.gluten_free = 1',
  halal: 'p.halal = 1',
} as const;

/** The filters of a product search as SQL over products p and their menu sections mc. */
function productFilter(q: ProductSearch): string {
  return `p.paused = 0
    AND p.price * (100 - p.discount) / 100.0 >= @min
    AND (@max = 0 OR p.price * (100 - p.discount) / 100.0 <= @max)
    AND (@category IS NULL OR mc.category_id = @category)${q.diets.map((d) => ` AND ${DIET_CLAUSES[d]}`).join('')}`;
}

export class CatalogueRepository {
  // Outlet rows with their aggregates, hours and menus, each read when first asked for and kept until a
  // write marks its outlet (catalogue_marks); a mark of 0, or a change count no mark explains, drops all.
  private readonly rows = new Map<number, OutletRow>();
  private readonly hours = new Map<number, HoursRow[]>();
  private readonly ads = new Map<number, (AdRow & { position: number })[]>();
  private readonly times = new Map<string, string>();
  private readonly menus = new Map<number, MenuSnapshot>();
  private shared: Shared | null = null;
  /** Cell -> the outlets (by id) whose reach boxes meet it. */
  private readonly cells = new Map<number, number[]>();
  /** The reach box of each outlet seen in a cell or written to, to tell whether a write moved or grew it. */
  private readonly boxes = new Map<number, Box>();
  /** The change count the kept rows stand at; -1 before the first look. */
  private seen = -1;
  /** This connection's count of changed rows at the last look at the counter, and when that was. */
  private ownSeen = -1;
  private lookedAt = -Infinity;
  private readonly listeners: Array<(change: CatalogueChange) => void> = [];
  /** Set while one synchronous stretch of code runs (a handler reads the catalogue several times). */
  private checked = false;

  /** Read on every request: prepared with the repository. */
  private readonly version: Statement<[], number>;
  private readonly ownChanges: Statement<[], number>;
  private readonly marksSince: Statement<[number], { outlet_id: number }>;
  private readonly follows: Statement<[number], { outlet_id: number }>;
  private readonly meeting: Statement<Box, Box & { id: number }>;
  private readonly boxOf: Statement<[number], Box>;

  constructor(private readonly db: DB) {
    this.version = db.prepare("SELECT n FROM change_counters WHERE name = 'catalogue'").pluck() as Statement<
      [],
      number
    >;
    this.ownChanges = db.prepare('SELECT total_changes()').pluck() as Statement<[], number>;
    this.marksSince = db.prepare('SELECT outlet_id FROM catalogue_marks WHERE seq > ?');
    this.follows = db.prepare('SELECT outlet_id FROM follows WHERE customer_id = ?');
    this.meeting = db.prepare(
      `SELECT id, min_lat, max_lat, min_lng, max_lng FROM outlet_reach
       WHERE min_lat <= @max_lat AND max_lat >= @min_lat AND min_lng <= @max_lng AND max_lng >= @min_lng ORDER BY id`,
    );
    this.boxOf = db.prepare('SELECT min_lat, max_lat, min_lng, max_lng FROM outlet_reach WHERE id = ?');
  }

  /** Called with every change found; the callback reads nothing of the catalogue it cannot read again. */
  onChange(listener: (change: CatalogueChange) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Brings the kept rows up to the last committed write. The counter is read once per synchronous
   * stretch: a write by other code can only come after an await, that is after the microtask that
   * clears the mark. Writes made here clear it at once. Reading the counter takes a read of the database
   * file; a write of this connection shows in its own count of changes (no read), so the counter is read
   * after each of those, and otherwise at most every FOREIGN_WRITES_MS for the commits of other connections.
   */
  sync(): void {
    if (this.checked) return;
    this.checked = true;
    queueMicrotask(() => (this.checked = false));
    const own = this.ownChanges.get()!;
    const now = performance.now();
    if (own === this.ownSeen && now - this.lookedAt < FOREIGN_WRITES_MS) return;
    this.ownSeen = own;
    this.lookedAt = now;
    const n = this.version.get()!;
    if (n === this.seen) return;
    // The marks are read after the counter: a commit in between is found again next time, never lost.
    const marked = this.seen < 0 ? [] : [...new Set(this.marksSince.all(this.seen).map((r) => r.outlet_id))];
    const first = this.seen < 0;
    this.seen = n;
    if (first) return;
    let change: CatalogueChange;
    if (marked.length === 0 || marked.includes(0)) {
      this.rows.clear();
      this.hours.clear();
      this.ads.clear();
      this.menus.clear();
      this.shared = null;
      this.cells.clear();
      this.boxes.clear();
      change = { all: true };
    } else {
      for (const id of marked) {
        this.rows.delete(id);
        this.hours.delete(id);
        this.ads.delete(id);
        this.menus.delete(id);
        this.reached(id);
      }
      change = { all: false, outlets: new Set(marked) };
    }
    for (const listener of this.listeners) listener(change);
  }

  /** After a write to an outlet: the cells its old or new reach box meets are asked again, if it changed. */
  private reached(id: number): void {
    const before = this.boxes.get(id);
    const now = this.boxOf.get(id);
    if (sameBox(before, now)) return;
    if (before) this.forgetCells(before);
    if (now) {
      this.forgetCells(now);
      this.boxes.set(id, now);
    } else this.boxes.delete(id);
  }

  /** Drops the kept cells a box meets: by their keys for a box of a few cells, else by a look at each. */
  private forgetCells(box: Box): void {
    const [top, bottom] = [box.min_lat, box.max_lat].map((lat) => Math.floor((lat + 90) / CELL_LAT));
    const [left, right] = [box.min_lng, box.max_lng].map((lng) => Math.floor((lng + 180) / CELL_LNG));
    if ((bottom - top + 1) * (right - left + 1) <= FEW_CELLS) {
      // One cell more on every side: a cell's own box reaches a little past its edges.
      for (let i = top - 1; i <= bottom + 1; i++)
        for (let j = left - 1; j <= right + 1; j++) this.cells.delete(i * 100_000 + j);
    } else for (const cell of this.cells.keys()) if (meets(box, cellBox(cell))) this.cells.delete(cell);
  }

  /** The outlets (by id) whose reach boxes hold the point: those whose boxes meet its cell. */
  private candidates(at: Point): number[] {
    const cell = cellOf(at);
    let ids = this.cells.get(cell);
    if (!ids) {
      const found = this.meeting.all(cellBox(cell));
      for (const { id, ...box } of found) this.boxes.set(id, box);
      ids = remember(
        this.cells,
        cell,
        found.map((r) => r.id),
        CELLS_KEPT,
      );
    }
    return ids;
  }

  /** The rows of these outlets that exist, in the order asked; those not kept are read in one go. */
  private rowsOf(ids: readonly number[]): OutletRow[] {
    this.sync();
    const missing = ids.some((id) => !this.rows.has(id)) ? ids.filter((id) => !this.rows.has(id)) : [];
    if (missing.length > 0) {
      const list = JSON.stringify(missing);
      const hours = this.db
        .prepare(
          'SELECT * FROM outlet_hours WHERE outlet_id IN (SELECT value FROM json_each(?)) ORDER BY outlet_id, weekday',
        )
        .all(list) as HoursRow[];
      const hoursOf = new Map<number, HoursRow[]>(missing.map((id) => [id, []]));
      // Written out field by field (copies made otherwise got a hidden class each), the times shared.
      for (const h of hours)
        hoursOf.get(h.outlet_id)!.push(
          Object.freeze({
            outlet_id: h.outlet_id,
            weekday: h.weekday,
            opens: shared(this.times, h.opens),
            closes: shared(this.times, h.closes),
          }),
        );
      const adsOf = new Map<number, (AdRow & { position: number })[]>(missing.map((id) => [id, []]));
      for (const ad of this.db
        .prepare(
          'SELECT id, outlet_id, image, image_nb, position FROM ads WHERE outlet_id IN (SELECT value FROM json_each(?))',
        )
        .all(list) as (AdRow & { position: number })[])
        adsOf.get(ad.outlet_id)!.push(Object.freeze(ad));
      for (const read of this.db.prepare(OUTLET_SELECT).all(list) as OutletRow[]) {
        // The driver's rows keep their fields in a dictionary; a copy lays them out as a plain object
        // does, at a third of the memory, for rows kept as long as these.
        const row = Object.freeze({ ...read });
        remember(this.rows, row.id, row, OUTLETS_KEPT);
        remember(this.hours, row.id, Object.freeze(hoursOf.get(row.id)!) as HoursRow[], OUTLETS_KEPT);
        remember(this.ads, row.id, adsOf.get(row.id)!, OUTLETS_KEPT);
      }
    }
    return ids.flatMap((id) => {
      const row = this.rows.get(id);
      return row ? [row] : [];
    });
  }

  /** Ids of the outlets a customer follows; none for a guest. */
  private followed(user: number): Set<number> {
    if (user === 0) return new Set();
    return new Set(this.follows.all(user).map((r) => r.outlet_id));
  }

  private withFollow(o: OutletRow, following: boolean): OutletRow {
    return following ? { ...o, followstatus: 1 } : o;
  }

  private marked(rows: OutletRow[], user: number): OutletRow[] {
    if (user === 0) return rows;
    const mine = this.followed(user);
    return mine.size === 0 ? rows : rows.map((o) => this.withFollow(o, mine.has(o.id)));
  }

  /**
   * The outlets that deliver to a point, by id, with the caller's follow mark and the way there: the reach
   * index names those whose boxes meet the point's cell, and the distance decides. The rows are shared:
   * never change them.
   */
  near(at: Point, user: number): Nearby[] {
    this.sync();
    const found: Nearby[] = [];
    for (const outlet of this.marked(this.rowsOf(this.candidates(at)), user)) {
      const km = distanceKm(at.lat, at.lng, outlet.lat, outlet.lng);
      // As the checkout's delivery terms decide it.
      if (km <= outlet.delivery_radius_km) found.push({ outlet, km });
    }
    return found;
  }

  /** Every outlet by id, with the caller's follow mark: what a search from nowhere in particular looks at. */
  everywhere(user: number): OutletRow[] {
    const ids = (this.db.prepare('SELECT id FROM outlets ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    return this.marked(this.rowsOf(ids), user);
  }

  outlet(id: number, user: number): OutletRow | undefined {
    const [o] = this.rowsOf([id]);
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
    const ids = this.db
      .prepare('SELECT outlet_id FROM follows WHERE customer_id = ? ORDER BY created_at DESC, outlet_id')
      .all(user) as { outlet_id: number }[];
    return this.rowsOf(ids.map((r) => r.outlet_id)).map((o) => this.withFollow(o, true));
  }

  outletHours(outletId: number): HoursRow[] {
    this.rowsOf([outletId]);
    return this.hours.get(outletId) ?? [];
  }

  facilities(outletId: number): { name: string; name_nb: string; icon: string }[] {
    return this.db
      .prepare('SELECT name, name_nb, icon FROM outlet_facilities WHERE outlet_id = ? ORDER BY position')
      .all(outletId) as { name: string; name_nb: string; icon: string }[];
  }

  private sharedRows(): Shared {
    this.sync();
    this.shared ??= {
      categories: frozen(
        this.db
          .prepare('SELECT id, name, name_nb, image FROM categories ORDER BY position')
          .all() as Shared['categories'][number][],
      ),
      feedSections: frozen(
        this.db
          .prepare('SELECT id, kind, selection, ad_id, after_points FROM feed_sections ORDER BY after_points, position')
          .all() as Shared['feedSections'][number][],
      ),
    };
    return this.shared;
  }

  categories(): Shared['categories'] {
    return this.sharedRows().categories;
  }

  categoryExists(id: number): boolean {
    return this.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;
  }

  /** An outlet's menu categories, unpaused products and deals, read once per change of the outlet. */
  private menu(outletId: number): MenuSnapshot {
    this.sync();
    return (
      this.menus.get(outletId) ??
      remember(
        this.menus,
        outletId,
        {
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
        },
        MENUS_KEPT,
      )
    );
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

  /**
   * One page of the products (and, when asked, the deals) of the given outlets that pass the filters, ranked
   * as the search lists them: by the strength of the item's text match, then its outlet's key (open first,
   * then the outlet's place in the chosen sort), then its place on the menu. With `matched` (a text was
   * asked for) only the matched items of those outlets, few enough to rank here; without, every product of
   * the outlets ranks 0 on the text, and the query ranks and cuts them, so only the page is read out.
   */
  productPage(
    q: ProductSearch,
    outlets: ReadonlyMap<number, { closed: boolean; place: number }>,
    matched: { products: ReadonlyMap<number, Found>; deals: ReadonlyMap<number, Found> } | null,
    page: { size: number; skip: number },
  ): ProductPage {
    const bounds = { min: q.minPrice, max: q.maxPrice, category: q.categoryId };
    if (matched) {
      type Item = ProductPage['rows'][number] & { pos: number; sub: number };
      const ids = (m: ReadonlyMap<number, Found>) =>
        JSON.stringify([...m].filter(([, f]) => outlets.has(f.outlet)).map(([id]) => id));
      const items = this.db
        .prepare(
          `SELECT 'product' AS kind, p.id, p.name, p.name_nb, p.image, p.menu_category_id, p.price, p.discount,
             p.outlet_id, mc.position AS pos, p.position AS sub
           FROM products p JOIN menu_categories mc ON mc.id = p.menu_category_id
           WHERE p.id IN (SELECT value FROM json_each(@ids)) AND ${productFilter(q)}`,
        )
        .all({ ...bounds, ids: ids(matched.products) }) as Item[];
      // Deals carry no diet marks or cuisine, so a diet or cuisine filter leaves them out.
      if (q.diets.length === 0 && q.categoryId === null)
        items.push(
          ...(this.db
            .prepare(
              `SELECT 'deal' AS kind, id, title AS name, title_nb AS name_nb, image, 0 AS menu_category_id, price, 0 AS discount, outlet_id,
                 position AS pos, 0 AS sub
               FROM deals WHERE id IN (SELECT value FROM json_each(@ids)) AND price >= @min AND (@max = 0 OR price <= @max)`,
            )
            .all({ ...bounds, ids: ids(matched.deals) }) as Item[]),
        );
      const key = (item: Item) => {
        const found = (item.kind === 'deal' ? matched.deals : matched.products).get(item.id)!;
        const o = outlets.get(item.outlet_id)!;
        return [found.tier, o.closed ? 1 : 0, o.place, item.kind === 'deal' ? 1 : 0, item.pos, item.sub, item.id];
      };
      const keys = new Map(items.map((item) => [item, key(item)]));
      items.sort((x, y) => {
        const [a, b] = [keys.get(x)!, keys.get(y)!];
        for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
        return 0;
      });
      return {
        rows: items.slice(page.skip, page.skip + page.size).map(({ pos: _pos, sub: _sub, ...row }) => row),
        total: items.length,
      };
    }
    const found = `WITH reach(outlet_id, closed, place) AS MATERIALIZED
        (SELECT value ->> 0, value ->> 1, value ->> 2 FROM json_each(@reach))
      SELECT 'product' AS kind, p.id, p.name, p.name_nb, p.image, p.menu_category_id, p.price, p.discount, p.outlet_id,
        r.closed, r.place, mc.position AS pos, p.position AS sub
      FROM reach r JOIN products p ON p.outlet_id = r.outlet_id
      JOIN menu_categories mc ON mc.id = p.menu_category_id WHERE ${productFilter(q)}`;
    const params = {
      ...bounds,
      reach: JSON.stringify([...outlets].map(([id, o]) => [id, o.closed ? 1 : 0, o.place])),
    };
    const rows = this.db
      .prepare(
        `SELECT kind, id, name, name_nb, image, menu_category_id, price, discount, outlet_id FROM (${found})
         ORDER BY closed, place, pos, sub, id LIMIT @size OFFSET @skip`,
      )
      .all({ ...params, size: page.size, skip: page.skip }) as ProductPage['rows'];
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM (${found})`).get(params) as { n: number }).n;
    return { rows, total };
  }

  /** Which of the given outlets have at least one product passing the filters. */
  outletsWithProducts(q: ProductSearch, outlets: readonly number[]): Set<number> {
    const rows = this.db
      .prepare(
        `SELECT DISTINCT p.outlet_id FROM json_each(@outlets) o JOIN products p ON p.outlet_id = o.value
         JOIN menu_categories mc ON mc.id = p.menu_category_id WHERE ${productFilter(q)}`,
      )
      .all({ outlets: JSON.stringify(outlets), min: q.minPrice, max: q.maxPrice, category: q.categoryId }) as {
      outlet_id: number;
    }[];
    return new Set(rows.map((r) => r.outlet_id));
  }

  /** Which of the given outlets list the cuisine. */
  outletsInCategory(categoryId: number, outlets: readonly number[]): Set<number> {
    const rows = this.db
      .prepare(
        `SELECT c.outlet_id FROM json_each(?) o JOIN outlet_categories c ON c.outlet_id = o.value AND c.category_id = ?`,
      )
      .all(JSON.stringify(outlets), categoryId) as { outlet_id: number }[];
    return new Set(rows.map((r) => r.outlet_id));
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

  /** The ads of these outlets, in the order the feed shows them. */
  adsOf(outlets: readonly number[]): AdRow[] {
    this.rowsOf(outlets);
    return outlets
      .flatMap((id) => this.ads.get(id) ?? [])
      .sort((a, b) => a.position - b.position || a.id - b.id)
      .map(({ id, outlet_id, image, image_nb }) => ({ id, outlet_id, image, image_nb }));
  }

  adOfOutlet(adId: number, outletId: number): boolean {
    return this.db.prepare('SELECT 1 FROM ads WHERE id = ? AND outlet_id = ?').get(adId, outletId) !== undefined;
  }

  recordAdOpen(adId: number, user: number, deviceId: string, now: number): void {
    this.db
      .prepare('INSERT INTO ad_impressions (ad_id, customer_id, device_id, at) VALUES (?, ?, ?, ?)')
      .run(adId, user, deviceId, now);
  }

  feedSections(): Shared['feedSections'] {
    return this.sharedRows().feedSections;
  }

  countProductShare(productId: number): void {
    this.checked = false;
    this.db.prepare('UPDATE products SET share_count = share_count + 1 WHERE id = ?').run(productId);
  }
}
