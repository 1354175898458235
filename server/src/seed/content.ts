/*
 * Holds the wording and small settings that seed/index.ts turns into database rows. Entries refer
 * to outlets by name, and the seeding looks up the ids, so a name here must match a seeded outlet.
 * Times are given as days relative to the moment of seeding, which keeps a new database looking
 * recent whenever it is made. Pictures are given as bare names, or derived from an English title,
 * and become paths under /media/seed when the rows are written. Texts shown in the user's language
 * are pairs of en and nb, and both halves have to be changed together.
 */
import type { Said, Words } from '../lib/language';

/**
 * The demo city's texts beyond the menus and the outlets: reviews, offers, messages and the information
 * pages, in English and Norwegian. Reviews are their writers' own words and stay as written.
 */

export const REVIEWERS = ['Ingrid H.', 'Lars M.', 'Sofie B.', 'Ahmed K.', 'Mia L.', 'Jonas P.'];

/**
 * The seeding picks a text and a reviewer with the same running number, each modulo its own list's
 * length. Both lists have six entries, so a reviewer keeps one text at every outlet: the outlet at
 * index 5 gets three reviews, from entries 5, 0 and 1. The scores beside them are drawn
 * separately, from 3 to 5, so a text that complains harshly would not fit its numbers.
 */
export const REVIEW_TEXTS = [
  'Hot and fast, exactly as ordered.',
  'Lovely food, the driver was very friendly.',
  'Good, but it took a bit longer than promised.',
  'Best in the neighbourhood, we order every week.',
  'Nice flavours, portion could be bigger.',
  'Arrived warm and well packed.',
];

/**
 * Pairs of a name and an icon. The seeding skips entry i of the outlet at an index when their sum
 * divides by 3, so with six entries an outlet gets four. The first outlet misses Free Wi-Fi and
 * Outdoor seating, the second Card payment and Wheelchair access. Reordering this list changes
 * which facilities an outlet has.
 */
export const FACILITIES: Array<[Said, string]> = [
  [{ en: 'Free Wi-Fi', nb: 'Gratis wifi' }, 'wifi'],
  [{ en: 'Home delivery', nb: 'Hjemlevering' }, 'truck'],
  [{ en: 'Card payment', nb: 'Kortbetaling' }, 'credit-card'],
  [{ en: 'Outdoor seating', nb: 'Uteservering' }, 'sun'],
  [{ en: 'Takeaway', nb: 'Takeaway' }, 'shopping-bag'],
  [{ en: 'Wheelchair access', nb: 'Tilgjengelig for rullestol' }, 'users'],
];

/** The feed's banners: the outlet each opens and its picture, whose words the pictures module draws. */
export const ADS: Array<{ outlet: string; image: string }> = [
  { outlet: 'Sakura Majorstuen', image: 'sakura-sets' },
  { outlet: 'Napoli Nord', image: 'napoli-pizza' },
  { outlet: 'Grønn Bolle', image: 'gronn-bolle-bowls' },
  { outlet: 'Taqueria Vulkan', image: 'taqueria-tacos' },
];

/** What a banner's Norwegian picture adds to the name of its English one. */
export const NORWEGIAN_BANNER = '-nb';

/** A banner's picture in each language: its words are drawn in it. */
export function bannerPicture(name: string): Said {
  // For napoli-pizza this gives /media/seed/ad/napoli-pizza.png and
  // /media/seed/ad/napoli-pizza-nb.png. The name goes into the path as it is, without passing
  // through slug, so it must already be lower case with hyphens.
  return { en: `/media/seed/ad/${name}.png`, nb: `/media/seed/ad/${name}${NORWEGIAN_BANNER}.png` };
}

/**
 * An offer either covers dishes already on the menu, through a count, or announces one through
 * upcoming. The seeding numbers both from position 0, so an offer with an upcoming dish keeps its
 * count at 0.
 */
export interface OfferSeed {
  /**
   * The outlet's exact name; the seeding throws on a name it cannot find.
   */
  outlet: string;
  /**
   * The English title also names the offer's picture: "Classic pizzas, 20 % off" becomes
   * /media/seed/offer/classic-pizzas-20-off.png. Rewording it therefore needs a picture under the
   * new name.
   */
  title: Said;
  /**
   * Names the dishes by hand, while the offer takes them by count from the start of the outlet's
   * menu. A change in menu order has to be followed here.
   */
  description: Said;
  /**
   * In percent. The titles, and several descriptions, repeat the number as text, so change them
   * together.
   */
  discount: number;
  /** When the offer starts, in days from the day the city is seeded: an offer of dishes on the menu has started. */
  startsInDays: number;
  /** How many of the outlet's first dishes it covers. */
  dishes: number;
  /** A dish that is not on the menu yet: the offer cannot be ordered before it starts. */
  upcoming?: { name: Words; description: Said; price: number; image: string };
}

/**
 * The order here is the stored position. A start of -3 gives a date three days before the seeding
 * and 14 one two weeks after it, and the date is stored as text, so it does not move afterwards.
 */
