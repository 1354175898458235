/*
 * Registers the POST endpoints through which a client browses outlets, from the home feed and
 * menus to follows, reviews, reports, recipes and shares. A handler typically reads the form body,
 * settles who is asking, refuses missing rows by throwing a Refusal, then reads from the catalogue
 * repository and shapes the rows in the request's language. The feed and the menu go a longer way:
 * their replies are serialised once, kept under a key and sent as text, while the other routes
 * return plain objects. The outlet summaries and both reply stores are created at registration and
 * shared by all requests, so what is put into them must not carry one request's details beyond its
 * key.
 */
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
import { parseLocationEntry, type Point } from '../lib/geo';
import { inLanguage, langOf, say, type Said } from '../lib/language';
import { LOGIN_TO_CONTINUE, OUTLET_MISSING, SHARED } from '../lib/messages';
import { spendAllowance } from '../plugins/allowances';
import { Refusal } from '../lib/refusal';
import { localTime, dayText } from '../lib/time';
import { actingUser, signedInUser } from '../plugins/identity';
import type { AdRow, Nearby, OutletRow } from '../repositories/catalogue';
import { DAY_NAMES, timingText } from '../rules/hours';
import {
  absolute,
  keptReplies,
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

/**
 * Counts feed entries, not outlets: sections, ads and sliders take up places on a page too.
 */
const FEED_PAGE = 8;
const PRODUCT_UNAVAILABLE: Said = { en: 'This product is not available', nb: 'Denne varen er ikke tilgjengelig' };
/**
 * Only the default for the follow list; a limit in the request replaces it.
 */
const FOLLOW_PAGE = 15;
const REVIEW_PAGE = 10;
const TIMELINE_PAGE = 10;

/**
 * Separates a missing location from a bad one: null passes through and leads the feed route to an
 * empty feed, while a location that can't be parsed is refused.
 */
export function location(f: { user_location_data?: string }): Point | null {
  const loc = parseLocationEntry(f.user_location_data);
  if (loc === 'invalid') throw new Refusal({ en: 'Invalid location data', nb: 'Ugyldig leveringssted' });
  return loc;
}

const feedReply = served(HomeFeed);
/**
 * Derived from the reply contract, so a change to the contract shows up as type errors in the code
 * that builds the feed.
 */
type FeedEntry = Static<typeof feedReply>['data'][number];
/**
 * One element of a section's data list. NonNullable is needed because entries may come without
 * data, as the outlet entries do.
 */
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

/**
 * Form schema for paged lists. R is limited to the keys of extra, so a route can require its own
 * fields but not user_id or page_number, which stay optional. Extra is spread last, so a field of
 * the same name would replace the shared one.
 */
export const listSchema = <P extends TProperties = Record<never, never>, R extends keyof P & string = never>(
  extra: P = {} as P,
  required: readonly R[] = [],
) => formSchema({ user_id: text(20), page_number: page, ...extra }, required);

export default async function catalogueRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings } = app.ctx;
  const cat = repos.catalogue;

  // Remembers the feed entry built from a summary object, so the same object yields the same
  // entry. The entry is a copy, which means a summary must not be changed in place after it has
  // been used here: the copy would keep the old values. The weak keys let an entry go together
  // with its summary.
  const points = new WeakMap<OutletSummary, FeedEntry>();
  const pointEntry = (summary: OutletSummary): FeedEntry => {
    let entry = points.get(summary);
    if (!entry) points.set(summary, (entry = { type: 'point', ...summary }));
    return entry;
  };
  const summaries = summaryMemo((id) => cat.outletHours(id), clock);

  // Turns a form value into an outlet row or throws, so callers need no null check. User 0 stands
  // for nobody in particular; the menu route passes the real user because its reply shows whether
  // that user follows the outlet.
  const outletOr404 = (value: string | undefined, user = 0) => {
    const outlet = cat.outlet(requiredId(value, 'outlet'), user);
    if (!outlet) throw new Refusal(OUTLET_MISSING);
    return outlet;
  };

  // The feed and the menu are kept serialised until the minute turns or a write touches an outlet they
  // show or could show (keptReplies). Within that, a reply depends on who asks, from where, at which origin
  // and in which language.
  const feeds = keptReplies(cat, clock);
  const menus = keptReplies(cat, clock);
  // reply.serialize picks the serialiser from the route's response schema and the reply's status
  // code, so this must be given a reply of the feed route itself. The kept text then has the same
  // shape as a body Fastify would have serialised on its own.
  const feedText = (reply: FastifyReply, body: Static<typeof feedReply>) => reply.serialize(body) as string;
  const menuText = (reply: FastifyReply, body: Static<typeof menuReply>) => reply.serialize(body) as string;
  // An empty feed is a successful reply with one empty page, not a refusal.
  const noFeed = (): Static<typeof feedReply> => ({ status: 1, data: [], total_pages: 1, currency: settings.currency });

  /** The outlets in reach in the feed's order (open first, then by rank, then the nearest), with their summaries. */
  const feedOrder = (req: FastifyRequest, reach: readonly Nearby[]) => {
    // The lookup shown[i] below needs one summary per outlet, in the order passed in. In the sort,
    // an open outlet of rank 5 at 3 km comes before an open one of rank 2 at 1 km, and a closed
    // one of rank 9 comes after both; distance only decides between equal ranks.
    const shown = summaries(
      req,
      reach.map((r) => r.outlet),
    );
    // Each outlet's sort keys once, not once per comparison.
    return reach
      .map((r, i) => ({ outlet: r.outlet, km: r.km, summary: shown[i], closed: shown[i].open_close === '' ? 0 : 1 }))
      .sort((a, b) => a.closed - b.closed || b.outlet.page_rank - a.outlet.page_rank || a.km - b.km);
  };

  // Builds the whole feed, sections woven between the outlets, and cuts the page out at the end.
  // The position of an entry depends on all those before it, so a page can't be built by itself.
  // Expects nearby in the order feedOrder gives.
  const homeFeed = (
    req: FastifyRequest,
    nearby: ReturnType<typeof feedOrder>,
    pageNo: number,
  ): Static<typeof feedReply> => {
    // Without this return, sections that don't depend on outlets, such as the categories, would
    // still be shown to someone with no outlet in reach.
    if (nearby.length === 0) return noFeed();
    const summaryOf = new Map(nearby.map((n) => [n.outlet.id, n.summary]));
    const lang = langOf(req);
    const ads = cat.adsOf(nearby.map((n) => n.outlet.id)).map((a) => inLanguage(a, lang));
    // The lookup can't miss as long as adsOf returns only ads of the outlets it was asked for,
    // since the map holds a summary for each of them.
    const adEntry = (ad: AdRow): FeedCard & { type: string } => ({
      type: 'ad',
      ads_image: absolute(req, ad.image),
      ad_id: ad.id,
      ...summaryOf.get(ad.outlet_id)!,
    });
    // Returns null for a section with nothing to show and for an unknown kind. The caller drops
    // those, so the client gets no empty sliders.
    const sectionEntry = (s: ReturnType<typeof cat.feedSections>[number]): FeedEntry | null => {
      switch (s.kind) {
        case 'catagories': {
          const tiles = cat.categories().map((row) => {
            const c = inLanguage(row, lang);
            return { id: c.id, name: c.name, image: absolute(req, c.image) };
          });
          return tiles.length ? { type: 'catagories', data: tiles } : null;
        }
        case 'slider': {
          // Filtering keeps the feed's order. A selection other than featured or discount lets all
          // nearby outlets through.
          const pick = nearby.filter((n) =>
            s.selection === 'featured'
              ? n.outlet.featured !== ''
              : s.selection === 'discount'
                ? n.outlet.discount > 0
                : true,
          );
          // The selection 'new' puts the latest created first, yet still keeps closed outlets
          // behind open ones. The cut to eight comes after the sort, so it takes the newest of all
          // outlets in reach rather than reordering the first eight.
          const cards = (
            s.selection === 'new'
              ? [...pick].sort((a, b) => a.closed - b.closed || b.outlet.created_at - a.outlet.created_at)
              : pick
          )
            .slice(0, 8)
            .map((n) => n.summary);
          return cards.length ? { type: 'slider', data: cards } : null;
        }
        case 'ad': {
          // The list holds only ads of outlets in reach, so a section naming an ad from elsewhere
          // finds nothing and is left out.
          const ad = ads.find((a) => a.id === s.ad_id);
          return ad ? adEntry(ad) : null;
        }
        case 'slider_ads':
          return ads.length ? { type: 'slider_ads', data: ads.map(adEntry) } : null;
        default:
          return null;
      }
    };
    const sections = cat.feedSections();
    const entries: FeedEntry[] = [];
    // Index of the first section not yet placed. It only moves forward, so a section appears at
    // most once.
    let next = 0;
    // Places the sections due once the given number of outlets has been listed. With sections at 0
    // and 2 and three outlets, the feed reads section, outlet, outlet, section, outlet. The loop
    // stops at the first section not yet due, so feedSections must return them by rising
    // after_points; one out of order would wait behind a later one.
    const flush = (points: number) => {
      while (next < sections.length && sections[next].after_points <= points) {
        const entry = sectionEntry(sections[next++]);
        if (entry) entries.push(entry);
      }
    };
    nearby.forEach((n, i) => {
      flush(i);
      entries.push(pointEntry(n.summary));
    });
    // Sections set to come after as many outlets as there are, or more, are still waiting here and
    // go last: with three outlets, one set to 10 follows the third.
    flush(Number.MAX_SAFE_INTEGER);
    // Page 2 takes the entries at index 8 to 15. A page past the end has empty data but the same
    // total_pages.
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
    const at = location(f);
    // Without a location nothing is in reach, and homeFeed answers with the empty feed.
    const nearby = at ? feedOrder(req, cat.near(at, user)) : [];
    // A feed depends on the point only through the outlets in reach and their order: points that share
    // them share the reply.
    const ids = nearby.map((n) => n.outlet.id);
    // Serialising an array keeps the parts apart: user 1 on page 12 and user 11 on page 2 would
    // collide if the numbers were simply joined. Anything new that changes the feed's content must
    // be added here, or one caller would get another's reply.
    const key = JSON.stringify([user, pageNo, origin(req), langOf(req), ids.join(',')]);
    // Marked with all outlets in reach, not just those on this page, because a change to one of
    // them can move others across page borders.
    const serialised = feeds(key, () => ({ text: feedText(reply, homeFeed(req, nearby, pageNo)), on: new Set(ids) }));
    return sendSerialised(reply, serialised);
  });

  // Builds the menu reply. The outlet row must be the one read for the asking user, since its
  // follow mark ends up in the summary.
  const outletMenu = (req: FastifyRequest, outlet: OutletRow): Static<typeof menuReply> => {
    const lang = langOf(req);
    const products = cat.products(outlet.id).map((p) => inLanguage(p, lang));
    // Products are read once and sorted into their categories in memory. Categories left without
    // products are dropped.
    const categoryData = cat
      .menuCategories(outlet.id)
      .map((c) => inLanguage(c, lang))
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
    const deals = cat.deals(outlet.id).map((row) => {
      const d = inLanguage(row, lang);
      return { deal_id: d.id, title: d.title, image: absolute(req, d.image), price: d.price };
    });
    return {
      status: 1,
      category_data: categoryData,
      deals_status: deals.length > 0 ? 1 : 0,
      deals_data: deals,
      point_slogan: inLanguage(outlet, lang).slogan,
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
      // An ad id counts only if it is plain digits and the ad belongs to this outlet; otherwise it
      // is ignored and the menu is sent all the same. This runs before the kept menu is looked up,
      // so an opening is recorded even when the reply is already at hand.
      if (f.is_ad && /^[0-9]{1,10}$/.test(f.is_ad) && cat.adOfOutlet(Number(f.is_ad), outlet.id)) {
        // A device id sent as the word null is stored like a missing one.
        cat.recordAdOpen(Number(f.is_ad), user, f.Deviceid && f.Deviceid !== 'null' ? f.Deviceid : '', clock());
      }
      // The follow mark is the only part of the menu that depends on who asks.
      const key = JSON.stringify([outlet.id, outlet.followstatus, origin(req), langOf(req)]);
      const serialised = menus(key, () => ({
        text: menuText(reply, outletMenu(req, outlet)),
        on: new Set([outlet.id]),
      }));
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
      const lang = langOf(req);
      const outletId = requiredId(f.outlet_id, 'outlet');
      const productId = requiredId(f.product_id, 'product');
      // Decides which table product_id points into: with category_id 'deal', the value 7 means
      // deal 7, otherwise product 7.
      const isDeal = f.category_id === 'deal';
      let detail = '';
      let owner: { productId: number } | { dealId: number };
      let ownCategory: number | 'deal';
      if (isDeal) {
        const deal = cat.deal(productId);
        // An id from another outlet gets the same refusal as one that doesn't exist, so a deal
        // can't be opened under the wrong outlet.
        if (!deal || deal.outlet_id !== outletId)
          throw new Refusal({ en: 'This deal is not available', nb: 'Dette tilbudet er ikke tilgjengelig' });
        detail = inLanguage(deal, lang).description;
        owner = { dealId: deal.id };
        ownCategory = 'deal';
      } else {
        const product = cat.product(productId);
        if (!product || product.outlet_id !== outletId || product.paused) throw new Refusal(PRODUCT_UNAVAILABLE);
        // The category may be left out, but if given it must match the product's own, compared as
        // text.
        if (f.category_id && f.category_id !== String(product.menu_category_id)) throw new Refusal(PRODUCT_UNAVAILABLE);
        detail = inLanguage(product, lang).description;
        owner = { productId: product.id };
        ownCategory = product.menu_category_id;
      }
      // The product or deal is the outlet's own, so the outlet is there.
      const outlet = cat.outlet(outletId, 0)!;
      // An option tied to another product carries that product's id and linked category; one
      // without a tie falls back to the item asked for. For product 12 in category 3, an option
      // tied to product 40 with no linked category gives 40 and 3, and an untied one gives 12 and
      // 3. For a deal the fallback is the deal's id with 'deal'.
      const groups = cat.optionGroups(owner).map((row) => {
        const g = inLanguage(row, lang);
        return {
          ao_title: g.title,
          ao_required: g.required,
          check: g.kind,
          counter: g.max_choices,
          add_ons_detail: cat
            .options(g.id)
            .map((option) => inLanguage(option, lang))
            .map((o) => ({
              stock_id: o.id,
              stock_price: o.price,
              stock_label: o.label,
              product_title: o.title,
              product_id: o.product_id ?? productId,
              category_id: o.product_id ? (o.linked_category_id ?? ownCategory) : ownCategory,
            })),
        };
      });
      // Having no option groups is still a success: status stays 1 and data_status turns 0.
      return {
        status: 1,
        data_status: groups.length > 0 ? 1 : 0,
        product_detail: detail,
        Share_url: absolute(req, `/?outlet=${outletId}&${isDeal ? 'deal' : 'product'}=${productId}`),
        add_on_data: groups,
        // The dish's page says when its outlet takes no orders, before anything goes into the cart.
        outlet: (({ open_close, opens_at }) => ({ open_close, opens_at }))(summaries(req, [outlet])[0]),
      };
    },
  );

  app.post(
    '/outlet-favourite',
    { schema: { ...formSchema({ outlet_id: id, user_id: text(20) }, ['outlet_id']), response: { 200: followReply } } },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, { en: 'Please login first to follow', nb: 'Logg inn for å følge' });
      const outlet = outletOr404(f.outlet_id);
      // The result is the state after the toggle, and both the message and followstatus come from
      // it. The followers are counted afterwards, so the number includes this change.
      const following = cat.toggleFollow(user, outlet.id, clock());
      return {
        status: 1,
        message: say(
          req,
          following
            ? { en: `You now follow ${outlet.name}`, nb: `Du følger nå ${outlet.name}` }
            : { en: `You no longer follow ${outlet.name}`, nb: `Du følger ikke lenger ${outlet.name}` },
        ),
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
      const user = signedInUser(req, f.user_id, {
        en: 'Please login first to view follows',
        nb: 'Logg inn for å se hvem du følger',
      });
      // Keeps the page size between 1 and 50: a limit of 200 gives 50, and no limit gives 15.
      const size = Math.min(50, Math.max(1, Number(f.limit || FOLLOW_PAGE)));
      const pageNo = pageNumber(f.page_number);
      // The full list is needed for the page count, but summaries are made only for the outlets on
      // the page.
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
      // Averages are rounded only on their way out, here as in the review list.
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
      // The last argument is the number of rows to skip: page 3 skips 20.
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
      const user = signedInUser(req, f.user_id, LOGIN_TO_CONTINUE);
      const outlet = outletOr404(f.outlet_id);
      const textValue = (f.user_review ?? '').trim();
      // After trimming, a text made up only of zeros and dots, such as "0.0", is refused like an
      // empty one, while "10" passes.
      if (!textValue || /^[0.]+$/.test(textValue))
        throw new Refusal({
          en: 'Please fill all required fields to continue',
          nb: 'Fyll ut alle obligatoriske felt for å fortsette',
        });
      // The four scores are required by the form schema, so Number is not handed a missing value,
      // which would turn into NaN.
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
      return { status: 1, message: say(req, { en: 'Thank you for your review', nb: 'Takk for anmeldelsen' }) };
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
      // The weekday is taken in the outlet's time zone: at 23:30 UTC on a Sunday, an outlet in
      // Oslo is already on Monday.
      const today = localTime(clock(), outlet.time_zone).weekday;
      const lang = langOf(req);
      return {
        status: 1,
        name: outlet.name,
        location_data: { latitude: outlet.lat, longitude: outlet.lng },
        service_data: cat.facilities(outlet.id).map((row) => {
          const { name, icon } = inLanguage(row, lang);
          return { name, icon };
        }),
        timing_data: DAY_NAMES[lang].map((day, i) => {
          // The position in DAY_NAMES must mean the same day as weekday in the hours rows and in
          // localTime, in every language, or times and the today mark would land on the wrong day.
          // A day without a row is passed on as undefined for timingText to word.
          const h = hours.find((x) => x.weekday === i);
          return { day, timing: timingText(h, lang), today: i === today };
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
      const user = signedInUser(req, f.user_id, LOGIN_TO_CONTINUE);
      const outlet = outletOr404(f.outlet_id);
      const report = (f.user_report ?? '').trim();
      if (!report) throw new Refusal({ en: 'Please describe what is wrong', nb: 'Beskriv hva som er galt' });
      // Comes after the outlet and text checks, so a refused report uses up no allowance, and
      // before the insert. The return value is not looked at, so only a throw can stop the report
      // from being stored.
      spendAllowance(req, 'report', user);
      cat.addReport(outlet.id, user, report, clock());
      return {
        status: 1,
        message: say(req, { en: 'Thank you, your report has been sent', nb: 'Takk, rapporten er sendt' }),
      };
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
      // Lists the same deals as the menu does, with their descriptions added. The reply is built
      // afresh on each request.
      const outlet = outletOr404(req.body.outlet_id);
      return {
        status: 1,
        deals_data: cat
          .deals(outlet.id)
          .map((row) => inLanguage(row, langOf(req)))
          .map((d) => ({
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
      const rows = cat
        .timelines(outlet.id, TIMELINE_PAGE, (pageNo - 1) * TIMELINE_PAGE)
        .map((row) => inLanguage(row, langOf(req)));
      // A notification carries its own description and image; other kinds carry a list of slides
      // instead. The slides take one query per entry, which the page size holds to ten.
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
      // Recipe texts hold a placeholder where the origin belongs, filled in with the one this
      // request came in on. The language is chosen first, so the placeholder is replaced in the
      // text that is actually sent.
      return {
        status: 1,
        data: cat
          .recipes(outlet.id)
          .map((row) => inLanguage(row, langOf(req)))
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
      // For a deal the id is not a product's, so it is neither looked up nor counted, and the
      // reply is the same. Products are checked first, so no share is counted for one that doesn't
      // exist.
      if (f.category_id !== 'deal') {
        if (!cat.product(productId))
          throw new Refusal({ en: 'This product does not exist', nb: 'Denne varen finnes ikke' });
        cat.countProductShare(productId);
      }
      return { status: 1, message: say(req, SHARED) };
    },
  );
}
