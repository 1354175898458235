import { InfoPage } from '../../../contract/discovery';
import { served } from '../../../contract/kinds';
import {
  AnnouncementList,
  NotificationList,
  OfferDetail,
  OfferLiked,
  OfferList,
} from '../../../contract/notifications';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { inLanguage, langOf, say } from '../lib/language';
import { FILL_REQUIRED, LOGIN_TO_CONTINUE, OFFER_UNAVAILABLE, SHARED } from '../lib/messages';
import { spendAllowance } from '../plugins/allowances';
import { Refusal } from '../lib/refusal';
import { dayText } from '../lib/time';
import { actingUser, signedInUser } from '../plugins/identity';
import {
  absolute,
  origin,
  formSchema,
  id,
  page,
  pageNumber,
  requiredId,
  statusReply,
  text,
  totalPages,
} from './common';

const OFFER_PAGE = 10;
const NOTIFICATION_PAGE = 10;
const PAGE_KEYS: Record<string, string> = {
  '/app-privacy-policy': 'privacy',
  '/app-terms-and-conditions': 'terms',
  '/app-about-us': 'about',
};

const offersReply = served(OfferList);
const offerDetailReply = served(OfferDetail);
const likeReply = served(OfferLiked);
const announcementsReply = served(AnnouncementList);
const notificationsReply = served(NotificationList);
const infoPageReply = served(InfoPage);

