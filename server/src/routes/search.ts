import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { distanceKm, type Point } from '../lib/geo';
import { Refusal } from '../lib/refusal';
import { ReplyCache } from '../lib/replyCache';
import { actingUser } from '../plugins/identity';
import type { OutletRow, ProductSearch } from '../repositories/catalogue';
import type { Tier } from '../repositories/search';
import { location, listSchema } from './catalogue';
import { OutletResults, ProductResults } from '../../../contract/discovery';
import { served } from '../../../contract/kinds';
import {
  absolute,
  catalogueStamp,
  decimal,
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
});

const outletResultsReply = served(OutletResults);
const productResultsReply = served(ProductResults);

type Filters = Omit<ProductSearch, 'ids'> & { text: string; order: string; at: Point | null };

function searchInput(f: Static<typeof searchSchema.body>): Filters {
  const minPrice = f.min_price === undefined || f.min_price === '' ? 0 : Number(f.min_price);
  const maxPrice = f.max_price === undefined || f.max_price === '' ? 0 : Number(f.max_price);
  if (minPrice < 0 || maxPrice < 0) throw new Refusal('Invalid price range');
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
    const at = q.at;
    const outlets = cat
      .outlets(user)
      .filter((o) => !at || distanceKm(at.lat, at.lng, o.lat, o.lng) <= o.delivery_radius_km)
      .sort((a, b) => BY[q.order](a, b) || a.id - b.id);
    const shown = summaries(req, outlets);
    return new Map(
      outlets.map((o, place) => [
        o.id,
        { outlet: o, summary: shown[place], place, closed: shown[place].open_close !== '' },
      ]),
    );
  };

  // Results are kept serialised like the feed: they depend on the catalogue and the minute (the stamp),
  // and on who asks, at which origin, and every field of the search (the key).
  const productReplies = new ReplyCache(500);
  const outletReplies = new ReplyCache(500);
  const keptReply = <R>(
    cache: ReplyCache,
    req: FastifyRequest,
    f: Static<typeof searchSchema.body>,
    reply: FastifyReply,
    answer: () => R,
  ) => {
    const key = JSON.stringify([
      actingUser(req, f.user_id),
      origin(req),
      f.page_number,
      f.min_price,
      f.max_price,
      f.dietary,
      f.order_by,
      f.category_id,
      f.outlet_name,
      f.user_location_data,
    ]);
    return sendSerialised(
      reply,
      cache.get(catalogueStamp(cat, clock), key, () => reply.serialize(answer()) as string),
    );
  };

  /** What a search asks for, the outlets it may answer with, and what its text matches. */
  const asked = (req: FastifyRequest, f: Static<typeof searchSchema.body>) => {
    const user = actingUser(req, f.user_id);
    const q = searchInput(f);
    const pageNo = pageNumber(f.page_number);
    const near = candidates(req, user, q);
    return { q, pageNo, near, matches: repos.search.match(q.text) };
  };

  app.post(
    '/get-search-products',
    { schema: { ...searchSchema, response: { 200: productResultsReply } } },
    async (req, reply) =>
      keptReply(productReplies, req, req.body, reply, (): Static<typeof productResultsReply> => {
        const { q, pageNo, near, matches } = asked(req, req.body);
        const entry = (outletId: number, tier: Tier) => {
          const c = near.get(outletId)!;
          return { tier, closed: c.closed, place: c.place };
        };
        const products = cat
          .searchProducts({ ...q, ids: matches ? [...matches.products.keys()] : null })
          .filter((p) => near.has(p.outlet_id))
          .map((p) => ({
            key: entry(p.outlet_id, matches?.products.get(p.id) ?? 0),
            row: {
              product_id: p.id as number,
              name: p.name,
              image: absolute(req, p.image),
              category_id: p.menu_category_id as number | 'deal',
              minimum_price: p.price,
              product_discount: p.discount,
              outlet_id: p.outlet_id,
              outlet_name: near.get(p.outlet_id)!.outlet.name,
            },
          }));
        // Deals carry no diet marks or cuisine, so a diet or category filter leaves them out.
        const deals =
          matches && q.diets.length === 0 && q.categoryId === null
            ? cat
                .searchDeals([...matches.deals.keys()], q.minPrice, q.maxPrice)
                .filter((d) => near.has(d.outlet_id))
                .map((d) => ({
                  key: entry(d.outlet_id, matches.deals.get(d.id)!),
                  row: {
                    product_id: d.id,
                    name: d.title,
                    image: absolute(req, d.image),
                    category_id: 'deal' as const,
                    minimum_price: d.price,
                    product_discount: 0,
                    outlet_id: d.outlet_id,
                    outlet_name: near.get(d.outlet_id)!.outlet.name,
                  },
                }))
            : [];
        const found = ranked([...products, ...deals], (x) => x.key).map((x) => x.row);
        return {
          status: 1,
          outlets: found.slice((pageNo - 1) * SEARCH_PAGE, pageNo * SEARCH_PAGE),
          total_pages: totalPages(found.length, SEARCH_PAGE),
        };
      }),
  );

  app.post(
    '/search-for-resturants',
    { schema: { ...searchSchema, response: { 200: outletResultsReply } } },
    async (req, reply) =>
      keptReply(outletReplies, req, req.body, reply, (): Static<typeof outletResultsReply> => {
        const { q, pageNo, near, matches } = asked(req, req.body);
        // Price, diet and cuisine filters ask for an outlet with at least one dish that passes them.
        const plain = q.diets.length === 0 && q.minPrice <= 1 && q.maxPrice === 0 && q.categoryId === null;
        const withDishes = plain ? null : new Set(cat.searchProducts({ ...q, ids: null }).map((p) => p.outlet_id));
        const inCategory = q.categoryId === null ? null : new Set(cat.outletIdsByCategory(q.categoryId));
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
      }),
  );
}
