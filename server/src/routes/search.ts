import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Point } from '../lib/geo';
import { inLanguage, langOf } from '../lib/language';
import { Refusal } from '../lib/refusal';
import { actingUser } from '../plugins/identity';
import type { OutletRow, ProductSearch } from '../repositories/catalogue';
import type { TextMatches, Tier } from '../repositories/search';
import { location, listSchema } from './catalogue';
import { OutletResults, ProductResults } from '../../../contract/discovery';
import { served } from '../../../contract/kinds';
import {
  absolute,
  decimal,
  keptReplies,
  oneOf,
  origin,
  pageNumber,
  sendSerialised,
  summaryMemo,
  text,
  totalPages,
} from './common';

const SEARCH_PAGE = 10;
const DIET_CODES = { '1': 'vegetarian', '2': 'vegan', '3': 'gluten_free', '4': 'halal' } as const;

const searchSchema = listSchema({
  min_price: decimal,
  max_price: decimal,
  dietary: Type.String({ pattern: '^([1-4](,[1-4]){0,3})?$' }),
  order_by: oneOf(['', 'page_rank', 'popular', 'rating', 'delivery_time']),
  category_id: Type.String({ pattern: '^[0-9]{0,10}$' }),
  outlet_name: text(100),
  /** "1": only outlets open at this moment, by their own hours; empty or "0": open or not. */
  open_now: oneOf(['', '0', '1']),
});

const outletResultsReply = served(OutletResults);
const productResultsReply = served(ProductResults);

type Filters = ProductSearch & { text: string; order: string; at: Point | null; openNow: boolean };

function searchInput(f: Static<typeof searchSchema.body>): Filters {
  const minPrice = f.min_price === undefined || f.min_price === '' ? 0 : Number(f.min_price);
  const maxPrice = f.max_price === undefined || f.max_price === '' ? 0 : Number(f.max_price);
  if (minPrice < 0 || maxPrice < 0) throw new Refusal({ en: 'Invalid price range', nb: 'Ugyldig prisområde' });
  const diets = [...new Set((f.dietary ?? '').split(',').filter(Boolean))].map(
    (c) => DIET_CODES[c as keyof typeof DIET_CODES],
  );
  return {
    minPrice,
    maxPrice,
    diets,
    categoryId: f.category_id ? Number(f.category_id) : null,
    text: (f.outlet_name ?? '').trim(),
    order: f.order_by || 'page_rank',
    at: location(f),
    openNow: f.open_now === '1',
  };
}

const BY: Record<string, (a: OutletRow, b: OutletRow) => number> = {
  page_rank: (a, b) => b.page_rank - a.page_rank,
  popular: (a, b) => b.followers + b.review_count - (a.followers + a.review_count),
  rating: (a, b) => (b.rating ?? 0) - (a.rating ?? 0),
  delivery_time: (a, b) => a.delivery_min - b.delivery_min || a.delivery_max - b.delivery_max,
};

/** Lists match order: how well the text matched, then open before closed, then the chosen sort. */
function ranked<T>(items: T[], key: (item: T) => { tier: Tier; closed: boolean; place: number }): T[] {
  const keys = new Map(items.map((item) => [item, key(item)]));
  return [...items].sort((a, b) => {
    const x = keys.get(a)!;
    const y = keys.get(b)!;
    return x.tier - y.tier || Number(x.closed) - Number(y.closed) || x.place - y.place;
  });
}

