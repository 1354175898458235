/** The demo city's texts beyond the menus and the outlets: reviews, offers, messages and the information pages. */

export const REVIEWERS = ['Ingrid H.', 'Lars M.', 'Sofie B.', 'Ahmed K.', 'Mia L.', 'Jonas P.'];

export const REVIEW_TEXTS = [
  'Hot and fast, exactly as ordered.',
  'Lovely food, the driver was very friendly.',
  'Good, but it took a bit longer than promised.',
  'Best in the neighbourhood, we order every week.',
  'Nice flavours, portion could be bigger.',
  'Arrived warm and well packed.',
];

export const FACILITIES: Array<[string, string]> = [
  ['Free Wi-Fi', 'wifi'],
  ['Home delivery', 'truck'],
  ['Card payment', 'credit-card'],
  ['Outdoor seating', 'sun'],
  ['Takeaway', 'shopping-bag'],
  ['Wheelchair access', 'users'],
];

/** The feed's banners: the outlet each opens and its picture, whose words the pictures module draws. */
export const ADS: Array<{ outlet: string; image: string }> = [
  { outlet: 'Sakura Majorstuen', image: 'sakura-sets' },
  { outlet: 'Napoli Nord', image: 'napoli-pizza' },
  { outlet: 'Grønn Bolle', image: 'gronn-bolle-bowls' },
  { outlet: 'Taqueria Vulkan', image: 'taqueria-tacos' },
];

export interface OfferSeed {
  outlet: string;
  title: string;
  description: string;
  discount: number;
  /** When the offer starts, in days from the day the city is seeded: an offer of dishes on the menu has started. */
  startsInDays: number;
  /** How many of the outlet's first dishes it covers. */
  dishes: number;
  /** A dish that is not on the menu yet: the offer cannot be ordered before it starts. */
  upcoming?: { name: string; description: string; price: number; image: string };
}

export const OFFERS: OfferSeed[] = [
  {
    outlet: 'Napoli Nord',
    title: 'Classic pizzas, 20 % off',
    description: 'Margherita and Diavola at 20 % off',
    discount: 20,
    startsInDays: -3,
    dishes: 2,
  },
  {
    outlet: 'Sakura Majorstuen',
    title: 'Sushi sets, 15 % off',
    description: 'Salmon lover and the veggie set at 15 % off',
    discount: 15,
    startsInDays: -8,
    dishes: 2,
  },
  {
    outlet: 'Grønn Bolle',
    title: 'Buddha bowl, 10 % off',
    description: 'Quinoa, roasted roots and tahini at 10 % off',
    discount: 10,
    startsInDays: -20,
    dishes: 1,
  },
  {
    outlet: 'Taqueria Vulkan',
    title: 'Coming soon: birria tacos',
    description: 'Our new birria tacos at a launch price',
    discount: 25,
    startsInDays: 14,
    dishes: 0,
    upcoming: {
      name: 'Birria tacos, 3 pcs',
      description: 'Slow-cooked beef, consommé for dipping',
      price: 179,
      image: 'birria',
    },
  },
];

/** Newest first, two days apart; a picture name or none. */
export const ANNOUNCEMENTS: Array<{ title: string; description: string; image: string }> = [
  {
    title: 'Welcome to Vorsanta',
    description: 'Order from the best food points in Oslo, delivered to your door.',
    image: 'welcome',
  },
  { title: 'Delivery to Nydalen', description: 'We now deliver to Nydalen and Storo.', image: '' },
  { title: 'Pay online', description: 'You can now pay online with your card at checkout.', image: 'pay-online' },
  {
    title: 'Opening hours',
    description:
      "Every food point's Info page lists its opening hours. When it is closed, you can still order ahead for later.",
    image: '',
  },
  { title: 'Rate your order', description: 'Tell us how it went: rate your order after delivery.', image: 'rate' },
];

export interface NotificationSeed {
  /** Only the demo account's, or for everyone. */
  demoOnly: boolean;
  title: string;
  description: string;
  icon: string;
  daysAgo: number;
}

// The demo account's messages follow its past orders (seed/orders.ts): a delivery from Napoli Nord,
// a takeaway from Burger Bryggen that is not rated yet, and an order Sakura Majorstuen cancelled.
export const NOTIFICATIONS: NotificationSeed[] = [
  {
    demoOnly: false,
    title: 'Free delivery close by',
    description: 'Food points within 1 km of you deliver for free.',
    icon: 'gift',
    daysAgo: 1,
  },
  {
    demoOnly: false,
    title: 'New in Oslo',
    description: 'Taqueria Vulkan has joined Vorsanta.',
    icon: 'star',
    daysAgo: 4,
  },
  {
    demoOnly: true,
    title: 'Your order was cancelled',
    description: 'Sakura Majorstuen closed early because of a power cut. Nothing was charged.',
    icon: 'x-circle',
    daysAgo: 3,
  },
  {
    demoOnly: true,
    title: 'Rate Burger Bryggen',
    description: 'How was your takeaway? You can rate it in your orders.',
    icon: 'star',
    daysAgo: 8,
  },
  {
    demoOnly: true,
    title: 'Your order is ready',
    description: 'Your order from Burger Bryggen is ready for pick-up.',
    icon: 'check-circle',
    daysAgo: 9,
  },
  {
    demoOnly: true,
    title: 'A gift for you',
    description: 'Use the code WELCOME10 for 10 % off.',
    icon: 'gift',
    daysAgo: 5,
  },
  {
    demoOnly: true,
    title: 'Your order was delivered',
    description: 'Enjoy your meal from Napoli Nord!',
    icon: 'check-circle',
    daysAgo: 24,
  },
];

/** The information pages: a title, paragraphs (HTML) and a picture name. */
export const PAGES: Array<{ key: string; title: string; paragraphs: string[]; image: string }> = [
  {
    key: 'about',
    title: 'About Vorsanta',
    paragraphs: [
      'Vorsanta brings the food points of Oslo to your phone: pizza from Grünerløkka, sushi from Majorstuen, curry from Tøyen.',
      'Questions? Write to <a href="mailto:hello@vorsanta.test">hello@vorsanta.test</a> or read our <a href="https://www.vorsanta.test/about">story</a>.',
    ],
    image: 'about',
  },
  {
    key: 'privacy',
    title: 'Privacy policy',
    paragraphs: [
      'We store your name, e-mail, phone number and delivery locations to deliver your orders. Passwords are stored as salted hashes only.',
      'You can ask for your data or its deletion at <a href="mailto:privacy@vorsanta.test">privacy@vorsanta.test</a>. See also <a href="https://www.datatilsynet.no/en/">Datatilsynet</a>.',
    ],
    image: 'privacy',
  },
  {
    key: 'terms',
    title: 'Terms and conditions',
    paragraphs: [
      'Orders are binding once the food point accepts them. Prices include VAT.',
      'Complaints: use the report form of the food point or <a href="https://www.vorsanta.test/terms">read the full terms</a>.',
    ],
    image: 'terms',
  },
];
