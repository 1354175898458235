import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import type { Clock } from '../lib/time';
import { hashPassword } from '../lib/secrets';
import { CUISINES, MENUS } from './menus';

export const DEMO_EMAIL = 'demo@vorsanta.test';

interface OutletSeed {
  name: string;
  menu: keyof typeof MENUS;
  slogan: string;
  address: string;
  lat: number;
  lng: number;
  discount: number;
  featured: string;
  line: string;
  delivery: [number, number];
  radius: number;
  rank: number;
  closed?: string;
  hours?: 'late' | 'day' | 'always';
  extraDeals?: number;
}

const OUTLETS: OutletSeed[] = [
  {
    name: 'Napoli Nord',
    menu: 'pizza',
    slogan: 'Wood-fired since 2009',
    address: 'Thorvald Meyers gate 55, 0555 Oslo',
    lat: 59.9238,
    lng: 10.7589,
    discount: 10,
    featured: 'Featured',
    line: 'Pizza, Italian',
    delivery: [25, 35],
    radius: 8,
    rank: 95,
    extraDeals: 5,
  },
  {
    name: 'Burger Bryggen',
    menu: 'burger',
    slogan: 'Smash burgers by the fjord',
    address: 'Stranden 3, 0250 Oslo',
    lat: 59.9097,
    lng: 10.7262,
    discount: 0,
    featured: 'New',
    line: 'Burgers, American',
    delivery: [20, 30],
    radius: 7,
    rank: 80,
  },
  {
    name: 'Sakura Majorstuen',
    menu: 'sushi',
    slogan: 'Fresh fish every morning',
    address: 'Bogstadveien 45, 0366 Oslo',
    lat: 59.9281,
    lng: 10.7188,
    discount: 15,
    featured: 'Featured',
    line: 'Sushi, Japanese',
    delivery: [30, 45],
    radius: 9,
    rank: 90,
  },
  {
    name: 'Tandoor Tøyen',
    menu: 'indian',
    slogan: 'Spices from Punjab',
    address: 'Hagegata 24, 0653 Oslo',
    lat: 59.9153,
    lng: 10.7712,
    discount: 5,
    featured: '',
    line: 'Indian, Curry',
    delivery: [30, 40],
    radius: 8,
    rank: 70,
  },
  {
    name: 'Bangkok Grønland',
    menu: 'thai',
    slogan: 'Street food from Bangkok',
    address: 'Grønlandsleiret 15, 0190 Oslo',
    lat: 59.9125,
    lng: 10.7612,
    discount: 0,
    featured: 'Popular',
    line: 'Thai, Asian',
    delivery: [25, 35],
    radius: 8,
    rank: 75,
  },
  {
    name: 'Kebab Storgata',
    menu: 'kebab',
    slogan: 'Open till late',
    address: 'Storgata 30, 0184 Oslo',
    lat: 59.9149,
    lng: 10.7515,
    discount: 0,
    featured: '',
    line: 'Kebab, Middle Eastern',
    delivery: [15, 25],
    radius: 6,
    rank: 60,
    hours: 'late',
  },
  {
    name: 'Grønn Bolle',
    menu: 'vegan',
    slogan: 'Plants, nothing else',
    address: 'Markveien 28, 0554 Oslo',
    lat: 59.9221,
    lng: 10.7553,
    discount: 10,
    featured: 'Featured',
    line: 'Vegan, Healthy',
    delivery: [20, 30],
    radius: 7,
    rank: 85,
  },
  {
    name: 'Kaffebrenneriet Bislett',
    menu: 'cafe',
    slogan: 'Coffee and buns since morning',
    address: 'Thereses gate 2, 0168 Oslo',
    lat: 59.9259,
    lng: 10.7335,
    discount: 0,
    featured: '',
    line: 'Café, Bakery',
    delivery: [15, 25],
    radius: 5,
    rank: 55,
    hours: 'day',
  },
  {
    name: 'Taqueria Vulkan',
    menu: 'mexican',
    slogan: 'Tacos, tortillas, salsa',
    address: 'Maridalsveien 15, 0175 Oslo',
    lat: 59.9228,
    lng: 10.7508,
    discount: 5,
    featured: 'New',
    line: 'Mexican, Tacos',
    delivery: [25, 35],
    radius: 8,
    rank: 78,
  },
  {
    name: 'Fiskeriet Sentrum',
    menu: 'seafood',
    slogan: 'Straight from the harbour',
    address: 'Youngstorget 2b, 0181 Oslo',
    lat: 59.9152,
    lng: 10.7487,
    discount: 0,
    featured: '',
    line: 'Seafood, Norwegian',
    delivery: [30, 40],
    radius: 7,
    rank: 72,
  },
  {
    name: 'Pizzabakeren Torshov',
    menu: 'pizza',
    slogan: 'Neighbourhood pizza',
    address: 'Vogts gate 48, 0477 Oslo',
    lat: 59.9335,
    lng: 10.7642,
    discount: 0,
    featured: '',
    line: 'Pizza',
    delivery: [30, 45],
    radius: 9,
    rank: 50,
  },
  {
    name: 'Frogner Burgerbar',
    menu: 'burger',
    slogan: 'Burgers on Bygdøy allé',
    address: 'Bygdøy allé 23, 0262 Oslo',
    lat: 59.9178,
    lng: 10.7109,
    discount: 20,
    featured: 'Popular',
    line: 'Burgers',
    delivery: [25, 35],
    radius: 7,
    rank: 65,
  },
  {
    name: 'Nydalen Sushi',
    menu: 'sushi',
    slogan: 'Sushi for the north side',
    address: 'Nydalsveien 30, 0484 Oslo',
    lat: 59.9493,
    lng: 10.7651,
    discount: 0,
    featured: '',
    line: 'Sushi',
    delivery: [35, 50],
    radius: 6,
    rank: 45,
    closed: 'Temporarily closed',
  },
  {
    name: 'Curry Sagene',
    menu: 'indian',
    slogan: 'Home-style curries',
    address: 'Sandakerveien 22, 0473 Oslo',
    lat: 59.9382,
    lng: 10.7565,
    discount: 0,
    featured: '',
    line: 'Indian',
    delivery: [30, 40],
    radius: 8,
    rank: 40,
    closed: 'Closed for renovation',
  },
  {
    name: 'Døgnkiosken Jernbanetorget',
    menu: 'kiosk',
    slogan: 'Open day and night',
    address: 'Jernbanetorget 1, 0154 Oslo',
    lat: 59.9114,
    lng: 10.7503,
    discount: 0,
    featured: '',
    line: 'Kiosk, Hot dogs',
    delivery: [15, 25],
    radius: 6,
    rank: 58,
    hours: 'always',
  },
  {
    name: 'Grill 24 Grünerløkka',
    menu: 'burger',
    slogan: 'Burgers and grill round the clock',
    address: 'Trondheimsveien 2, 0560 Oslo',
    lat: 59.9187,
    lng: 10.7602,
    discount: 0,
    featured: 'Open 24/7',
    line: 'Burgers, Grill',
    delivery: [20, 30],
    radius: 7,
    rank: 62,
    hours: 'always',
  },
  {
    name: 'Skøyen Thai',
    menu: 'thai',
    slogan: 'Thai kitchen in the west',
    address: 'Karenslyst allé 10, 0278 Oslo',
    lat: 59.9216,
    lng: 10.6801,
    discount: 0,
    featured: '',
    line: 'Thai',
    delivery: [35, 50],
    radius: 10,
    rank: 35,
  },
];