export const OFFERS: OfferSeed[] = [
  {
    outlet: 'Napoli Nord',
    title: { en: 'Classic pizzas, 20 % off', nb: 'Klassiske pizzaer, 20 % rabatt' },
    description: { en: 'Margherita and Diavola at 20 % off', nb: 'Margherita og Diavola til 20 % rabatt' },
    discount: 20,
    startsInDays: -3,
    dishes: 2,
  },
  {
    outlet: 'Sakura Majorstuen',
    title: { en: 'Sushi sets, 15 % off', nb: 'Sushisett, 15 % rabatt' },
    description: {
      en: 'Salmon lover and the veggie set at 15 % off',
      nb: 'Salmon lover og vegetarsettet til 15 % rabatt',
    },
    discount: 15,
    startsInDays: -8,
    dishes: 2,
  },
  {
    outlet: 'Grønn Bolle',
    title: { en: 'Buddha bowl, 10 % off', nb: 'Buddha bowl, 10 % rabatt' },
    description: {
      en: 'Quinoa, roasted roots and tahini at 10 % off',
      nb: 'Quinoa, ovnsbakte rotgrønnsaker og tahini til 10 % rabatt',
    },
    discount: 10,
    startsInDays: -20,
    dishes: 1,
  },
  {
    outlet: 'Taqueria Vulkan',
    title: { en: 'Coming soon: birria tacos', nb: 'Snart på menyen: birria-tacos' },
    description: { en: 'Our new birria tacos at a launch price', nb: 'Våre nye birria-tacos til lanseringspris' },
    discount: 25,
    startsInDays: 14,
    dishes: 0,
    upcoming: {
      name: { en: 'Birria tacos, 3 pcs', nb: 'Birria-tacos, 3 stk.' },
      description: { en: 'Slow-cooked beef, consommé for dipping', nb: 'Langtidskokt storfe, consommé til å dyppe i' },
      price: 179,
      image: 'birria',
    },
  },
];

/** Newest first, two days apart; a picture name or none. */
export const ANNOUNCEMENTS: Array<{ title: Said; description: Said; image: string }> = [
  {
    title: { en: 'Welcome to Vorsanta', nb: 'Velkommen til Vorsanta' },
    description: {
      en: 'Order from the best food points in Oslo, delivered to your door.',
      nb: 'Bestill fra de beste spisestedene i Oslo, levert på døra.',
    },
    image: 'welcome',
  },
  {
    title: { en: 'Delivery to Nydalen', nb: 'Levering til Nydalen' },
    description: { en: 'We now deliver to Nydalen and Storo.', nb: 'Nå leverer vi også til Nydalen og Storo.' },
    image: '',
  },
  {
    title: { en: 'Pay online', nb: 'Betal på nett' },
    description: {
      en: 'You can now pay online with your card at checkout.',
      nb: 'Nå kan du betale med kort på nett når du bestiller.',
    },
    image: 'pay-online',
  },
  {
    title: { en: 'Opening hours', nb: 'Åpningstider' },
    description: {
      en: "Every food point's Info page lists its opening hours. When it is closed, you can still order ahead for later.",
      nb: 'Infosiden til hvert spisested viser åpningstidene. Når stedet er stengt, kan du likevel forhåndsbestille til senere.',
    },
    image: '',
  },
  {
    title: { en: 'Rate your order', nb: 'Gi bestillingen en vurdering' },
    description: {
      en: 'Tell us how it went: rate your order after delivery.',
      nb: 'Fortell oss hvordan det gikk: gi bestillingen en vurdering etter levering.',
    },
    image: 'rate',
  },
];

/**
 * The demoOnly flag decides two things when the row is written. A message for the demo account
 * gets that account's id and no picture; one for everyone gets no customer id and a picture named
 * after its English title.
 */
export interface NotificationSeed {
  /** Only the demo account's, or for everyone. */
  demoOnly: boolean;
  /**
   * For a message to everyone the English half is also a file name: "New in Oslo" needs
   * /media/seed/news/new-in-oslo.png.
   */
  title: Said;
  /**
   * Outlet names and the code WELCOME10 are plain text here, with no link to the records they
   * mention. Renaming an outlet or dropping the code means editing these sentences too.
   */
  description: Said;
  /**
   * Stored as written, unlike a picture name, which is made into a path.
   */
  icon: string;
  /**
   * Sets the message's time, and no position is stored, so the order of the list carries no date.
   * The values have to tell a believable story together: the Burger Bryggen order is ready 9 days
   * ago and the request to rate it comes at 8.
   */
  daysAgo: number;
}

