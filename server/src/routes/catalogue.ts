import type { Static, TProperties } from '@sinclair/typebox';
import { FollowedOutlets } from '../../../contract/account';
import { ProductAddOns } from '../../../contract/cart';
import {
  AllDeals,
  FollowToggled,
  HomeFeed,
  OutletInfo,
  OutletMenu,
  Ratings,
  Recipes,
  Reviews,
  Timeline,
} from '../../../contract/discovery';
import { served } from '../../../contract/kinds';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { distanceKm, parseLocationEntry, type Point } from '../lib/geo';
import { Refusal } from '../lib/refusal';
import { ReplyCache } from '../lib/replyCache';
import { localTime, WEEKDAYS, dayText } from '../lib/time';
import { actingUser, signedInUser } from '../plugins/identity';
import type { OutletRow } from '../repositories/catalogue';
import { timingText } from '../rules/hours';
import {
  absolute,
  catalogueStamp,
  origin,
  formSchema,
  id,
  summaryMemo,
  page,
  statusReply,
  type OutletSummary,
  pageNumber,
  rating,
  requiredId,
  round1,
  sendSerialised,
  text,
  totalPages,
} from './common';

const FEED_PAGE = 8;
const FOLLOW_PAGE = 15;
const REVIEW_PAGE = 10;
const TIMELINE_PAGE = 10;

export function location(f: { user_location_data?: string }): Point | null {
  const loc = parseLocationEntry(f.user_location_data);
  if (loc === 'invalid') throw new Refusal('Invalid location data');
  return loc;
}

const feedReply = served(HomeFeed);
type FeedEntry = Static<typeof feedReply>['data'][number];
type FeedCard = NonNullable<FeedEntry['data']>[number];
const menuReply = served(OutletMenu);
const followReply = served(FollowToggled);
const followedReply = served(FollowedOutlets);
const addOnsReply = served(ProductAddOns);
const ratingsReply = served(Ratings);
const reviewsReply = served(Reviews);
const outletInfoReply = served(OutletInfo);
const allDealsReply = served(AllDeals);
const timelineReply = served(Timeline);
const recipesReply = served(Recipes);

export const listSchema = <P extends TProperties = Record<never, never>, R extends keyof P & string = never>(
  extra: P = {} as P,
  required: readonly R[] = [],
) => formSchema({ user_id: text(20), page_number: page, ...extra }, required);

