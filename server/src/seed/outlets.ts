/*
 * Describes the demo outlets as plain data: where they are, which kind of menu they serve, how
 * they present themselves, and the cards on their timelines. An entry points to a shared menu by
 * key and adds only what is its own, such as a signature dish, extra deals, news and recipes. Text
 * for guests is mostly written as an English and Norwegian pair, side by side, so both are edited
 * together. Nothing is computed here, so facts repeated in prose, such as prices, opening times
 * and discounts, have to be kept in step with the fields by hand. The order history in orders.ts
 * finds its outlets by the names given here.
 */
import type { Said, Words } from '../lib/language';
import { BURGER_SIDES, CHOOSE, type DealSeed, type MENUS, type ProductSeed } from './menus';

/** A news card of an outlet's timeline. */
export interface NewsSeed {
  /**
   * Written in both languages even when the words nearly match, as in 'Fresh fior di latte' and
   * 'Fersk fior di latte'. Where a card presents a signature dish, the title may repeat the dish's
   * name word for word, as 'Double smash burger' does. The two are separate strings, so renaming
   * the dish leaves the card with the old name until it is changed as well.
   */
  title: Said;
  /**
   * Figures here are typed into the sentence and not read from the data. The 'Pizza for two' card
   * says 399 Kr in English and 399 kr in Norwegian, and that deal is not among the outlet's own
   * deals below, so a change of price has to be carried into both sentences by hand. The same goes
   * for opening times and percentages.
   */
  text: Said;
}

/** A recipe card: its title, what to do and, optionally, a closing line (HTML, may hold a link). */
export interface RecipeSeed {
  /**
   * Given as a pair even where the two languages agree, as with 'Salsa verde', so a recipe title
   * in this list has the same shape throughout and either language can be edited alone later.
   */
  title: Said;
  /**
   * One running paragraph, not a list of steps, so the order of the sentences is the order of the
   * work. Amounts are repeated in each language and must be changed in both. The pizza dough shows
   * why they belong together: 325 ml water to 500 g flour is 65 %, and 15 g salt is 3 %, so
   * changing the flour alone gives a different dough.
   */
  steps: Said;
  /**
   * Because this is HTML, a literal ampersand or angle bracket in the text has to be written as an
   * entity. The link is part of each translation, so the two languages may lead to different
   * pages, as the hot dog recipe does with an English and a Norwegian address. The strings use
   * single quotes so that the double quotes around href need no escaping.
   */
  more?: Said;
}

/**
 * The required fields are what an outlet cannot be listed without; the optional ones mark
 * departures from the ordinary case and are simply left out otherwise. Code that reads an entry
 * must therefore expect undefined for closed, hours, signature, deals and recipes, not an empty
 * value. There is no id here, so the name is what other seed code has to go by.
 */
