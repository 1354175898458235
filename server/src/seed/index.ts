import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';
import { dayText } from '../lib/time';
import { hashPassword } from '../lib/secrets';
import { both, type Lang, type Said } from '../lib/language';
import { CUISINES, MENUS } from './menus';
import { OUTLETS } from './outlets';
import {
  ADS,
  ANNOUNCEMENTS,
  FACILITIES,
  bannerPicture,
  NOTIFICATIONS,
  OFFERS,
  PAGES,
  REVIEWERS,
  REVIEW_TEXTS,
} from './content';

export const DEMO_EMAIL = 'demo@vorsanta.test';

export function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/g, 'o')
    .replace(/æ/g, 'ae')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/** Each outlet's picture name and the kind of food it makes, for drawing its pictures. */
export const OUTLET_KINDS: ReadonlyArray<[string, string]> = OUTLETS.map((o) => [slug(o.name), o.menu]);

const pic = (kind: string, name: string) => `/media/seed/${kind}/${slug(name)}.png`;

/** Deterministic pseudo-random numbers, so every fresh database holds the same demo city. */
export function prng(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A text of the seed in each language, made by the same template. */
const inBoth = (make: (lang: Lang) => string): Said => ({ en: make('en'), nb: make('nb') });

function infoPage(title: Said, paragraphs: Said[], picture: string): Said {
  return inBoth(
    (lang) =>
      `<h2>${title[lang]}</h2><p><img src="{{origin}}${picture}" alt="${title[lang]}"></p>${paragraphs.map((p) => `<p>${p[lang]}</p>`).join('')}`,
  );
}

const INCLUDED: Said = { en: 'Included', nb: 'Inkludert' };
const NO_LABEL: Said = both('');

/** Fills an empty database with the demo city; a database that already holds outlets is left alone. */
export async function seedDatabase(repos: Repositories, settings: Settings, clock: Clock): Promise<void> {
  const seed = repos.seed;
  if (seed.hasOutlets()) return;
  const demoHash = await hashPassword(settings.demoPassword, settings.scryptCostLog2);
  const now = clock();
  const day = 24 * 60 * 60 * 1000;
  const rand = prng(20240515);

  seed.inOneGo(() => {
    CUISINES.forEach((words, i) => {
      const name = both(words);
      seed.addCategory({ id: i + 1, name, image: pic('category', name.en), position: i });
    });

    const demo = repos.accounts.create({
      name: 'Demo Kunde',
      email: DEMO_EMAIL,
      phone: '+47 400 00 000',
      passwordHash: demoHash,
      verified: true,
      now: now - 90 * day,
    });
    repos.accounts.updateProfile(demo, {
      name: 'Demo Kunde',
      phone: '+47 400 00 000',
      dob: '00-00-0000',
      gender: 'none',
      province: '',
      area: '',
      city: 'Oslo',
      address: 'Thorvald Meyers gate 40',
      country: 'Norway',
      profession: '',
      interests: '',
    });
    const place = { city: 'Oslo', country: 'Norway' };
    repos.locations.save(demo, {
      type: 'Home',
      address: 'Thorvald Meyers gate 40, 0555 Oslo, Norway',
      lat: 59.9226,
      lng: 10.7582,
      area: '0555',
      ...place,
    });
    repos.locations.save(demo, {
      type: 'Work',
      address: 'Karl Johans gate 22, 0159 Oslo, Norway',
      lat: 59.9133,
      lng: 10.7389,
      area: '0159',
      ...place,
    });
    // Reviewers cannot log in: their stored hash is not a valid scrypt hash.
    const reviewers = REVIEWERS.map((name, i) =>
      repos.accounts.create({
        name,
        email: `reviewer${i + 1}@vorsanta.test`,
        phone: '',
        passwordHash: '!',
        verified: true,
        now: now - 200 * day,
      }),
    );

    OUTLETS.forEach((o, index) => {
      const menu = MENUS[o.menu];
      const outletId = seed.addOutlet({
        name: o.name,
        slogan: o.slogan,
        logo: pic('logo', o.name),
        image: pic('outlet', o.name),
        address: o.address,
        lat: o.lat,
        lng: o.lng,
        discount: o.discount,
        featured: both(o.featured),
        cuisine_line: both(o.line),
        delivery_min: o.delivery[0],
        delivery_max: o.delivery[1],
        delivery_radius_km: o.radius,
        page_rank: o.rank,
        closed_note: o.closed ?? NO_LABEL,
        created_at: now - (200 - index * 10) * day,
      });
      seed.addOutletCategory(outletId, menu.cuisine);
      for (let wd = 0; wd < 7; wd++) {
        const [opens, closes] =
          o.hours === 'always'
            ? ['00:00', '00:00']
            : o.hours === 'late'
              ? ['11:00', wd === 4 || wd === 5 ? '05:00' : '04:00']
              : o.hours === 'day'
                ? ['07:30', '17:00']
                : wd === 6
                  ? ['13:00', '21:00']
                  : wd >= 4
                    ? ['11:00', '23:30']
                    : ['11:00', '22:00'];
        if (o.hours === 'day' && wd === 6) continue; // the café rests on Sundays
        seed.addHours(outletId, wd, opens, closes);
      }
      FACILITIES.filter((_, i) => (index + i) % 3 !== 0).forEach(([name, icon], i) =>
        seed.addFacility(outletId, i, name, icon),
      );

      // Deals pick from a menu list by its English name.
      const byCategoryName = new Map<string, { id: number; name: Said }[]>();
      menu.categories.forEach((c, ci) => {
        const listName = both(c.name);
        const menuCat = seed.addMenuCategory(outletId, listName.en === 'Drinks' ? null : menu.cuisine, listName, ci);
        const inCat: { id: number; name: Said }[] = [];
        const products = ci === 0 && o.signature ? [c.products[0], o.signature, ...c.products.slice(1)] : c.products;
        products.forEach((p, pi) => {
          const name = both(p.name);
          const productId = seed.addProduct({
            outlet_id: outletId,
            menu_category_id: menuCat,
            name,
            description: p.desc,
            price: p.sizes ? Math.min(...p.sizes.map((s) => s[1])) : p.price,
            discount: p.discount ?? 0,
            image: pic('product', `${o.menu}-${name.en}`),
            position: pi,
            diets: new Set(p.diet ?? []),
          });
          inCat.push({ id: productId, name });
          let gp = 0;
          const group = (title: Said, required: number, kind: string) =>
            seed.addOptionGroup({ productId }, { title, required, kind, position: gp++ });
          if (p.sizes) {
            const groupId = group({ en: 'Choose a size', nb: 'Velg størrelse' }, 1, 'Size');
            p.sizes.forEach(([label, price], i) =>
              seed.addOption({ groupId, title: both(label), label: NO_LABEL, price, position: i }),
            );
          }
          if (p.choice) {
            const groupId = group(p.choice.title, 1, 'Choice');
            p.choice.options.forEach((label, i) =>
              seed.addOption({ groupId, title: both(label), label: INCLUDED, price: 0, position: i }),
            );
          }
          if (p.addons) {
            const groupId = group({ en: 'Extras', nb: 'Ekstra' }, 0, 'Addon');
            p.addons.forEach(([label, price], i) =>
              seed.addOption({ groupId, title: both(label), label: NO_LABEL, price, position: i }),
            );
          }
        });
        byCategoryName.set(listName.en, inCat);
      });

      [...menu.deals, ...(o.deals ?? [])].forEach((deal, di) => {
        const dealId = seed.addDeal({
          outletId,
          title: deal.title,
          description: deal.desc,
          price: deal.price,
          image: pic('product', `deal-${o.menu}-${deal.title.en}`),
          position: di,
        });
        deal.picks.forEach((pick, gi) => {
          const groupId = seed.addOptionGroup(
            { dealId },
            { title: pick.title, required: 1, kind: 'Deal', maxChoices: pick.count, position: gi },
          );
          (byCategoryName.get(pick.from) ?? []).forEach((product, i) =>
            seed.addOption({
              groupId,
              title: product.name,
              label: INCLUDED,
              price: 0,
              productId: product.id,
              position: i,
            }),
          );
        });
      });

      const reviewCount = 2 + (index % 4);
      for (let r = 0; r < reviewCount; r++) {
        const score = () => 3 + Math.floor(rand() * 3);
        repos.catalogue.upsertReview({
          outletId,
          user: reviewers[(index + r) % reviewers.length],
          responseTime: score(),
          taste: score(),
          behaviour: score(),
          environment: score(),
          text: REVIEW_TEXTS[(index + r) % REVIEW_TEXTS.length],
          now: now - (r + 1) * 3 * day,
        });
      }

      // News cards, newest first, with a picture slider after the first and then after every second one.
      const news = [...o.news];
      const entries = news.length + Math.ceil(news.length / 2);
      for (let t = 0; t < entries; t++) {
        if (t % 3 === 1) {
          const tl = seed.addTimeline({
            outletId,
            kind: 'slider',
            title: { en: 'From our kitchen', nb: 'Fra kjøkkenet vårt' },
            createdAt: now - t * day,
          });
          for (let s = 0; s < 3; s++) seed.addSlide(tl, s, pic('timeline', `${o.name}-${t}-${s}`));
        } else {
          const item = news.shift()!;
          seed.addTimeline({
            outletId,
            kind: 'notifications',
            title: item.title,
            description: item.text,
            image: t % 2 === 0 ? pic('news', `${o.name}-${t}`) : '',
            createdAt: now - t * day,
          });
        }
      }
      (o.recipes ?? []).forEach((recipe, r) =>
        seed.addRecipe(
          outletId,
          pic('recipe', `${o.name}-${r}`),
          inBoth(
            (lang) =>
              `<h3>${recipe.title[lang]}</h3><p>${recipe.steps[lang]}</p>` +
              `<p><img src="{{origin}}${pic('recipe', `${o.name}-${r}-step`)}"></p>${recipe.more ? `<p>${recipe.more[lang]}</p>` : ''}`,
          ),
          r,
        ),
      );
    });

    const outletId = (name: string) => {
      const id = seed.outletId(name);
      if (id === undefined) throw new Error(`seed: no outlet ${name}`);
      return id;
    };
    for (const outlet of ['Napoli Nord', 'Grønn Bolle'])
      repos.catalogue.toggleFollow(demo, outletId(outlet), now - day);
    reviewers.forEach((r, i) =>
      OUTLETS.slice(0, 6 + i).forEach((o) => repos.catalogue.toggleFollow(r, outletId(o.name), now - 10 * day)),
    );

    const ads = ADS.map(({ outlet, image }, i) => seed.addAd(outletId(outlet), bannerPicture(image), i));
    const section = (kind: string, selection: string, adId: number | null, afterPoints: number, position: number) =>
      seed.addFeedSection({ kind, selection, adId, afterPoints, position });
    section('catagories', '', null, 0, 0);
    section('slider', 'featured', null, 0, 1);
    section('ad', '', ads[0], 2, 0);
    section('slider', 'discount', null, 4, 0);
    section('slider_ads', '', null, 6, 0);
    section('ad', '', ads[1], 8, 0);
    section('slider', 'new', null, 10, 0);

    OFFERS.forEach((offer, i) => {
      const oid = outletId(offer.outlet);
      const offerId = seed.addOffer({
        outletId: oid,
        title: offer.title,
        description: offer.description,
        image: pic('offer', offer.title.en),
        discount: offer.discount,
        dateText: dayText(now + offer.startsInDays * day),
        position: i,
      });
      seed
        .firstProducts(oid, offer.dishes)
        .forEach((p, position) => seed.addOfferProduct({ offerId, position, productId: p.id, ...p }));
      if (offer.upcoming) {
        const { name, description, price, image } = offer.upcoming;
        seed.addOfferProduct({
          offerId,
          position: 0,
          productId: null,
          name: both(name),
          description,
          price,
          image: pic('product', image),
        });
      }
    });
    repos.content.toggleOfferLike(1, reviewers[0]);

    ANNOUNCEMENTS.forEach(({ title, description, image }, i) =>
      seed.addAnnouncement(title, description, image ? pic('news', image) : '', now - i * 2 * day),
    );

    for (const n of NOTIFICATIONS)
      repos.content.addNotification({
        customerId: n.demoOnly ? demo : null,
        deviceId: null,
        title: n.title,
        description: n.description,
        icon: n.icon,
        image: n.demoOnly ? '' : pic('news', n.title.en),
        now: now - n.daysAgo * day,
      });

    for (const page of PAGES) seed.addPage(page.key, infoPage(page.title, page.paragraphs, pic('page', page.image)));
  });
}