export default async function searchRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock } = app.ctx;
  const cat = repos.catalogue;

  /** Outlets the caller can order from, each with its summary and its place in the chosen sort. */
  const summaries = summaryMemo((id) => cat.outletHours(id), clock);
  const candidates = (req: FastifyRequest, user: number, q: Filters) => {
    const outlets = (q.at ? cat.near(q.at, user).map((n) => n.outlet) : cat.everywhere(user)).sort(
      (a, b) => BY[q.order](a, b) || a.id - b.id,
    );
    const shown = summaries(req, outlets);
    return new Map(
      outlets.map((o, place) => [
        o.id,
        { outlet: o, summary: shown[place], place, closed: shown[place].open_close !== '' },
      ]),
    );
  };

  // Results are kept serialised like the feed (keptReplies), apart by who asks, at which origin, in which
  // language, every field of the search but the place, and the outlets in reach of the place: points that
  // reach the same outlets get the same results. A search from nowhere in particular looks at every outlet.
  const productReplies = keptReplies(cat, clock);
  const outletReplies = keptReplies(cat, clock);
  const keptReply = <R>(
    cache: typeof productReplies,
    req: FastifyRequest,
    f: Static<typeof searchSchema.body>,
    reply: FastifyReply,
    answer: (a: Asked) => R,
  ) => {
    const user = actingUser(req, f.user_id);
    const q = searchInput(f);
    const pageNo = pageNumber(f.page_number);
    const near = candidates(req, user, q);
    const reach = q.at ? new Set(near.keys()) : 'all';
    // Closed includes closed until further notice: neither takes an order now. Whether an outlet is open
    // turns with the minute, as kept replies do, or with a write to it, which drops them.
    if (q.openNow) for (const [id, c] of near) if (c.closed) near.delete(id);
    const key = JSON.stringify([
      user,
      origin(req),
      langOf(req),
      f.page_number,
      f.min_price,
      f.max_price,
      f.dietary,
      f.order_by,
      f.category_id,
      f.outlet_name,
      q.at ? [...near.keys()].sort((a, b) => a - b).join(',') : null,
      q.openNow,
    ]);
    return sendSerialised(
      reply,
      cache(key, () => {
        const matches = repos.search.match(q.text, q.at ? [...near.keys()] : null);
        return {
          text: reply.serialize(answer({ q, pageNo, near, matches })) as string,
          on: reach,
        };
      }),
    );
  };
  interface Asked {
    q: Filters;
    pageNo: number;
    near: ReturnType<typeof candidates>;
    matches: TextMatches | null;
  }

  app.post(
    '/get-search-products',
    { schema: { ...searchSchema, response: { 200: productResultsReply } } },
    async (req, reply) =>
      keptReply(
        productReplies,
        req,
        req.body,
        reply,
        ({ q, pageNo, near, matches }): Static<typeof productResultsReply> => {
          const found = cat.productPage(q, near, matches, {
            size: SEARCH_PAGE,
            skip: (pageNo - 1) * SEARCH_PAGE,
          });
          return {
            status: 1,
            outlets: found.rows.map((row) => {
              const r = inLanguage(row, langOf(req));
              // A dish row names its outlet and says, as the outlet's own row does, when it is closed.
              const { summary } = near.get(r.outlet_id)!;
              return {
                product_id: r.id,
                name: r.name,
                image: absolute(req, r.image),
                category_id: r.kind === 'deal' ? ('deal' as const) : r.menu_category_id,
                minimum_price: r.price,
                product_discount: r.discount,
                outlet_id: r.outlet_id,
                outlet_name: summary.name,
                open_close: summary.open_close,
                opens_at: summary.opens_at,
              };
            }),
            total_pages: totalPages(found.total, SEARCH_PAGE),
          };
        },
      ),
  );

  app.post(
    '/search-for-resturants',
    { schema: { ...searchSchema, response: { 200: outletResultsReply } } },
    async (req, reply) =>
      keptReply(
        outletReplies,
        req,
        req.body,
        reply,
        ({ q, pageNo, near, matches }): Static<typeof outletResultsReply> => {
          const ids = [...near.keys()];
          // Price, diet and cuisine filters ask for an outlet with at least one dish that passes them.
          const plain = q.diets.length === 0 && q.minPrice <= 1 && q.maxPrice === 0 && q.categoryId === null;
          const withDishes = plain ? null : cat.outletsWithProducts(q, ids);
          const inCategory = q.categoryId === null ? null : cat.outletsInCategory(q.categoryId, ids);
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
            outlets: found.slice((pageNo - 1) * SEARCH_PAGE, pageNo * SEARCH_PAGE).map((c) => c.summary),
            total_pages: totalPages(found.length, SEARCH_PAGE),
          };
        },
      ),
  );
}