export default async function contentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock } = app.ctx;
  const content = repos.content;

  app.post(
    '/get-offers-list',
    { schema: { ...formSchema({ user_id: text(20), page_number: page }), response: { 200: offersReply } } },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const pageNo = pageNumber(f.page_number);
      const lang = langOf(req);
      return {
        status: 1,
        offer_data: content
          .offers(user, OFFER_PAGE, (pageNo - 1) * OFFER_PAGE)
          .map((row) => inLanguage(row, lang))
          .map((o) => ({
            id: o.id,
            offer_title: o.title,
            offer_description: o.description,
            offer_image: absolute(req, o.image),
            logo: absolute(req, o.logo),
            outlet_id: o.outlet_id,
            outlet_name: o.outlet_name,
            offer_discount: o.discount,
            date: o.date_text,
            is_my_like: o.is_my_like ? 1 : 0,
            share_url: absolute(req, `/?offer=${o.id}`),
          })),
        total_pages: totalPages(content.offerCount(), OFFER_PAGE),
      };
    },
  );

  app.post(
    '/get-offers-detail',
    {
      schema: {
        // A shared offer's address names only the offer: its outlet may come empty.
        ...formSchema({ offer_id: id, outlet_id: Type.String({ pattern: '^[0-9]{0,10}$' }), user_id: text(20) }, [
          'offer_id',
        ]),
        response: { 200: offerDetailReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const lang = langOf(req);
      const found = content.offer(requiredId(f.offer_id, 'offer'), user);
      if (!found || (f.outlet_id && Number(f.outlet_id) !== found.outlet_id)) throw new Refusal(OFFER_UNAVAILABLE);
      const offer = inLanguage(found, lang);
      return {
        status: 1,
        offer_data: {
          id: offer.id,
          offer_title: offer.title,
          offer_description: offer.description,
          offer_image: absolute(req, offer.image),
          share_url: absolute(req, `/?offer=${offer.id}`),
          offer_discount: offer.discount,
          date: offer.date_text,
          is_my_like: offer.is_my_like ? 1 : 0,
          outlet_id: offer.outlet_id,
          outlet_name: offer.outlet_name,
          offer_data: content.offerProducts(offer.id).map((row) => {
            const p = inLanguage(row, lang);
            return {
              product_id: p.product_id ?? '',
              product_name: p.name,
              product_image: absolute(req, p.image),
              description: p.description,
              price: p.price,
              cat_id: p.cat_id ?? '',
              outlet_id: offer.outlet_id,
              Share_url: absolute(
                req,
                p.product_id ? `/?outlet=${offer.outlet_id}&product=${p.product_id}` : `/?offer=${offer.id}`,
              ),
            };
          }),
        },
      };
    },
  );

  app.post(
    '/offer-like-or-dislike',
    { schema: { ...formSchema({ offer_id: id, user_id: text(20) }, ['offer_id']), response: { 200: likeReply } } },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, {
        en: 'Please login first to like offers',
        nb: 'Logg inn for å like tilbud',
      });
      const offer = content.offer(requiredId(f.offer_id, 'offer'), user);
      if (!offer) throw new Refusal(OFFER_UNAVAILABLE);
      const liked = content.toggleOfferLike(offer.id, user);
      return {
        status: 1,
        message: say(
          req,
          liked
            ? { en: 'Offer liked', nb: 'Du liker tilbudet' }
            : { en: 'Like removed', nb: 'Du liker ikke tilbudet lenger' },
        ),
        is_my_like: liked ? 1 : 0,
      };
    },
  );

  app.post(
    '/offer-share',
    {
      schema: {
        ...formSchema({ offer_id: id, outlet_id: id, user_id: text(20) }, ['offer_id']),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const offer = content.offer(requiredId(f.offer_id, 'offer'), 0);
      if (!offer) throw new Refusal(OFFER_UNAVAILABLE);
      content.countOfferShare(offer.id);
      return { status: 1, message: say(req, SHARED) };
    },
  );

  // The app sends customer_id "1" for every caller here; announcements are public, so it names nobody.
  app.post(
    '/get-announcements-list',
    {
      schema: {
        ...formSchema({ customer_id: text(20), page_number: page, limit: page, user_id: text(20) }),
        response: { 200: announcementsReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const size = Math.min(50, Math.max(1, Number(f.limit || 20)));
      const pageNo = pageNumber(f.page_number);
      return {
        status: 1,
        data: content.announcements(size, (pageNo - 1) * size).map((row) => {
          const a = inLanguage(row, langOf(req));
          return { title: a.title, description: a.description, image: absolute(req, a.image) };
        }),
        total_pages: totalPages(content.announcementCount(), size),
      };
    },
  );

  app.post(
    '/get-notifications-list',
    { schema: { ...formSchema({ user_id: text(20), page_number: page }), response: { 200: notificationsReply } } },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const device = f.Deviceid && f.Deviceid !== 'null' ? f.Deviceid : '';
      const pageNo = pageNumber(f.page_number);
      return {
        status: 1,
        data: content
          .notifications(user, device, NOTIFICATION_PAGE, (pageNo - 1) * NOTIFICATION_PAGE)
          .map((row) => inLanguage(row, langOf(req)))
          .map((n) => ({
            title: n.title,
            description: n.description,
            image: absolute(req, n.image),
            icon: n.icon,
            date: dayText(n.created_at),
          })),
        total_pages: totalPages(content.notificationCount(user, device), NOTIFICATION_PAGE),
      };
    },
  );

  for (const [path, key] of Object.entries(PAGE_KEYS)) {
    app.post(path, { schema: { ...formSchema({}), response: { 200: infoPageReply } } }, async (req) => {
      const page = content.page(key);
      if (page === undefined)
        throw new Refusal({ en: 'This page is not available', nb: 'Denne siden er ikke tilgjengelig' });
      return { status: 1, data: inLanguage(page, langOf(req)).html.replaceAll('{{origin}}', origin(req)) };
    });
  }

  app.post(
    '/app-contact-us',
    { schema: { ...formSchema({ user_message: text(4000), user_id: text(20) }), response: { 200: statusReply } } },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, LOGIN_TO_CONTINUE);
      const message = (f.user_message ?? '').trim();
      if (!message) throw new Refusal({ en: 'Please type your message', nb: 'Skriv meldingen din' });
      spendAllowance(req, 'contact', user);
      content.addContactMessage(user, message, clock());
      return { status: 1, message: say(req, { en: 'Message send successfully', nb: 'Meldingen er sendt' }) };
    },
  );

  app.post(
    '/suggest-food-point',
    {
      schema: {
        ...formSchema({ name: text(100), phone: text(30), address: text(300), popular: text(200), user_id: text(20) }, [
          'name',
          'address',
          'popular',
        ]),
        response: { 200: statusReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const name = (f.name ?? '').trim();
      const address = (f.address ?? '').trim();
      const popular = (f.popular ?? '').trim();
      if (!name || !address || !popular) throw new Refusal(FILL_REQUIRED);
      spendAllowance(req, 'suggestion', user);
      content.addSuggestion({ user, name, phone: (f.phone ?? '').trim(), address, popular, now: clock() });
      return {
        status: 1,
        message: say(req, {
          en: `Thank you! We will look into adding ${name} to Vorsanta.`,
          nb: `Takk! Vi skal se på om vi kan få ${name} med på Vorsanta.`,
        }),
      };
    },
  );
}