// The demo account's messages follow its past orders (seed/orders.ts): a delivery from Napoli Nord,
// a takeaway from Burger Bryggen that is not rated yet, and an order Sakura Majorstuen cancelled.
export const NOTIFICATIONS: NotificationSeed[] = [
  {
    demoOnly: false,
    title: { en: 'Free delivery close by', nb: 'Gratis levering i nærheten' },
    description: {
      en: 'Food points within 1 km of you deliver for free.',
      nb: 'Spisesteder innenfor 1 km fra deg leverer gratis.',
    },
    icon: 'gift',
    daysAgo: 1,
  },
  {
    demoOnly: false,
    title: { en: 'New in Oslo', nb: 'Nytt i Oslo' },
    description: { en: 'Taqueria Vulkan has joined Vorsanta.', nb: 'Taqueria Vulkan er nå med på Vorsanta.' },
    icon: 'star',
    daysAgo: 4,
  },
  {
    demoOnly: true,
    title: { en: 'Your order was cancelled', nb: 'Bestillingen ble kansellert' },
    description: {
      en: 'Sakura Majorstuen closed early because of a power cut. Nothing was charged.',
      nb: 'Sakura Majorstuen stengte tidlig på grunn av strømbrudd. Du ble ikke belastet.',
    },
    icon: 'x-circle',
    daysAgo: 3,
  },
  {
    demoOnly: true,
    title: { en: 'Rate Burger Bryggen', nb: 'Gi Burger Bryggen en vurdering' },
    description: {
      en: 'How was your takeaway? You can rate it in your orders.',
      nb: 'Hvordan smakte takeawayen? Du kan gi den en vurdering under bestillingene dine.',
    },
    icon: 'star',
    daysAgo: 8,
  },
  {
    demoOnly: true,
    title: { en: 'Your order is ready', nb: 'Bestillingen er klar' },
    description: {
      en: 'Your order from Burger Bryggen is ready for pick-up.',
      nb: 'Bestillingen fra Burger Bryggen er klar til henting.',
    },
    icon: 'check-circle',
    daysAgo: 9,
  },
  {
    demoOnly: true,
    title: { en: 'A gift for you', nb: 'En gave til deg' },
    description: { en: 'Use the code WELCOME10 for 10 % off.', nb: 'Bruk koden WELCOME10 for 10 % rabatt.' },
    icon: 'gift',
    daysAgo: 5,
  },
  {
    demoOnly: true,
    title: { en: 'Your order was delivered', nb: 'Bestillingen er levert' },
    description: { en: 'Enjoy your meal from Napoli Nord!', nb: 'Velbekomme med maten fra Napoli Nord!' },
    icon: 'check-circle',
    daysAgo: 24,
  },
];

/** The information pages: a title, paragraphs (HTML) and a picture name. */
export const PAGES: Array<{ key: string; title: Said; paragraphs: Said[]; image: string }> = [
  {
    key: 'about',
    title: { en: 'About Vorsanta', nb: 'Om Vorsanta' },
    paragraphs: [
      {
        en: 'Vorsanta brings the food points of Oslo to your phone: pizza from Grünerløkka, sushi from Majorstuen, curry from Tøyen.',
        nb: 'Vorsanta samler spisestedene i Oslo på telefonen din: pizza fra Grünerløkka, sushi fra Majorstuen, curry fra Tøyen.',
      },
      {
        en: 'Questions? Write to <a href="mailto:hello@vorsanta.test">hello@vorsanta.test</a> or read our <a href="https://www.vorsanta.test/about">story</a>.',
        nb: 'Spørsmål? Skriv til <a href="mailto:hello@vorsanta.test">hello@vorsanta.test</a> eller les <a href="https://www.vorsanta.test/about">historien vår</a>.',
      },
    ],
    image: 'about',
  },
  {
    key: 'privacy',
    title: { en: 'Privacy policy', nb: 'Personvernerklæring' },
    paragraphs: [
      {
        en: 'We store your name, e-mail, phone number and delivery locations to deliver your orders. Passwords are stored as salted hashes only.',
        nb: 'Vi lagrer navn, e-post, telefonnummer og leveringssteder for å levere bestillingene dine. Passord lagres bare som saltede hasher.',
      },
      {
        en: 'You can ask for your data or its deletion at <a href="mailto:privacy@vorsanta.test">privacy@vorsanta.test</a>. See also <a href="https://www.datatilsynet.no/en/">Datatilsynet</a>.',
        nb: 'Du kan be om innsyn i eller sletting av opplysningene dine på <a href="mailto:privacy@vorsanta.test">privacy@vorsanta.test</a>. Se også <a href="https://www.datatilsynet.no/">Datatilsynet</a>.',
      },
    ],
    image: 'privacy',
  },
  {
    key: 'terms',
    title: { en: 'Terms and conditions', nb: 'Vilkår og betingelser' },
    paragraphs: [
      {
        en: 'Orders are binding once the food point accepts them. Prices include VAT.',
        nb: 'En bestilling er bindende når spisestedet har bekreftet den. Prisene er inkludert mva.',
      },
      {
        en: 'Complaints: use the report form of the food point or <a href="https://www.vorsanta.test/terms">read the full terms</a>.',
        nb: 'Klager: bruk skjemaet for å rapportere spisestedet, eller <a href="https://www.vorsanta.test/terms">les alle vilkårene</a>.',
      },
    ],
    image: 'terms',
  },
];
