// The feed and the searches worked out the plain way, as the service did before its reach index: every
// outlet of the catalogue measured from the point, every full-text match read and then narrowed, everything
// sorted and cut in memory. The service's indexed answers must equal these. A reference reads the
// catalogue once: make a new one after changing it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from '../src/lib/database';
import { distanceKm, type Point } from '../src/lib/geo';
import type { Lang } from '../src/lib/language';
import type { HoursRow, OutletRow, ProductRow } from '../src/repositories/catalogue';
import { absolute, outletSummary, type OutletSummary } from '../src/routes/common';
import { queryWords, termDistance, typoAllowance, wordExpression } from '../src/rules/searchText';

export interface Asked {
  user: number;
  /**
   * Null gives an empty feed, but in the searches it lifts the limit of reach, so all outlets are
   * candidates.
   */
  point: Point | null;
  /**
   * Counted from 1.
   */
  page: number;
  lang: Lang;
}

export interface SearchAsked extends Asked {
  text: string;
  minPrice: number;
  /**
   * Zero means no upper limit.
   */
  maxPrice: number;
  /**
   * A dish must meet all the diets named, not just one.
   */
  diets: Array<'vegetarian' | 'vegan' | 'gluten_free' | 'halal'>;
  categoryId: number | null;
  order: 'page_rank' | 'popular' | 'rating' | 'delivery_time';
  openNow: boolean;
}

/**
 * How well something matched, lower being better. A dish or deal gets 0 for its title, 1 with its
 * section's help and 2 when its details were needed. An outlet gets 0 for its own title or
 * section, 1 through those of a dish or deal, and 2 through details.
 */
type Tier = 0 | 1 | 2;

/**
 * Follows and reviews are counted in subqueries of their own, so the two joins cannot multiply
 * each other's rows. Dividing by 4.0 keeps the fraction: marks of 5, 4, 4 and 4 give 4.25, where
 * whole numbers would give 4. The rating is null without reviews, and followstatus is a
 * placeholder that outlets() fills in.
 */
const OUTLETS = `
  SELECT o.*, COALESCE(f.n, 0) AS followers, r.rating AS rating, COALESCE(r.n, 0) AS review_count, 0 AS followstatus
  FROM outlets o
  LEFT JOIN (SELECT outlet_id, COUNT(*) AS n FROM follows GROUP BY outlet_id) f ON f.outlet_id = o.id
  LEFT JOIN (
    SELECT outlet_id, AVG((response_time + taste + behaviour + environment) / 4.0) AS rating, COUNT(*) AS n
    FROM reviews GROUP BY outlet_id
  ) r ON r.outlet_id = o.id
  ORDER BY o.id`;

/** A text of a row as a reader of the language sees it: the Norwegian column where it is not empty. */
function said<K extends string>(row: Record<K | `${K}_nb`, string>, field: K, lang: Lang): string {
  return lang === 'nb' && row[`${field}_nb`] !== '' ? row[`${field}_nb`] : row[field];
}

/**
 * The names are written into the SQL as text, since a bound value cannot name a column; the fixed
 * map keeps them to these four.
 */
const DIETS = { vegetarian: 'vegetarian', vegan: 'vegan', gluten_free: 'gluten_free', halal: 'halal' } as const;

/**
 * Everything is judged at the one moment now. Outlets, hours, summaries and matches are kept once
 * read, which is why a later change to the catalogue may not show.
 */