const REVIEWERS = ['Ingrid H.', 'Lars M.', 'Sofie B.', 'Ahmed K.', 'Mia L.', 'Jonas P.'];
const REVIEW_TEXTS = [
  'Hot and fast, exactly as ordered.',
  'Lovely food, the driver was very friendly.',
  'Good, but it took a bit longer than promised.',
  'Best in the neighbourhood, we order every week.',
  'Nice flavours, portion could be bigger.',
  'Arrived warm and well packed.',
];
const FACILITIES: Array<[string, string]> = [
  ['Free Wi-Fi', 'wifi'],
  ['Home delivery', 'truck'],
  ['Card payment', 'credit-card'],
  ['Outdoor seating', 'sun'],
  ['Takeaway', 'shopping-bag'],
  ['Wheelchair access', 'users'],
];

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

function infoPage(title: string, paragraphs: string[], picture: string): string {
  return `<h2>${title}</h2><p><img src="{{origin}}${picture}" alt="${title}"></p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;
}

/** Fills an empty database with the demo city; a database that already holds outlets is left alone. */
export async function seedDatabase(repos: Repositories, settings: Settings, clock: Clock): Promise<void> {
  const seed = repos.seed;
  if (seed.hasOutlets()) return;
  const demoHash = await hashPassword(settings.demoPassword, settings.scryptCostLog2);
  const now = clock();
  const day = 24 * 60 * 60 * 1000;
  const rand = prng(20240515);

  seed.inOneGo(() => {
    CUISINES.forEach((name, i) => seed.addCategory({ id: i + 1, name, image: pic('category', name), position: i }));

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
        featured: o.featured,
        cuisine_line: o.line,
        delivery_min: o.delivery[0],
        delivery_max: o.delivery[1],
        delivery_radius_km: o.radius,
        page_rank: o.rank,
        closed_note: o.closed ?? '',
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

      const byCategoryName = new Map<string, { id: number; name: string }[]>();
      menu.categories.forEach((c, ci) => {
        const menuCat = seed.addMenuCategory(outletId, c.name === 'Drinks' ? null : menu.cuisine, c.name, ci);
        const inCat: { id: number; name: string }[] = [];
        c.products.forEach((p, pi) => {
          const productId = seed.addProduct({
            outlet_id: outletId,
            menu_category_id: menuCat,
            name: p.name,
            description: p.desc,
            price: p.sizes ? Math.min(...p.sizes.map((s) => s[1])) : p.price,
            discount: p.discount ?? 0,
            image: pic('product', `${o.menu}-${p.name}`),
            position: pi,
            diets: new Set(p.diet ?? []),
          });
          inCat.push({ id: productId, name: p.name });
          let gp = 0;
          const group = (title: string, required: number, kind: string) =>
            seed.addOptionGroup({ productId }, { title, required, kind, position: gp++ });
          if (p.sizes) {
            const groupId = group('Choose a size', 1, 'Size');
            p.sizes.forEach(([label, price], i) =>
              seed.addOption({ groupId, title: label, label: '', price, position: i }),
            );
          }
          if (p.choice) {
            const groupId = group(p.choice.title, 1, 'Choice');
            p.choice.options.forEach((label, i) =>
              seed.addOption({ groupId, title: label, label: 'Included', price: 0, position: i }),
            );
          }
          if (p.addons) {
            const groupId = group('Extras', 0, 'Addon');
            p.addons.forEach(([label, price], i) =>
              seed.addOption({ groupId, title: label, label: '', price, position: i }),
            );
          }
        });
        byCategoryName.set(c.name, inCat);
      });

      const deals = [...menu.deals];
      for (let i = 0; i < (o.extraDeals ?? 0); i++) {
        deals.push({
          title: `Weekday special ${i + 1}`,
          desc: 'A pizza of your choice at a fixed price',
          price: 139 + i * 10,
          picks: [{ title: 'Choose a pizza', count: 1, from: 'Pizza' }],
        });
      }
      deals.forEach((deal, di) => {
        const dealId = seed.addDeal({
          outletId,
          title: deal.title,
          description: deal.desc,
          price: deal.price,
          image: pic('product', `deal-${o.menu}-${deal.title}`),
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
              label: 'Included',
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

      const timelineCount = index === 0 ? 12 : 2;
      for (let t = 0; t < timelineCount; t++) {
        if (t % 3 === 1) {
          const tl = seed.addTimeline({
            outletId,
            kind: 'slider',
            title: 'From our kitchen',
            createdAt: now - t * day,
          });
          for (let s = 0; s < 3; s++) seed.addSlide(tl, s, pic('timeline', `${o.name}-${t}-${s}`));
        } else {
          seed.addTimeline({
            outletId,
            kind: 'notifications',
            title: t === 0 ? `News from ${o.name}` : `Update ${t}`,
            description: t === 0 ? `${o.slogan}. Try this week's specials.` : 'New dishes on the menu this week.',
            image: t % 2 === 0 ? pic('news', `${o.name}-${t}`) : '',
            createdAt: now - t * day,
          });
        }
      }
      if (index % 2 === 0) {
        for (let r = 0; r < 2; r++) {
          seed.addRecipe(
            outletId,
            pic('recipe', `${o.name}-${r}`),
            `<h3>${r === 0 ? 'Our house sauce' : "Chef's tip"}</h3><p>${r === 0 ? 'Whisk garlic, lemon and olive oil, then rest it for an hour.' : 'Warm the plates before serving.'}</p>` +
              `<p><img src="{{origin}}${pic('recipe', `${o.name}-${r}-step`)}"></p><p>More at <a href="https://www.visitoslo.com/">Visit Oslo</a>.</p>`,
            r,
          );
        }
      }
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

    const ads = [
      ['Sakura Majorstuen', 'sakura-spring'],
      ['Napoli Nord', 'napoli-friday'],
      ['Grønn Bolle', 'gronn-bolle-bowls'],
      ['Taqueria Vulkan', 'taco-tuesday'],
    ].map(([outlet, image], i) => seed.addAd(outletId(outlet), `/media/seed/ad/${image}.png`, i));
    const section = (kind: string, selection: string, adId: number | null, afterPoints: number, position: number) =>
      seed.addFeedSection({ kind, selection, adId, afterPoints, position });
    section('catagories', '', null, 0, 0);
    section('slider', 'featured', null, 0, 1);
    section('ad', '', ads[0], 2, 0);
    section('slider', 'discount', null, 4, 0);
    section('slider_ads', '', null, 6, 0);
    section('ad', '', ads[1], 8, 0);
    section('slider', 'new', null, 10, 0);

    const offers: Array<[string, string, string, number, string, number]> = [
      ['Napoli Nord', 'Pizza Friday', 'Every Friday: 20 % off our classic pizzas', 20, 'Every Friday', 2],
      ['Sakura Majorstuen', 'Sushi week', 'Sushi sets at 15 % off all week', 15, '20-05-2024', 2],
      ['Grønn Bolle', 'Green January all year', 'Bowls at 10 % off', 10, '01-06-2024', 1],
      ['Taqueria Vulkan', 'Coming soon: birria tacos', 'Our new birria tacos at launch price', 25, '01-07-2024', 0],
    ];
    offers.forEach(([outlet, title, description, discount, dateText, count], i) => {
      const oid = outletId(outlet);
      const offerId = seed.addOffer({
        outletId: oid,
        title,
        description,
        image: pic('offer', title),
        discount,
        dateText,
        position: i,
      });
      seed
        .firstProducts(oid, count)
        .forEach((p, position) => seed.addOfferProduct({ offerId, position, productId: p.id, ...p }));
      if (count === 0) {
        seed.addOfferProduct({
          offerId,
          position: 0,
          productId: null,
          name: 'Birria tacos, 3 pcs',
          description: 'Slow-cooked beef, consommé for dipping',
          price: 179,
          image: pic('product', 'birria'),
        });
      }
    });
    repos.content.toggleOfferLike(1, reviewers[0]);

    [
      ['Welcome to Vorsanta', 'Order from the best food points in Oslo, delivered to your door.', 'welcome'],
      ['Delivery to Nydalen', 'We now deliver to Nydalen and Storo.', ''],
      ['Pay online', 'You can now pay online with your card at checkout.', 'pay-online'],
      ['Constitution Day hours', 'On 17 May some food points open later. Check the outlet info.', ''],
      ['Rate your order', 'Tell us how it went: rate your order after delivery.', 'rate'],
    ].forEach(([title, description, image], i) =>
      seed.addAnnouncement(title, description, image ? pic('news', image) : '', now - i * 2 * day),
    );

    const note = (customerId: number | null, title: string, description: string, icon: string, ago: number) =>
      repos.content.addNotification({
        customerId,
        deviceId: null,
        title,
        description,
        icon,
        image: customerId ? '' : pic('news', title),
        now: now - ago * day,
      });
    note(null, 'Free delivery this weekend', 'On orders above 300 Kr from selected food points.', 'gift', 1);
    note(null, 'New in Oslo', 'Taqueria Vulkan has joined Vorsanta.', 'star', 4);
    note(demo, 'Your order was delivered', 'Enjoy your meal from Napoli Nord!', 'check-circle', 2);
    note(demo, 'Rate Napoli Nord', 'How was your last order?', 'star', 2);
    note(demo, 'A gift for you', 'Use the code WELCOME10 for 10 % off.', 'gift', 5);

    const about = infoPage(
      'About Vorsanta',
      [
        'Vorsanta brings the food points of Oslo to your phone: pizza from Grünerløkka, sushi from Majorstuen, curry from Tøyen.',
        'Questions? Write to <a href="mailto:hello@vorsanta.test">hello@vorsanta.test</a> or read our <a href="https://www.vorsanta.test/about">story</a>.',
      ],
      pic('page', 'about'),
    );
    const privacy = infoPage(
      'Privacy policy',
      [
        'We store your name, e-mail, phone number and delivery locations to deliver your orders. Passwords are stored as salted hashes only.',
        'You can ask for your data or its deletion at <a href="mailto:privacy@vorsanta.test">privacy@vorsanta.test</a>. See also <a href="https://www.datatilsynet.no/en/">Datatilsynet</a>.',
      ],
      pic('page', 'privacy'),
    );
    const terms = infoPage(
      'Terms and conditions',
      [
        'Orders are binding once the food point accepts them. Prices include VAT.',
        'Complaints: use the report form of the food point or <a href="https://www.vorsanta.test/terms">read the full terms</a>.',
      ],
      pic('page', 'terms'),
    );
    for (const [key, html] of [
      ['about', about],
      ['privacy', privacy],
      ['terms', terms],
    ]) {
      seed.addPage(key, html);
    }
  });
}