export interface OutletSeed {
  /**
   * One string for both languages. The history in orders.ts looks up 'Napoli Nord', 'Burger
   * Bryggen' and 'Sakura Majorstuen' by exactly these names and throws when a lookup finds
   * nothing, so rename an outlet in both places. Keep names distinct as well, since a lookup by
   * name has nothing else to tell two outlets apart.
   */
  name: string;
  /**
   * Limited to the keys of MENUS, so a misspelt kind fails the type check. MENUS is imported as a
   * type only, which means this list does not load the menus through that name at run time.
   * Several outlets may share a key: three use 'burger' and two each use 'pizza', 'sushi',
   * 'indian' and 'thai'. When changing the key, look at the outlet's own deals too, because their
   * picks name lists such as 'Pizza' and 'Starters' as plain text.
   */
  menu: keyof typeof MENUS;
  /**
   * Some slogans state facts that other fields also carry. 'Open till late' goes with hours
   * 'late', and 'Open day and night' with 'always', so changing the hours of such an outlet means
   * rewording its slogan in both languages.
   */
  slogan: Said;
  /**
   * Street and number, then a four-digit postcode and the city, with no country. Nothing here
   * derives the coordinates from it, so moving an outlet means changing lat and lng as well.
   * Streets also turn up in prose: the slogan of Frogner Burgerbar and news cards of Napoli Nord
   * and Pizzabakeren Torshov name theirs.
   */
  address: string;
  /**
   * Decimal degrees, about 59.91 to 59.95 for these outlets. A step of 0.001 is roughly 111 m
   * north or south. Latitude and longitude are both plain numbers, so the type check does not
   * notice if they are swapped; the outlet would just end up far from Oslo.
   */
  lat: number;
  /**
   * Decimal degrees east, about 10.68 to 10.77 here. This far north 0.001 is only about 56 m, half
   * of what the same step means in latitude. Napoli Nord differs from the demo home in orders.ts
   * by 0.0012 in latitude and 0.0007 in longitude, so about 133 m and 39 m, which makes roughly
   * 140 m in a straight line.
   */
  lng: number;
  /**
   * A whole percentage, not a fraction: 20 at Frogner Burgerbar is the '20 % off everything at
   * checkout' of its news card, which has to change along with it. Values here run from 0 to 20 in
   * steps of five. It concerns the outlet as a whole and is separate from an offer on one dish, so
   * Napoli Nord can have 10 here while its news gives 15 % off the funghi bianca.
   */
  discount: number;
  /**
   * A short label such as 'Featured', 'New' or 'Popular', free text in both languages. It does not
   * set anything else: 'Open 24/7' at Grill 24 Grünerløkka is only wording, and the opening hours
   * come from its separate `hours` value. Change both if that outlet stops being open all night.
   */
  featured: Words;
  /**
   * The kinds of food, separated by commas, with the same number of parts in each language:
   * 'Pizza, Italian' beside 'Pizza, italiensk'. A plain string is enough where one word serves
   * both languages, as with 'Pizza', 'Sushi' and 'Thai'. Adding a second kind to such an entry
   * usually means turning it into a pair.
   */
  line: Words;
  /**
   * The lower figure comes first, then the higher, 10 or 15 apart in this list. The tuple type
   * requires exactly two numbers but does not check their order. The order history reads a minimum
   * and a maximum from the outlet row for its ready minutes, the maximum for a delivery and the
   * minimum for a takeaway, so a reversed pair would be easy to miss.
   */
  delivery: [number, number];
  /**
   * Between 5 and 10 in this list. The history's one delivery comes from Napoli Nord, whose value
   * is 8 and which lies about 0.14 km from the demo home; that order throws if no delivery charge
   * is found for the distance. The free delivery within 2 km in that outlet's news is a separate
   * promise, which this number does not express.
   */
  radius: number;
  /**
   * Independent of the position in the array: Burger Bryggen comes second with 80, before Sakura
   * Majorstuen with 90. No two outlets share a value, so sorting by it leaves no ties; give a new
   * outlet an unused number to keep it that way. It does not follow whether an outlet is open
   * either, as the closed Nydalen Sushi has 45 and the open Skøyen Thai 35.
   */
  rank: number;
  /**
   * The notice for an outlet that is shut, left out for one that trades normally. It holds only
   * the wording, with no day of reopening. Both outlets that have it keep their menu, rank and
   * other fields, and repeat the message in a news card, so opening one again means removing this
   * text and replacing that card.
   */
  closed?: Said;
  /**
   * Names a pattern of opening hours instead of listing times; left out for an outlet without one
   * of these three. The exact times appear only in prose here, so keep both in step. For 'late',
   * the news of Kebab Storgata says 04:00, and 05:00 on Friday and Saturday nights. Its Norwegian
   * text speaks of the nights before Saturday and Sunday, which are the same two nights.
   */
  hours?: 'late' | 'day' | 'always';
  /** The outlet's own dish, second on the menu's first list. */
  signature?: ProductSeed;
  /** Deals beyond those of its kind of menu. */
  deals?: DealSeed[];
  /** Newest first; picture sliders go between them. */
  news: NewsSeed[];
  /**
   * Left out where an outlet has none, so a reader has to allow for undefined and not count on an
   * empty array. Nine of the outlets have recipes, two each, though the type sets no such limit.
   */
  recipes?: RecipeSeed[];
}