export default async function catalogueRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings } = app.ctx;
  const cat = repos.catalogue;

  const points = new WeakMap<OutletSummary, FeedEntry>();
  const pointEntry = (summary: OutletSummary): FeedEntry => {
    let entry = points.get(summary);
    if (!entry) points.set(summary, (entry = { type: 'point', ...summary }));
    return entry;
  };
  const summaries = summaryMemo((id) => cat.outletHours(id), clock);

  const outletOr404 = (value: string | undefined, user = 0) => {
    const outlet = cat.outlet(requiredId(value, 'outlet'), user);
    if (!outlet) throw new Refusal('This food point does not exist');
    return outlet;
  };

  // The feed and the menu are kept serialised while the catalogue and the minute stay the same: a
  // follow, review or any other catalogue write moves the change count, and open or closed can only
  // change on a whole minute. Within that, a reply depends on who asks, from where and at which origin.
  const feeds = new ReplyCache(500);
  const menus = new ReplyCache(500);
  const stamp = () => catalogueStamp(cat, clock);
  const feedText = (reply: FastifyReply, body: Static<typeof feedReply>) => reply.serialize(body) as string;
  const menuText = (reply: FastifyReply, body: Static<typeof menuReply>) => reply.serialize(body) as string;

  const homeFeed = (req: FastifyRequest, user: number, at: Point, pageNo: number): Static<typeof feedReply> => {
    // Each distance once, not once per comparison.
    const away = new Map<number, number>();
    const reachable = cat.outlets(user).filter((o) => {
      const km = distanceKm(at.lat, at.lng, o.lat, o.lng);
      away.set(o.id, km);
      return km <= o.delivery_radius_km;
    });
    const byId = new Map(summaries(req, reachable).map((r) => [r.id, r]));
    // Within every block, outlets that take orders now come before closed ones.
    const closedFirst = (o: OutletRow) => (byId.get(o.id)!.open_close === '' ? 0 : 1);
    const nearby = reachable.sort(
      (a, b) => closedFirst(a) - closedFirst(b) || b.page_rank - a.page_rank || away.get(a.id)! - away.get(b.id)!,
    );
    const rows = nearby.map((o) => byId.get(o.id)!);
    const ads = cat.ads().filter((a) => byId.has(a.outlet_id));
    const adEntry = (ad: { id: number; outlet_id: number; image: string }): FeedCard & { type: string } => ({
      type: 'ad',
      ads_image: absolute(req, ad.image),
      ad_id: ad.id,
      ...byId.get(ad.outlet_id)!,
    });
    const sectionEntry = (s: ReturnType<typeof cat.feedSections>[number]): FeedEntry | null => {
      switch (s.kind) {
        case 'catagories': {
          const tiles = cat.categories().map((c) => ({ id: c.id, name: c.name, image: absolute(req, c.image) }));
          return tiles.length ? { type: 'catagories', data: tiles } : null;
        }
        case 'slider': {
          const pick = nearby.filter((o) =>
            s.selection === 'featured' ? o.featured !== '' : s.selection === 'discount' ? o.discount > 0 : true,
          );
          const cards = (
            s.selection === 'new'
              ? [...pick].sort((a, b) => closedFirst(a) - closedFirst(b) || b.created_at - a.created_at)
              : pick
          )
            .slice(0, 8)
            .map((o) => byId.get(o.id)!);
          return cards.length ? { type: 'slider', data: cards } : null;
        }
        case 'ad': {
          const ad = ads.find((a) => a.id === s.ad_id);
          return ad ? adEntry(ad) : null;
        }
        case 'slider_ads':
          return ads.length ? { type: 'slider_ads', data: ads.map(adEntry) } : null;
        default:
          return null;
      }
    };
    if (rows.length === 0) return { status: 1, data: [], total_pages: 1, currency: settings.currency };
    const sections = cat.feedSections();
    const entries: FeedEntry[] = [];
    let next = 0;
    const flush = (points: number) => {
      while (next < sections.length && sections[next].after_points <= points) {
        const entry = sectionEntry(sections[next++]);
        if (entry) entries.push(entry);
      }
    };
    rows.forEach((row, i) => {
      flush(i);
      entries.push(pointEntry(row));
    });
    flush(Number.MAX_SAFE_INTEGER);
    return {
      status: 1,
      data: entries.slice((pageNo - 1) * FEED_PAGE, pageNo * FEED_PAGE),
      total_pages: totalPages(entries.length, FEED_PAGE),
      currency: settings.currency,
    };
  };

  app.post('/slider-types', { schema: { ...listSchema(), response: { 200: feedReply } } }, async (req, reply) => {
    const f = req.body;
    const user = actingUser(req, f.user_id);
    const pageNo = pageNumber(f.page_number);
    // Keyed by the location as sent: it is read (and a bad one refused) only when no reply is kept for it.
    const key = JSON.stringify([user, pageNo, origin(req), f.user_location_data ?? '']);
    const serialised = feeds.get(stamp(), key, () => {
      const at = location(f);
      const feed = at
        ? homeFeed(req, user, at, pageNo)
        : { status: 1, data: [], total_pages: 1, currency: settings.currency };
      return feedText(reply, feed);
    });
    return sendSerialised(reply, serialised);
  });

  const outletMenu = (req: FastifyRequest, outlet: OutletRow): Static<typeof menuReply> => {
    const products = cat.products(outlet.id);
    const categoryData = cat
      .menuCategories(outlet.id)
      .map((c) => ({
        cat_id: c.id,
        cat_name: c.name,
        product: products
          .filter((p) => p.menu_category_id === c.id)
          .map((p) => ({
            product_id: p.id,
            name: p.name,
            image: absolute(req, p.image),
            minimum_price: p.price,
            discount: p.discount,
          })),
      }))
      .filter((c) => c.product.length > 0);
    const deals = cat.deals(outlet.id).map((d) => ({
      deal_id: d.id,
      title: d.title,
      image: absolute(req, d.image),
      price: d.price,
    }));
    return {
      status: 1,
      category_data: categoryData,
      deals_status: deals.length > 0 ? 1 : 0,
      deals_data: deals,
      point_slogan: outlet.slogan,
      outlet: summaries(req, [outlet])[0],
    };
  };

  app.post(
    '/outlet-categories-product',
    {
      schema: {
        ...formSchema({ outlet_id: id, is_ad: text(20), user_id: text(20) }, ['outlet_id']),
        response: { 200: menuReply },
      },
    },
    async (req, reply) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const outlet = outletOr404(f.outlet_id, user);
      if (f.is_ad && /^[0-9]{1,10}$/.test(f.is_ad) && cat.adOfOutlet(Number(f.is_ad), outlet.id)) {
        cat.recordAdOpen(Number(f.is_ad), user, f.Deviceid && f.Deviceid !== 'null' ? f.Deviceid : '', clock());
      }
      // The follow mark is the only part of the menu that depends on who asks.
      const key = JSON.stringify([outlet.id, outlet.followstatus, origin(req)]);
      const serialised = menus.get(stamp(), key, () => menuText(reply, outletMenu(req, outlet)));
      return sendSerialised(reply, serialised);
    },
  );

  app.post(
    '/product-add-on-and-items',
    {
      schema: {
        ...formSchema({ outlet_id: id, product_id: id, category_id: text(20), user_id: text(20) }, [
          'outlet_id',
          'product_id',
        ]),
        response: { 200: addOnsReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const outletId = requiredId(f.outlet_id, 'outlet');
      const productId = requiredId(f.product_id, 'product');
      const isDeal = f.category_id === 'deal';
      let detail = '';
      let owner: { productId: number } | { dealId: number };
      let ownCategory: number | 'deal';
      if (isDeal) {
        const deal = cat.deal(productId);
        if (!deal || deal.outlet_id !== outletId) throw new Refusal('This deal is not available');
        detail = deal.description;
        owner = { dealId: deal.id };
        ownCategory = 'deal';
      } else {
        const product = cat.product(productId);
        if (!product || product.outlet_id !== outletId || product.paused)
          throw new Refusal('This product is not available');
        if (f.category_id && f.category_id !== String(product.menu_category_id))
          throw new Refusal('This product is not available');
        detail = product.description;
        owner = { productId: product.id };
        ownCategory = product.menu_category_id;
      }
      const groups = cat.optionGroups(owner).map((g) => ({
        ao_title: g.title,
        ao_required: g.required,
        check: g.kind,
        counter: g.max_choices,
        add_ons_detail: cat.options(g.id).map((o) => ({
          stock_id: o.id,
          stock_price: o.price,
          stock_label: o.label,
          product_title: o.title,
          product_id: o.product_id ?? productId,
          category_id: o.product_id ? (o.linked_category_id ?? ownCategory) : ownCategory,
        })),
      }));
      return {
        status: 1,
        data_status: groups.length > 0 ? 1 : 0,
        product_detail: detail,
        Share_url: absolute(req, `/?outlet=${outletId}&${isDeal ? 'deal' : 'product'}=${productId}`),
        add_on_data: groups,
      };
    },
  );

  app.post(
    '/outlet-favourite',
    { schema: { ...formSchema({ outlet_id: id, user_id: text(20) }, ['outlet_id']), response: { 200: followReply } } },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login first to follow');
      const outlet = outletOr404(f.outlet_id);
      const following = cat.toggleFollow(user, outlet.id, clock());
      return {
        status: 1,
        message: following ? `You now follow ${outlet.name}` : `You no longer follow ${outlet.name}`,
        followstatus: following ? 1 : 0,
        followers: cat.followerCount(outlet.id),
      };
    },
  );

  app.post(
    '/favourite-outlets',
    { schema: { ...listSchema({ limit: page }), response: { 200: followedReply } } },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login first to view follows');
      const size = Math.min(50, Math.max(1, Number(f.limit || FOLLOW_PAGE)));
      const pageNo = pageNumber(f.page_number);
      const all = cat.followedOutlets(user);
      return {
        status: 1,
        outlets_favourites: summaries(req, all.slice((pageNo - 1) * size, pageNo * size)),
        total_pages: totalPages(all.length, size),
      };
    },
  );

  app.post(
    '/get-restaurant-rating',
    { schema: { ...formSchema({ outlet_id: id }, ['outlet_id']), response: { 200: ratingsReply } } },
    async (req) => {
      const outlet = outletOr404(req.body.outlet_id);
      const s = cat.ratingSummary(outlet.id);
      return {
        status: 1,
        data: {
          total_rating: round1(s.overall),
          total_reviews: s.total_reviews,
          responce_time: round1(s.response_time),
          taste: round1(s.taste),
          behaviour: round1(s.behaviour),
          environment: round1(s.environment),
        },
      };
    },
  );

  app.post(
    '/get-restaurant-reviews',
    { schema: { ...listSchema({ outlet_id: id }, ['outlet_id']), response: { 200: reviewsReply } } },
    async (req) => {
      const f = req.body;
      const outlet = outletOr404(f.outlet_id);
      const pageNo = pageNumber(f.page_number);
      const rows = cat.reviews(outlet.id, REVIEW_PAGE, (pageNo - 1) * REVIEW_PAGE);
      return {
        status: 1,
        data: rows.map((r) => ({
          user_name: r.user_name,
          rating: round1(r.rating),
          user_review: r.review_text,
          date: dayText(r.created_at),
        })),
        total_pages: totalPages(cat.reviewCount(outlet.id), REVIEW_PAGE),
      };
    },
  );

  app.post(
    '/submit-restaurant-reviews',
    {
      schema: {
        ...formSchema(
          {
            outlet_id: id,
            user_review: text(2000),
            responce_time: rating,
            taste: rating,
            behaviour: rating,
            environment: rating,
            user_id: text(20),
          },
          ['outlet_id', 'user_review', 'responce_time', 'taste', 'behaviour', 'environment'],
        ),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login first to continue');
      const outlet = outletOr404(f.outlet_id);
      const textValue = (f.user_review ?? '').trim();
      if (!textValue || /^[0.]+$/.test(textValue)) throw new Refusal('Please fill all required fields to continue');
      cat.upsertReview({
        outletId: outlet.id,
        user,
        responseTime: Number(f.responce_time),
        taste: Number(f.taste),
        behaviour: Number(f.behaviour),
        environment: Number(f.environment),
        text: textValue,
        now: clock(),
      });
      return { status: 1, message: 'Thank you for your review' };
    },
  );

  app.post(
    '/get-outlet-info',
    {
      schema: {
        ...formSchema({ outlet_id: id, user_id: text(20) }, ['outlet_id']),
        response: { 200: outletInfoReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const outlet = outletOr404(f.outlet_id);
      const hours = cat.outletHours(outlet.id);
      const today = localTime(clock(), outlet.time_zone).weekday;
      return {
        status: 1,
        location_data: { latitude: outlet.lat, longitude: outlet.lng },
        service_data: cat.facilities(outlet.id),
        timing_data: WEEKDAYS.map((day, i) => {
          const h = hours.find((x) => x.weekday === i);
          return { day, timing: timingText(h), today: i === today };
        }),
        address: outlet.address,
      };
    },
  );

  app.post(
    '/report-restaurant',
    {
      schema: {
        ...formSchema({ outlet_id: id, user_report: text(2000), user_id: text(20) }, ['outlet_id']),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login first to continue');
      const outlet = outletOr404(f.outlet_id);
      const report = (f.user_report ?? '').trim();
      if (!report) throw new Refusal('Please describe what is wrong');
      cat.addReport(outlet.id, user, report, clock());
      return { status: 1, message: 'Thank you, your report has been sent' };
    },
  );

  app.post(
    '/get-all-deals',
    {
      schema: {
        ...formSchema({ outlet_id: id, pagination: text(20) }, ['outlet_id']),
        response: { 200: allDealsReply },
      },
    },
    async (req) => {
      const outlet = outletOr404(req.body.outlet_id);
      return {
        status: 1,
        deals_data: cat.deals(outlet.id).map((d) => ({
          deal_id: d.id,
          title: d.title,
          description: d.description,
          price: d.price,
          image: absolute(req, d.image),
        })),
      };
    },
  );

  app.post(
    '/get-timelines-list',
    { schema: { ...listSchema({ outlet_id: id }, ['outlet_id']), response: { 200: timelineReply } } },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const outlet = outletOr404(f.outlet_id);
      const pageNo = pageNumber(f.page_number);
      const rows = cat.timelines(outlet.id, TIMELINE_PAGE, (pageNo - 1) * TIMELINE_PAGE);
      return {
        status: 1,
        data: rows.map((t) =>
          t.kind === 'notifications'
            ? { type: 'notifications', title: t.title, description: t.description, image: absolute(req, t.image) }
            : { type: t.kind, title: t.title, data: cat.slides(t.id).map((s) => ({ image: absolute(req, s.image) })) },
        ),
        total_pages: totalPages(cat.timelineCount(outlet.id), TIMELINE_PAGE),
      };
    },
  );

  app.post(
    '/get-recipies-list',
    { schema: { ...formSchema({ outlet_id: id, user_id: text(20) }, ['outlet_id']), response: { 200: recipesReply } } },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const outlet = outletOr404(f.outlet_id);
      return {
        status: 1,
        data: cat
          .recipes(outlet.id)
          .map((r) => ({ image: absolute(req, r.image), description: r.html.replaceAll('{{origin}}', origin(req)) })),
      };
    },
  );

  app.post(
    '/product-share',
    {
      schema: {
        ...formSchema({ product_id: id, outlet_id: id, category_id: text(20), user_id: text(20) }, ['product_id']),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const productId = requiredId(f.product_id, 'product');
      if (f.category_id !== 'deal') {
        if (!cat.product(productId)) throw new Refusal('This product does not exist');
        cat.countProductShare(productId);
      }
      return { status: 1, message: 'Shared' };
    },
  );
}