export function listsReference(app: FastifyInstance, host: string, now: number) {
  const db: DB = app.ctx.db;
  // What absolute() and outletSummary() read of a request: the service, the address it was reached at and
  // the language asked for.
  const requests = new Map<Lang, FastifyRequest>();
  const reqIn = (lang: Lang) => {
    if (!requests.has(lang))
      requests.set(lang, {
        server: app,
        protocol: 'http',
        host,
        headers: { 'accept-language': lang },
      } as unknown as FastifyRequest);
    return requests.get(lang)!;
  };

  const outletsOf = new Map<number, OutletRow[]>();
  // Read once for each user, because followstatus differs between them. The array handed out is a
  // copy that callers may reorder, but the rows are shared and must not be changed.
  const outlets = (user: number): OutletRow[] => {
    if (!outletsOf.has(user)) {
      const mine = new Set(
        (db.prepare('SELECT outlet_id FROM follows WHERE customer_id = ?').all(user) as { outlet_id: number }[]).map(
          (r) => r.outlet_id,
        ),
      );
      outletsOf.set(
        user,
        (db.prepare(OUTLETS).all() as OutletRow[]).map((o) => ({ ...o, followstatus: mine.has(o.id) ? 1 : 0 })),
      );
    }
    return [...outletsOf.get(user)!];
  };
  const hoursOf = new Map<number, HoursRow[]>();
  const hours = (id: number) => {
    if (!hoursOf.has(id))
      hoursOf.set(
        id,
        db.prepare('SELECT * FROM outlet_hours WHERE outlet_id = ? ORDER BY weekday').all(id) as HoursRow[],
      );
    return hoursOf.get(id)!;
  };
  // Keyed by the row and not by the outlet's id: two users have different rows for one outlet, so
  // a summary with one user's followstatus is not given to another.
  const summaries = new WeakMap<OutletRow, Partial<Record<Lang, OutletSummary>>>();
  const summary = (o: OutletRow, lang: Lang): OutletSummary => {
    if (!summaries.has(o)) summaries.set(o, {});
    const byLang = summaries.get(o)!;
    return (byLang[lang] ??= outletSummary(reqIn(lang), o, hours(o.id), now));
  };
  // The radius is the outlet's own, and an outlet exactly at its radius still counts as in reach.
  const reaches = (at: Point, o: OutletRow) => distanceKm(at.lat, at.lng, o.lat, o.lng) <= o.delivery_radius_km;

  function feed({ user, point, page, lang }: Asked) {
    const req = reqIn(lang);
    // Also the base of the full answer below, which replaces the data and the page count. An empty
    // feed still has one page.
    const empty = { status: 1, data: [], total_pages: 1, currency: app.ctx.settings.currency };
    if (!point) return empty;
    const reachable = outlets(user).filter((o) => reaches(point, o));
    if (reachable.length === 0) return empty;
    // Holds only outlets in reach, so it also serves as the test of which ads may be shown.
    const byId = new Map(reachable.map((o) => [o.id, summary(o, lang)]));
    const closed = (o: OutletRow) => (byId.get(o.id)!.open_close === '' ? 0 : 1);
    const away = (o: OutletRow) => distanceKm(point.lat, point.lng, o.lat, o.lng);
    // Open outlets first, then the higher page_rank, then the nearer. Sorting is stable, so a full
    // tie keeps the order by id from the query.
    const nearby = [...reachable].sort(
      (a, b) => closed(a) - closed(b) || b.page_rank - a.page_rank || away(a) - away(b),
    );
    // Dropping ads of outlets out of reach here is what lets adEntry() count on finding a summary.
    const ads = (
      db.prepare('SELECT id, outlet_id, image, image_nb FROM ads ORDER BY position').all() as AdRow[]
    ).filter((a) => byId.has(a.outlet_id));
    const adEntry = (ad: AdRow) => ({
      type: 'ad',
      ads_image: absolute(req, said(ad, 'image', lang)),
      ad_id: ad.id,
      ...byId.get(ad.outlet_id)!,
    });
    // The order by after_points matters: flush() stops at the first section not yet due and would
    // hold back any earlier one placed behind it.
    const sections = db
      .prepare('SELECT kind, selection, ad_id, after_points FROM feed_sections ORDER BY after_points, position')
      .all() as { kind: string; selection: string; ad_id: number | null; after_points: number }[];
    // Null means the section has nothing to show and leaves no gap in the feed.
    const block = (s: (typeof sections)[number]): object | null => {
      if (s.kind === 'catagories') {
        const tiles = (
          db.prepare('SELECT id, name, name_nb, image FROM categories ORDER BY position').all() as {
            id: number;
            name: string;
            name_nb: string;
            image: string;
          }[]
        ).map((c) => ({ id: c.id, name: said(c, 'name', lang), image: absolute(req, c.image) }));
        return tiles.length ? { type: 'catagories', data: tiles } : null;
      }
      if (s.kind === 'slider') {
        // Any selection other than featured and discount, new among them, starts from all outlets
        // in reach.
        const pick = nearby.filter((o) =>
          s.selection === 'featured' ? o.featured !== '' : s.selection === 'discount' ? o.discount > 0 : true,
        );
        // The newest come first, but still behind the open ones: an open outlet from last year
        // stands before a closed one added today.
        const cards = (
          s.selection === 'new' ? [...pick].sort((a, b) => closed(a) - closed(b) || b.created_at - a.created_at) : pick
        )
          .slice(0, 8)
          .map((o) => byId.get(o.id)!);
        return cards.length ? { type: 'slider', data: cards } : null;
      }
      if (s.kind === 'ad') {
        // An ad whose outlet is out of reach is no longer in the list, so its section is left out.
        const ad = ads.find((a) => a.id === s.ad_id);
        return ad ? adEntry(ad) : null;
      }
      if (s.kind === 'slider_ads') return ads.length ? { type: 'slider_ads', data: ads.map(adEntry) } : null;
      return null;
    };
    const entries: object[] = [];
    let next = 0;
    // Adds the sections due once this many outlet cards are out. next only moves forward, so no
    // section is placed twice. With after_points 3, a section goes in at flush(3), between the
    // third and fourth card.
    const flush = (points: number) => {
      while (next < sections.length && sections[next].after_points <= points) {
        const entry = block(sections[next++]);
        if (entry) entries.push(entry);
      }
    };
    nearby.forEach((o, i) => {
      flush(i);
      entries.push({ type: 'point', ...byId.get(o.id)! });
    });
    // Sections set to come after more cards than there are go to the end.
    flush(Number.MAX_SAFE_INTEGER);
    // Pages are cut from cards and sections together: 17 entries make 3 pages, and page 2 holds
    // the ninth to the sixteenth. A page past the end is empty.
    return {
      ...empty,
      data: entries.slice((page - 1) * 8, page * 8),
      total_pages: Math.max(1, Math.ceil(entries.length / 8)),
    };
  }

  // Each word read against every indexed term (the outlet tags are not words).
  const reading = (word: string): string | null => {
    const terms = (db.prepare('SELECT term, doc FROM search_terms').all() as { term: string; doc: number }[]).filter(
      (t) => !/^ω[0-9]+$/u.test(t.term),
    );
    // A word that begins some term is kept as typed, so typos are considered only for words that
    // would find nothing.
    if (terms.some((t) => t.term.startsWith(word))) return word;
    const k = typoAllowance(word);
    if (k === 0) return null;
    // A term shorter than the word by more than k letters cannot be within k changes, so it is
    // dropped before the costlier distance. Spreading counts whole characters and not UTF-16
    // units. Ties go to the term found in more documents, then to the lower UTF-8 bytes, which can
    // differ from JavaScript's own string order.
    const near = terms
      .filter((t) => [...t.term].length >= [...word].length - k)
      .map((t) => ({ ...t, d: termDistance(t.term, word, k) }))
      .filter((t) => t.d <= k)
      .sort((a, b) => a.d - b.d || b.doc - a.doc || Buffer.compare(Buffer.from(a.term), Buffer.from(b.term)));
    return near[0]?.term ?? null;
  };

  /** Matches over the whole catalogue, as the three full-text queries found them. */
  const matched = new Map<string, ReturnType<typeof matchNow>>();
  // Asks has() and not the value, because null is a result worth keeping too.
  const match = (text: string) => {
    if (!matched.has(text)) matched.set(text, matchNow(text));
    return matched.get(text)!;
  };
  // Null means the text holds no words and so sets no condition; empty maps mean that it has words
  // and nothing matches. Callers treat the two differently.
  const matchNow = (text: string) => {
    const words = queryWords(text);
    if (words.length === 0) return null;
    const found = {
      outlets: new Map<number, Tier>(),
      products: new Map<number, Tier>(),
      deals: new Map<number, Tier>(),
    };
    const terms = words.map(reading);
    // All the words must match, so one without a reading leaves nothing to find.
    if (terms.includes(null)) return found;
    const query = terms.map((t) => wordExpression(t!)).join(' AND ');
    // A document's rowid is four times the id plus its kind: 102 is kind 2, a product, with id 25.
    // Kind 1 is an outlet and the rest are taken as deals. Paused products are left out. The words
    // may be spread over the named columns and need not share one.
    const rows = (columns: string) =>
      (
        db
          .prepare(
            `SELECT rowid AS doc, outlet_id FROM search_docs WHERE search_docs MATCH ?
             AND NOT (rowid % 4 = 2 AND EXISTS (SELECT 1 FROM products p WHERE p.id = search_docs.rowid / 4 AND p.paused = 1))`,
          )
          .all(`{${columns}} : (${query})`) as { doc: number; outlet_id: number }[]
      ).map((r) => ({ ...r, kind: r.doc % 4, id: Math.floor(r.doc / 4) }));
    const byTitle = new Set(rows('title').map((r) => r.doc));
    const byName = new Set(rows('title section').map((r) => r.doc));
    // An outlet can be reached through several documents; the lowest tier wins, whatever order
    // they come in.
    const keep = (map: Map<number, Tier>, id: number, tier: Tier) => {
      if (!map.has(id) || tier < map.get(id)!) map.set(id, tier);
    };
    for (const r of rows('title section details')) {
      if (r.kind === 1) keep(found.outlets, r.id, byName.has(r.doc) ? 0 : 2);
      else {
        keep(found.outlets, r.outlet_id, byName.has(r.doc) ? 1 : 2);
        // A word found only in a dish's section gives the dish tier 1, and the line above gives
        // its outlet 1 as well.
        keep(r.kind === 2 ? found.products : found.deals, r.id, byTitle.has(r.doc) ? 0 : byName.has(r.doc) ? 1 : 2);
      }
    }
    return found;
  };

  // Outlets without a rating sort as 0. Popular adds followers and reviews, so 30 and 5 stand
  // before 20 and 10.
  const BY = {
    page_rank: (a: OutletRow, b: OutletRow) => b.page_rank - a.page_rank,
    popular: (a: OutletRow, b: OutletRow) => b.followers + b.review_count - (a.followers + a.review_count),
    rating: (a: OutletRow, b: OutletRow) => (b.rating ?? 0) - (a.rating ?? 0),
    delivery_time: (a: OutletRow, b: OutletRow) => a.delivery_min - b.delivery_min || a.delivery_max - b.delivery_max,
  };
  const candidates = (q: SearchAsked) => {
    const sorted = outlets(q.user)
      .filter((o) => !q.point || reaches(q.point, o))
      .sort((a, b) => BY[q.order](a, b) || a.id - b.id);
    // A Map keeps the order of insertion, so walking it gives the outlets as sorted; place records
    // that position for ranked().
    const near = new Map(
      sorted.map((o, place) => {
        const s = summary(o, q.lang);
        return [o.id, { outlet: o, summary: s, place, closed: s.open_close !== '' }];
      }),
    );
    // Places are not renumbered after this, and need not be, as they are only compared. A Map may
    // lose entries while it is being walked.
    if (q.openNow) for (const [id, c] of near) if (c.closed) near.delete(id);
    return near;
  };
  // Tier comes before opening, so a closed outlet with a better match precedes an open one. Equal
  // keys keep the order given: dishes of one outlet stay in menu order.
  const ranked = <T>(items: T[], key: (item: T) => { tier: number; closed: boolean; place: number }) =>
    items
      .map((item) => ({ item, k: key(item) }))
      .sort((x, y) => x.k.tier - y.k.tier || Number(x.k.closed) - Number(y.k.closed) || x.k.place - y.k.place)
      .map((x) => x.item);
  // Null ids set no condition, while an empty list finds nothing. Prices are compared after the
  // discount: 100 less 10 % counts as 90.
  const products = (q: SearchAsked, ids: number[] | null) =>
    db
      .prepare(
        `SELECT p.* FROM products p JOIN menu_categories mc ON mc.id = p.menu_category_id
         WHERE p.paused = 0 AND p.price * (100 - p.discount) / 100.0 >= @min
           AND (@max = 0 OR p.price * (100 - p.discount) / 100.0 <= @max)
           AND (@category IS NULL OR mc.category_id = @category)
           AND (@ids IS NULL OR p.id IN (SELECT value FROM json_each(@ids)))
           ${q.diets.map((d) => ` AND p.${DIETS[d]} = 1`).join('')}
         ORDER BY p.outlet_id, mc.position, p.position`,
      )
      .all({
        min: q.minPrice,
        max: q.maxPrice,
        category: q.categoryId,
        ids: ids && JSON.stringify(ids),
      }) as ProductRow[];
  // Ten to a page, under the key outlets even when the items are dishes and deals.
  const page = <T>(items: T[], n: number) => ({
    outlets: items.slice((n - 1) * 10, n * 10),
    total_pages: Math.max(1, Math.ceil(items.length / 10)),
  });

  function searchProducts(q: SearchAsked) {
    const req = reqIn(q.lang);
    const near = candidates(q);
    // Works only for outlets among the candidates, so rows are filtered by near before they are
    // mapped.
    const outletOf = (outletId: number) => {
      const { summary: s } = near.get(outletId)!;
      return { outlet_name: s.name, open_close: s.open_close, opens_at: s.opens_at };
    };
    const matches = match(q.text);
    const key = (outletId: number, tier: number) => ({
      tier,
      closed: near.get(outletId)!.closed,
      place: near.get(outletId)!.place,
    });
    // Without words in the text each dish gets tier 0, which leaves opening and place to decide.
    // The row shows the full price and the discount apart, though the filter used the reduced
    // price.
    const dishes = products(q, matches && [...matches.products.keys()])
      .filter((p) => near.has(p.outlet_id))
      .map((p) => ({
        key: key(p.outlet_id, matches?.products.get(p.id) ?? 0),
        row: {
          product_id: p.id,
          name: said(p, 'name', q.lang),
          image: absolute(req, p.image),
          category_id: p.menu_category_id as number | 'deal',
          minimum_price: p.price,
          product_discount: p.discount,
          outlet_id: p.outlet_id,
          ...outletOf(p.outlet_id),
        },
      }));
    // Deals appear only for a text with words and when neither diet nor category is asked for.
    // Their price is compared as it is, with no discount.
    const deals =
      matches && q.diets.length === 0 && q.categoryId === null
        ? (
            db
              .prepare(
                `SELECT * FROM deals WHERE id IN (SELECT value FROM json_each(?)) AND price >= ? AND (? = 0 OR price <= ?)
                 ORDER BY outlet_id, position`,
              )
              .all(JSON.stringify([...matches.deals.keys()]), q.minPrice, q.maxPrice, q.maxPrice) as {
              id: number;
              outlet_id: number;
              title: string;
              title_nb: string;
              image: string;
              price: number;
            }[]
          )
            .filter((d) => near.has(d.outlet_id))
            .map((d) => ({
              key: key(d.outlet_id, matches.deals.get(d.id)!),
              row: {
                product_id: d.id,
                name: said(d, 'title', q.lang),
                image: absolute(req, d.image),
                category_id: 'deal' as const,
                minimum_price: d.price,
                product_discount: 0,
                outlet_id: d.outlet_id,
                ...outletOf(d.outlet_id),
              },
            }))
        : [];
    // Dishes go in before deals, so at equal keys an outlet's dishes come first.
    return {
      status: 1,
      ...page(
        ranked([...dishes, ...deals], (x) => x.key).map((x) => x.row),
        q.page,
      ),
    };
  }

  function searchOutlets(q: SearchAsked) {
    const near = candidates(q);
    const matches = match(q.text);
    // A lowest price of 1 or less counts as no price condition, which saves reading the dishes.
    const plain = q.diets.length === 0 && q.minPrice <= 1 && q.maxPrice === 0 && q.categoryId === null;
    // One dish meeting the filters is enough, and it need not be the one the text matched.
    const withDishes = plain ? null : new Set(products(q, null).map((p) => p.outlet_id));
    // With a category asked for, the outlet must be listed in it and also have a fitting dish in
    // it, since both sets are then required.
    const inCategory =
      q.categoryId === null
        ? null
        : new Set(
            (
              db.prepare('SELECT outlet_id FROM outlet_categories WHERE category_id = ?').all(q.categoryId) as {
                outlet_id: number;
              }[]
            ).map((r) => r.outlet_id),
          );
    // The tier is that of the outlet's best match, or 0 for all when the text has no words.
    const found = ranked(
      [...near.values()].filter(
        (c) =>
          (!matches || matches.outlets.has(c.outlet.id)) &&
          (!withDishes || withDishes.has(c.outlet.id)) &&
          (!inCategory || inCategory.has(c.outlet.id)),
      ),
      (c) => ({ tier: matches?.outlets.get(c.outlet.id) ?? 0, closed: c.closed, place: c.place }),
    );
    return {
      status: 1,
      ...page(
        found.map((c) => c.summary),
        q.page,
      ),
    };
  }

  return { feed, searchProducts, searchOutlets };
}

/**
 * An ad as the feed reads it; image_nb is the picture said() prefers for Norwegian readers when it
 * is filled in.
 */
interface AdRow {
  id: number;
  outlet_id: number;
  image: string;
  image_nb: string;
}