// Every text here is what the outlet itself would publish; none of them names a season or a date,
// so none of them goes stale while the demo database lives on.
export const OUTLETS: OutletSeed[] = [
  {
    name: 'Napoli Nord',
    menu: 'pizza',
    slogan: { en: 'Wood-fired since 2009', nb: 'Vedfyrt ovn siden 2009' },
    address: 'Thorvald Meyers gate 55, 0555 Oslo',
    lat: 59.9238,
    lng: 10.7589,
    discount: 10,
    featured: { en: 'Featured', nb: 'Utvalgt' },
    line: { en: 'Pizza, Italian', nb: 'Pizza, italiensk' },
    delivery: [25, 35],
    radius: 8,
    rank: 95,
    deals: [
      {
        title: { en: 'Family pizza night', nb: 'Pizzakveld for familien' },
        desc: { en: 'Three pizzas and a starter to share', nb: 'Tre pizzaer og en forrett å dele' },
        price: 599,
        picks: [
          { title: CHOOSE.pizzas, count: 3, from: 'Pizza' },
          { title: CHOOSE.starter, count: 1, from: 'Starters' },
        ],
      },
      {
        title: { en: 'Date night', nb: 'Kveld for to' },
        desc: { en: 'Two pizzas, a starter and two drinks', nb: 'To pizzaer, en forrett og to drikker' },
        price: 479,
        picks: [
          { title: CHOOSE.pizzas, count: 2, from: 'Pizza' },
          { title: CHOOSE.starter, count: 1, from: 'Starters' },
          { title: CHOOSE.drinks, count: 2, from: 'Drinks' },
        ],
      },
      {
        title: { en: 'Pizza party', nb: 'Pizzafest' },
        desc: { en: 'Five pizzas for a party at home', nb: 'Fem pizzaer til fest hjemme' },
        price: 899,
        picks: [{ title: CHOOSE.pizzas, count: 5, from: 'Pizza' }],
      },
      {
        title: { en: 'Pizza and a starter', nb: 'Pizza og forrett' },
        desc: {
          en: 'Any pizza with garlic bread or a burrata salad',
          nb: 'Valgfri pizza med hvitløksbrød eller burratasalat',
        },
        price: 229,
        picks: [
          { title: CHOOSE.pizza, count: 1, from: 'Pizza' },
          { title: CHOOSE.starter, count: 1, from: 'Starters' },
        ],
      },
      {
        title: { en: 'Starters to share', nb: 'Forretter å dele' },
        desc: { en: 'Garlic bread and a burrata salad', nb: 'Hvitløksbrød og burratasalat' },
        price: 179,
        picks: [{ title: CHOOSE.starters, count: 2, from: 'Starters' }],
      },
    ],
    news: [
      {
        title: { en: 'Free delivery close by', nb: 'Gratis levering i nærheten' },
        text: {
          en: 'Orders within 2 km of Thorvald Meyers gate are delivered for free.',
          nb: 'Bestillinger innenfor 2 km fra Thorvald Meyers gate leverer vi gratis.',
        },
      },
      {
        title: { en: 'Our dough rests for two days', nb: 'Deigen vår hviler i to døgn' },
        text: {
          en: 'Slow-risen dough gives a light crust with the dark spots only a wood oven makes.',
          nb: 'Langtidshevet deig gir en luftig kant med de mørke flekkene bare en vedovn lager.',
        },
      },
      {
        title: { en: 'Funghi bianca at 15 % off', nb: 'Funghi bianca til 15 % rabatt' },
        text: {
          en: 'Cream, mushrooms, thyme and parmesan on a white base.',
          nb: 'Fløte, sopp, timian og parmesan på hvit bunn.',
        },
      },
      {
        title: { en: 'Pizza for two', nb: 'Pizza for to' },
        text: {
          en: 'Two pizzas and two drinks for 399 Kr: you find it among our deals.',
          nb: 'To pizzaer og to drikker for 399 kr: du finner det blant tilbudene våre.',
        },
      },
      {
        title: { en: 'House chili oil', nb: 'Husets chiliolje' },
        text: {
          en: 'Add our own chili oil to a margherita for 10 Kr.',
          nb: 'Få vår egen chiliolje på margheritaen for 10 kr.',
        },
      },
      {
        title: { en: 'Gluten-free margherita', nb: 'Glutenfri margherita' },
        text: {
          en: 'Baked on its own tray, apart from our other pizzas.',
          nb: 'Stekt på eget brett, adskilt fra de andre pizzaene.',
        },
      },
      {
        title: { en: 'Open until 23:30 on Fridays and Saturdays', nb: 'Åpent til 23:30 fredag og lørdag' },
        text: { en: 'On Sundays we open at 13:00.', nb: 'På søndager åpner vi kl. 13:00.' },
      },
      {
        title: { en: 'Fresh fior di latte', nb: 'Fersk fior di latte' },
        text: {
          en: 'Our mozzarella arrives every morning before we light the oven.',
          nb: 'Mozzarellaen kommer hver morgen før vi fyrer opp ovnen.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Pizza dough at home', nb: 'Pizzadeig hjemme' },
        steps: {
          en: 'Mix 500 g tipo 00 flour, 325 ml cold water, 2 g fresh yeast and 15 g salt. Knead for ten minutes, then let it rest in the fridge for two days before you shape it.',
          nb: 'Bland 500 g tipo 00-mel, 325 ml kaldt vann, 2 g fersk gjær og 15 g salt. Elt i ti minutter, og la deigen hvile i kjøleskapet i to døgn før du former den.',
        },
        more: {
          en: 'Allergens in our food: ask us, or read about them at <a href="https://www.matportalen.no/">Matportalen</a>.',
          nb: 'Allergener i maten vår: spør oss, eller les om dem på <a href="https://www.matportalen.no/">Matportalen</a>.',
        },
      },
      {
        title: { en: 'Our tomato sauce', nb: 'Tomatsausen vår' },
        steps: {
          en: 'Crush whole peeled tomatoes by hand with a pinch of salt. Nothing else: the sauce cooks on the pizza in the oven.',
          nb: 'Knus hele, skrellede tomater for hånd med en klype salt. Ikke noe mer: sausen koker på pizzaen i ovnen.',
        },
      },
    ],
  },
  {
    name: 'Burger Bryggen',
    menu: 'burger',
    slogan: { en: 'Smash burgers by the fjord', nb: 'Smashburgere ved fjorden' },
    address: 'Stranden 3, 0250 Oslo',
    lat: 59.9097,
    lng: 10.7262,
    discount: 0,
    featured: { en: 'New', nb: 'Nyhet' },
    line: { en: 'Burgers, American', nb: 'Burgere, amerikansk' },
    delivery: [20, 30],
    radius: 7,
    rank: 80,
    signature: {
      name: { en: 'Double smash burger', nb: 'Dobbel smashburger' },
      price: 179,
      desc: {
        en: 'Two smashed beef patties, American cheese, pickles, onion',
        nb: 'To smashede burgere av storfe, amerikansk ost, sylteagurk, løk',
      },
      addons: [
        ['Bacon', 25],
        [{ en: 'Extra cheese', nb: 'Ekstra ost' }, 15],
      ],
      choice: BURGER_SIDES,
    },
    news: [
      {
        title: { en: 'Double smash burger', nb: 'Dobbel smashburger' },
        text: {
          en: 'Two thin patties pressed on a hot griddle until the edges crisp, with American cheese and pickles.',
          nb: 'To tynne burgere presset på en glovarm stekeplate til kantene blir sprø, med amerikansk ost og sylteagurk.',
        },
      },
    ],
  },
  {
    name: 'Sakura Majorstuen',
    menu: 'sushi',
    slogan: { en: 'Fresh fish every morning', nb: 'Fersk fisk hver morgen' },
    address: 'Bogstadveien 45, 0366 Oslo',
    lat: 59.9281,
    lng: 10.7188,
    discount: 15,
    featured: { en: 'Featured', nb: 'Utvalgt' },
    line: { en: 'Sushi, Japanese', nb: 'Sushi, japansk' },
    delivery: [30, 45],
    radius: 9,
    rank: 90,
    news: [
      {
        title: { en: 'Salmon cut to order', nb: 'Laksen skjæres når du bestiller' },
        text: {
          en: 'Our salmon comes from the Norwegian coast every morning and is cut when you order.',
          nb: 'Laksen vår kommer fra norskekysten hver morgen og skjæres når du bestiller.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Sushi rice', nb: 'Sushiris' },
        steps: {
          en: 'Rinse the rice until the water runs clear and cook it. While it is still warm, fold in rice vinegar, sugar and salt, then fan it cool before you shape it.',
          nb: 'Skyll risen til vannet er klart, og kok den. Vend inn riseddik, sukker og salt mens den er varm, og vift den avkjølt før du former den.',
        },
      },
      {
        title: { en: 'Quick pickled ginger', nb: 'Rask syltet ingefær' },
        steps: {
          en: 'Slice fresh ginger thinly, blanch it for a minute and cover it with rice vinegar and a little sugar. It keeps for a week in the fridge.',
          nb: 'Skjær fersk ingefær i tynne skiver, forvell den i ett minutt og dekk den med riseddik og litt sukker. Den holder seg en uke i kjøleskapet.',
        },
      },
    ],
  },
  {
    name: 'Tandoor Tøyen',
    menu: 'indian',
    slogan: { en: 'Spices from Punjab', nb: 'Krydder fra Punjab' },
    address: 'Hagegata 24, 0653 Oslo',
    lat: 59.9153,
    lng: 10.7712,
    discount: 5,
    featured: '',
    line: { en: 'Indian, Curry', nb: 'Indisk, curry' },
    delivery: [30, 40],
    radius: 8,
    rank: 70,
    news: [
      {
        title: { en: 'Naan from the tandoor', nb: 'Naan fra tandoorovnen' },
        text: {
          en: 'We bake every naan to order in our clay oven, so it reaches you warm.',
          nb: 'Vi baker hver naan når du bestiller, i leirovnen vår, så den kommer varm til deg.',
        },
      },
    ],
  },
  {
    name: 'Bangkok Grønland',
    menu: 'thai',
    slogan: { en: 'Street food from Bangkok', nb: 'Gatemat fra Bangkok' },
    address: 'Grønlandsleiret 15, 0190 Oslo',
    lat: 59.9125,
    lng: 10.7612,
    discount: 0,
    featured: { en: 'Popular', nb: 'Populær' },
    line: { en: 'Thai, Asian', nb: 'Thai, asiatisk' },
    delivery: [25, 35],
    radius: 8,
    rank: 75,
    news: [
      {
        title: { en: 'Pad thai your way', nb: 'Pad thai slik du vil ha den' },
        text: {
          en: 'Choose chicken, shrimp or tofu, and tell us in the order note how hot you like it.',
          nb: 'Velg kylling, reker eller tofu, og skriv i kommentaren til bestillingen hvor sterk du vil ha den.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Pad thai sauce', nb: 'Pad thai-saus' },
        steps: {
          en: 'Stir tamarind paste, fish sauce and palm sugar together in equal parts and warm it until the sugar melts.',
          nb: 'Rør sammen like deler tamarindpasta, fiskesaus og palmesukker, og varm opp til sukkeret smelter.',
        },
      },
      {
        title: { en: 'Nam jim dip', nb: 'Nam jim-dipp' },
        steps: {
          en: 'Pound garlic, chili and coriander root, then stir in lime juice, fish sauce and a little sugar.',
          nb: 'Støt hvitløk, chili og korianderrot, og rør inn limesaft, fiskesaus og litt sukker.',
        },
      },
    ],
  },
  {
    name: 'Kebab Storgata',
    menu: 'kebab',
    slogan: { en: 'Open till late', nb: 'Åpent til sent' },
    address: 'Storgata 30, 0184 Oslo',
    lat: 59.9149,
    lng: 10.7515,
    discount: 0,
    featured: '',
    line: { en: 'Kebab, Middle Eastern', nb: 'Kebab, midtøstensk' },
    delivery: [15, 25],
    radius: 6,
    rank: 60,
    hours: 'late',
    news: [
      {
        title: { en: 'Open until 04:00', nb: 'Åpent til 04:00' },
        text: {
          en: 'Kebab and falafel until 04:00, and until 05:00 on Friday and Saturday nights.',
          nb: 'Kebab og falafel til kl. 04:00, og til 05:00 natt til lørdag og søndag.',
        },
      },
    ],
  },
  {
    name: 'Grønn Bolle',
    menu: 'vegan',
    slogan: { en: 'Plants, nothing else', nb: 'Planter, ingenting annet' },
    address: 'Markveien 28, 0554 Oslo',
    lat: 59.9221,
    lng: 10.7553,
    discount: 10,
    featured: { en: 'Featured', nb: 'Utvalgt' },
    line: { en: 'Vegan, Healthy', nb: 'Vegansk, sunt' },
    delivery: [20, 30],
    radius: 7,
    rank: 85,
    news: [
      {
        title: { en: 'Only plants on our menu', nb: 'Bare planter på menyen' },
        text: {
          en: 'No meat, no dairy, no eggs: our bowls, burgers and smoothies are made from plants alone.',
          nb: 'Ikke kjøtt, ikke melk, ikke egg: bowlene, burgerne og smoothiene våre lages bare av planter.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Tahini dressing', nb: 'Tahinidressing' },
        steps: {
          en: 'Whisk tahini with lemon juice, a crushed garlic clove and cold water until it pours like cream.',
          nb: 'Visp tahini med sitronsaft, et knust hvitløksfedd og kaldt vann til den renner som fløte.',
        },
      },
      {
        title: { en: 'Roasted roots', nb: 'Ovnsbakte rotgrønnsaker' },
        steps: {
          en: 'Cut beetroot, carrot and celeriac into chunks, toss them with oil and salt, and roast them at 220 °C for 35 minutes.',
          nb: 'Del rødbete, gulrot og sellerirot i biter, vend dem i olje og salt, og stek dem på 220 °C i 35 minutter.',
        },
      },
    ],
  },
  {
    name: 'Kaffebrenneriet Bislett',
    menu: 'cafe',
    slogan: { en: 'Coffee and buns since morning', nb: 'Kaffe og boller fra morgenen av' },
    address: 'Thereses gate 2, 0168 Oslo',
    lat: 59.9259,
    lng: 10.7335,
    discount: 0,
    featured: '',
    line: { en: 'Café, Bakery', nb: 'Kafé, bakeri' },
    delivery: [15, 25],
    radius: 5,
    rank: 55,
    hours: 'day',
    news: [
      {
        title: { en: 'Buns from our own oven', nb: 'Boller fra vår egen ovn' },
        text: {
          en: 'Cinnamon buns and cardamom knots are baked here every morning we are open, from 07:30.',
          nb: 'Kanelboller og kardemommeknuter bakes her hver morgen vi har åpent, fra kl. 07:30.',
        },
      },
    ],
  },
  {
    name: 'Taqueria Vulkan',
    menu: 'mexican',
    slogan: { en: 'Tacos, tortillas, salsa', nb: 'Taco, tortilla, salsa' },
    address: 'Maridalsveien 15, 0175 Oslo',
    lat: 59.9228,
    lng: 10.7508,
    discount: 5,
    featured: { en: 'New', nb: 'Nyhet' },
    line: { en: 'Mexican, Tacos', nb: 'Meksikansk, taco' },
    delivery: [25, 35],
    radius: 8,
    rank: 78,
    news: [
      {
        title: { en: 'Tortillas pressed by hand', nb: 'Tortillaer presset for hånd' },
        text: {
          en: 'We press and bake the corn tortillas for every order of tacos.',
          nb: 'Vi presser og steker maistortillaene til hver bestilling av taco.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Salsa verde', nb: 'Salsa verde' },
        steps: {
          en: 'Blister tomatillos and a green chili in a dry pan, then blend them with coriander, onion, lime and salt.',
          nb: 'Svi tomatillo og en grønn chili i en tørr panne, og kjør dem med koriander, løk, lime og salt.',
        },
      },
      {
        title: { en: 'Pink pickled onions', nb: 'Rosa syltet løk' },
        steps: {
          en: 'Slice a red onion thinly and cover it with lime juice and a pinch of salt. It is ready in half an hour.',
          nb: 'Skjær en rødløk i tynne skiver og dekk den med limesaft og en klype salt. Den er klar på en halvtime.',
        },
      },
    ],
  },
  {
    name: 'Fiskeriet Sentrum',
    menu: 'seafood',
    slogan: { en: 'Straight from the harbour', nb: 'Rett fra havna' },
    address: 'Youngstorget 2b, 0181 Oslo',
    lat: 59.9152,
    lng: 10.7487,
    discount: 0,
    featured: '',
    line: { en: 'Seafood, Norwegian', nb: 'Sjømat, norsk' },
    delivery: [30, 40],
    radius: 7,
    rank: 72,
    news: [
      {
        title: { en: 'Fish from the morning market', nb: 'Fisk fra morgenmarkedet' },
        text: {
          en: 'We buy our cod and salmon at the harbour each morning and cook what is best that day.',
          nb: 'Vi kjøper torsk og laks på havna hver morgen og lager det som er best den dagen.',
        },
      },
    ],
  },
  {
    name: 'Pizzabakeren Torshov',
    menu: 'pizza',
    slogan: { en: 'Neighbourhood pizza', nb: 'Nabolagets pizza' },
    address: 'Vogts gate 48, 0477 Oslo',
    lat: 59.9335,
    lng: 10.7642,
    discount: 0,
    featured: '',
    line: 'Pizza',
    delivery: [30, 45],
    radius: 9,
    rank: 50,
    news: [
      {
        title: { en: 'Your pizza on Torshov', nb: 'Din pizza på Torshov' },
        text: {
          en: 'Pick it up in Vogts gate, or have it delivered across Torshov and Sagene.',
          nb: 'Hent den i Vogts gate, eller få den levert på Torshov og Sagene.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Garlic butter', nb: 'Hvitløkssmør' },
        steps: {
          en: 'Mash soft butter with crushed garlic, parsley and flaky salt, and brush it on the crust as the pizza comes out of the oven.',
          nb: 'Mos mykt smør med knust hvitløk, persille og flaksalt, og pensle det på kanten når pizzaen kommer ut av ovnen.',
        },
      },
      {
        title: { en: 'Warming up a slice', nb: 'Varme opp et pizzastykke' },
        steps: {
          en: 'Put a cold slice in a dry frying pan with a lid for four minutes: the base crisps and the cheese melts again.',
          nb: 'Legg et kaldt stykke i en tørr stekepanne med lokk i fire minutter: bunnen blir sprø og osten smelter igjen.',
        },
      },
    ],
  },
  {
    name: 'Frogner Burgerbar',
    menu: 'burger',
    slogan: { en: 'Burgers on Bygdøy allé', nb: 'Burgere på Bygdøy allé' },
    address: 'Bygdøy allé 23, 0262 Oslo',
    lat: 59.9178,
    lng: 10.7109,
    discount: 20,
    featured: { en: 'Popular', nb: 'Populær' },
    line: { en: 'Burgers', nb: 'Burgere' },
    delivery: [25, 35],
    radius: 7,
    rank: 65,
    signature: {
      name: { en: 'Truffle and brie burger', nb: 'Burger med trøffel og brie' },
      price: 199,
      desc: { en: 'Beef, brie, truffle mayonnaise, rocket', nb: 'Storfe, brie, trøffelmajones, ruccola' },
      addons: [['Bacon', 25]],
      choice: BURGER_SIDES,
    },
    news: [
      {
        title: { en: 'Truffle and brie burger', nb: 'Burger med trøffel og brie' },
        text: {
          en: 'Our own burger with brie and truffle mayonnaise, and 20 % off everything at checkout.',
          nb: 'Vår egen burger med brie og trøffelmajones, og 20 % rabatt på alt i kassen.',
        },
      },
    ],
  },
  {
    name: 'Nydalen Sushi',
    menu: 'sushi',
    slogan: { en: 'Sushi for the north side', nb: 'Sushi for nordsiden' },
    address: 'Nydalsveien 30, 0484 Oslo',
    lat: 59.9493,
    lng: 10.7651,
    discount: 0,
    featured: '',
    line: 'Sushi',
    delivery: [35, 50],
    radius: 6,
    rank: 45,
    closed: { en: 'Temporarily closed', nb: 'Midlertidig stengt' },
    news: [
      {
        title: { en: 'Closed for now', nb: 'Stengt inntil videre' },
        text: {
          en: 'We are closed until further notice and will tell you here when we open again.',
          nb: 'Vi holder stengt inntil videre og sier fra her når vi åpner igjen.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Miso soup', nb: 'Misosuppe' },
        steps: {
          en: 'Warm dashi without letting it boil, whisk in miso paste, then add tofu cubes, wakame and spring onion.',
          nb: 'Varm dashi uten at den koker, visp inn misopasta, og ha i tofuterninger, wakame og vårløk.',
        },
      },
      {
        title: { en: 'Teriyaki glaze', nb: 'Teriyakiglasur' },
        steps: {
          en: 'Simmer soy sauce, mirin and sugar until the glaze coats the back of a spoon.',
          nb: 'La soyasaus, mirin og sukker småkoke til glasuren legger seg på baksiden av en skje.',
        },
      },
    ],
  },
  {
    name: 'Curry Sagene',
    menu: 'indian',
    slogan: { en: 'Home-style curries', nb: 'Hjemmelaget curry' },
    address: 'Sandakerveien 22, 0473 Oslo',
    lat: 59.9382,
    lng: 10.7565,
    discount: 0,
    featured: '',
    line: { en: 'Indian', nb: 'Indisk' },
    delivery: [30, 40],
    radius: 8,
    rank: 40,
    closed: { en: 'Closed for renovation', nb: 'Stengt for oppussing' },
    news: [
      {
        title: { en: 'Closed for renovation', nb: 'Stengt for oppussing' },
        text: {
          en: 'We are building a new kitchen and will tell you here when we open again.',
          nb: 'Vi bygger nytt kjøkken og sier fra her når vi åpner igjen.',
        },
      },
    ],
  },
  {
    name: 'Døgnkiosken Jernbanetorget',
    menu: 'kiosk',
    slogan: { en: 'Open day and night', nb: 'Åpent dag og natt' },
    address: 'Jernbanetorget 1, 0154 Oslo',
    lat: 59.9114,
    lng: 10.7503,
    discount: 0,
    featured: '',
    line: { en: 'Kiosk, Hot dogs', nb: 'Kiosk, pølser' },
    delivery: [15, 25],
    radius: 6,
    rank: 58,
    hours: 'always',
    news: [
      {
        title: { en: 'Open day and night', nb: 'Åpent dag og natt' },
        text: {
          en: 'Hot dogs, toast and waffles at any hour, every day of the year.',
          nb: 'Pølser, toast og vafler når som helst, hver dag i året.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Hot dog in lompe', nb: 'Pølse i lompe' },
        steps: {
          en: 'Grill the sausage, roll it in a warm lompe and top it with mustard, ketchup and crispy onions.',
          nb: 'Grill pølsa, rull den inn i en varm lompe og topp med sennep, ketchup og sprøstekt løk.',
        },
        more: {
          en: 'Lompe is a soft potato flatbread; read about Norwegian street food at <a href="https://www.visitoslo.com/">Visit Oslo</a>.',
          nb: 'Lompe er en myk potetlefse; les om norsk gatemat hos <a href="https://www.visitoslo.com/no/">Visit Oslo</a>.',
        },
      },
      {
        title: { en: 'Waffles with brown cheese', nb: 'Vafler med brunost' },
        steps: {
          en: 'Whisk eggs and sugar, then add flour, milk, melted butter and a little cardamom. Bake them in a heart iron and serve with brown cheese and jam.',
          nb: 'Visp egg og sukker, og rør inn mel, melk, smeltet smør og litt kardemomme. Stek dem i vaffeljern og server med brunost og syltetøy.',
        },
      },
    ],
  },
  {
    name: 'Grill 24 Grünerløkka',
    menu: 'burger',
    slogan: { en: 'Burgers and grill round the clock', nb: 'Burgere og grill døgnet rundt' },
    address: 'Trondheimsveien 2, 0560 Oslo',
    lat: 59.9187,
    lng: 10.7602,
    discount: 0,
    featured: { en: 'Open 24/7', nb: 'Døgnåpent' },
    line: { en: 'Burgers, Grill', nb: 'Burgere, grill' },
    delivery: [20, 30],
    radius: 7,
    rank: 62,
    hours: 'always',
    signature: {
      name: { en: 'Smokehouse burger', nb: 'Smokehouse-burger' },
      price: 189,
      desc: { en: 'Beef, smoked cheddar, onion rings, BBQ sauce', nb: 'Storfe, røkt cheddar, løkringer, BBQ-saus' },
      addons: [
        ['Bacon', 25],
        ['Jalapeños', 15],
      ],
      choice: BURGER_SIDES,
    },
    news: [
      {
        title: { en: 'Smokehouse burger at any hour', nb: 'Smokehouse-burger når som helst' },
        text: {
          en: 'Smoked cheddar, onion rings and BBQ sauce, from our grill day and night.',
          nb: 'Røkt cheddar, løkringer og BBQ-saus, fra grillen vår dag og natt.',
        },
      },
    ],
  },
  {
    name: 'Skøyen Thai',
    menu: 'thai',
    slogan: { en: 'Thai kitchen in the west', nb: 'Thaikjøkken på vestkanten' },
    address: 'Karenslyst allé 10, 0278 Oslo',
    lat: 59.9216,
    lng: 10.6801,
    discount: 0,
    featured: '',
    line: 'Thai',
    delivery: [35, 50],
    radius: 10,
    rank: 35,
    news: [
      {
        title: { en: 'Green curry with Thai basil', nb: 'Grønn curry med thaibasilikum' },
        text: {
          en: 'Coconut, Thai basil and aubergine, with chicken or tofu.',
          nb: 'Kokos, thaibasilikum og aubergine, med kylling eller tofu.',
        },
      },
    ],
    recipes: [
      {
        title: { en: 'Green curry paste', nb: 'Grønn currypasta' },
        steps: {
          en: 'Pound green chilies, lemongrass, galangal, garlic, shallot and coriander root into a smooth paste.',
          nb: 'Støt grønn chili, sitrongress, galanga, hvitløk, sjalottløk og korianderrot til en jevn pasta.',
        },
      },
      {
        title: { en: 'Jasmine rice', nb: 'Jasminris' },
        steps: {
          en: 'Rinse the rice, then cook one part rice in one and a quarter parts water, covered, for 12 minutes, and let it rest for ten.',
          nb: 'Skyll risen, og kok én del ris i en og en kvart del vann under lokk i 12 minutter. La den hvile i ti.',
        },
      },
    ],
  },
];
