import type { DealSeed, MENUS, ProductSeed } from './menus';

/** A news card of an outlet's timeline. */
export interface NewsSeed {
  title: string;
  text: string;
}

/** A recipe card: its title, what to do and, optionally, a closing line (HTML, may hold a link). */
export interface RecipeSeed {
  title: string;
  steps: string;
  more?: string;
}

export interface OutletSeed {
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
  /** The outlet's own dish, second on the menu's first list. */
  signature?: ProductSeed;
  /** Deals beyond those of its kind of menu. */
  deals?: DealSeed[];
  /** Newest first; picture sliders go between them. */
  news: NewsSeed[];
  recipes?: RecipeSeed[];
}

const burgerSides = { title: 'Choose a side', options: ['Fries', 'Sweet potato fries', 'Side salad'] };

// Every text here is what the outlet itself would publish; none of them names a season or a date,
// so none of them goes stale while the demo database lives on.
export const OUTLETS: OutletSeed[] = [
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
    deals: [
      {
        title: 'Family pizza night',
        desc: 'Three pizzas and a starter to share',
        price: 599,
        picks: [
          { title: 'Choose your pizzas', count: 3, from: 'Pizza' },
          { title: 'Choose a starter', count: 1, from: 'Starters' },
        ],
      },
      {
        title: 'Date night',
        desc: 'Two pizzas, a starter and two drinks',
        price: 479,
        picks: [
          { title: 'Choose your pizzas', count: 2, from: 'Pizza' },
          { title: 'Choose a starter', count: 1, from: 'Starters' },
          { title: 'Choose your drinks', count: 2, from: 'Drinks' },
        ],
      },
      {
        title: 'Pizza party',
        desc: 'Five pizzas for a party at home',
        price: 899,
        picks: [{ title: 'Choose your pizzas', count: 5, from: 'Pizza' }],
      },
      {
        title: 'Pizza and a starter',
        desc: 'Any pizza with garlic bread or a burrata salad',
        price: 229,
        picks: [
          { title: 'Choose a pizza', count: 1, from: 'Pizza' },
          { title: 'Choose a starter', count: 1, from: 'Starters' },
        ],
      },
      {
        title: 'Starters to share',
        desc: 'Garlic bread and a burrata salad',
        price: 179,
        picks: [{ title: 'Choose your starters', count: 2, from: 'Starters' }],
      },
    ],
    news: [
      {
        title: 'Free delivery close by',
        text: 'Orders within 2 km of Thorvald Meyers gate are delivered for free.',
      },
      {
        title: 'Our dough rests for two days',
        text: 'Slow-risen dough gives a light crust with the dark spots only a wood oven makes.',
      },
      {
        title: 'Funghi bianca at 15 % off',
        text: 'Cream, mushrooms, thyme and parmesan on a white base.',
      },
      {
        title: 'Pizza for two',
        text: 'Two pizzas and two drinks for 399 Kr: you find it among our deals.',
      },
      {
        title: 'House chili oil',
        text: 'Add our own chili oil to a margherita for 10 Kr.',
      },
      {
        title: 'Gluten-free margherita',
        text: 'Baked on its own tray, apart from our other pizzas.',
      },
      {
        title: 'Open until 23:30 on Fridays and Saturdays',
        text: 'On Sundays we open at 13:00.',
      },
      {
        title: 'Fresh fior di latte',
        text: 'Our mozzarella arrives every morning before we light the oven.',
      },
    ],
    recipes: [
      {
        title: 'Pizza dough at home',
        steps:
          'Mix 500 g tipo 00 flour, 325 ml cold water, 2 g fresh yeast and 15 g salt. Knead for ten minutes, then let it rest in the fridge for two days before you shape it.',
        more: 'Allergens in our food: ask us, or read about them at <a href="https://www.matportalen.no/">Matportalen</a>.',
      },
      {
        title: 'Our tomato sauce',
        steps:
          'Crush whole peeled tomatoes by hand with a pinch of salt. Nothing else: the sauce cooks on the pizza in the oven.',
      },
    ],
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
    signature: {
      name: 'Double smash burger',
      price: 179,
      desc: 'Two smashed beef patties, American cheese, pickles, onion',
      addons: [
        ['Bacon', 25],
        ['Extra cheese', 15],
      ],
      choice: burgerSides,
    },
    news: [
      {
        title: 'Double smash burger',
        text: 'Two thin patties pressed on a hot griddle until the edges crisp, with American cheese and pickles.',
      },
    ],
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
    news: [
      {
        title: 'Salmon cut to order',
        text: 'Our salmon comes from the Norwegian coast every morning and is cut when you order.',
      },
    ],
    recipes: [
      {
        title: 'Sushi rice',
        steps:
          'Rinse the rice until the water runs clear and cook it. While it is still warm, fold in rice vinegar, sugar and salt, then fan it cool before you shape it.',
      },
      {
        title: 'Quick pickled ginger',
        steps:
          'Slice fresh ginger thinly, blanch it for a minute and cover it with rice vinegar and a little sugar. It keeps for a week in the fridge.',
      },
    ],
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
    news: [
      {
        title: 'Naan from the tandoor',
        text: 'We bake every naan to order in our clay oven, so it reaches you warm.',
      },
    ],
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
    news: [
      {
        title: 'Pad thai your way',
        text: 'Choose chicken, shrimp or tofu, and tell us in the order note how hot you like it.',
      },
    ],
    recipes: [
      {
        title: 'Pad thai sauce',
        steps:
          'Stir tamarind paste, fish sauce and palm sugar together in equal parts and warm it until the sugar melts.',
      },
      {
        title: 'Nam jim dip',
        steps: 'Pound garlic, chili and coriander root, then stir in lime juice, fish sauce and a little sugar.',
      },
    ],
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
    news: [
      {
        title: 'Open until 04:00',
        text: 'Kebab and falafel until 04:00, and until 05:00 on Friday and Saturday nights.',
      },
    ],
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
    news: [
      {
        title: 'Only plants on our menu',
        text: 'No meat, no dairy, no eggs: our bowls, burgers and smoothies are made from plants alone.',
      },
    ],
    recipes: [
      {
        title: 'Tahini dressing',
        steps: 'Whisk tahini with lemon juice, a crushed garlic clove and cold water until it pours like cream.',
      },
      {
        title: 'Roasted roots',
        steps:
          'Cut beetroot, carrot and celeriac into chunks, toss them with oil and salt, and roast them at 220 °C for 35 minutes.',
      },
    ],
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
    news: [
      {
        title: 'Buns from our own oven',
        text: 'Cinnamon buns and cardamom knots are baked here every morning we are open, from 07:30.',
      },
    ],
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
    news: [
      {
        title: 'Tortillas pressed by hand',
        text: 'We press and bake the corn tortillas for every order of tacos.',
      },
    ],
    recipes: [
      {
        title: 'Salsa verde',
        steps:
          'Blister tomatillos and a green chili in a dry pan, then blend them with coriander, onion, lime and salt.',
      },
      {
        title: 'Pink pickled onions',
        steps:
          'Slice a red onion thinly and cover it with lime juice and a pinch of salt. It is ready in half an hour.',
      },
    ],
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
    news: [
      {
        title: 'Fish from the morning market',
        text: 'We buy our cod and salmon at the harbour each morning and cook what is best that day.',
      },
    ],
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
    news: [
      {
        title: 'Your pizza on Torshov',
        text: 'Pick it up in Vogts gate, or have it delivered across Torshov and Sagene.',
      },
    ],
    recipes: [
      {
        title: 'Garlic butter',
        steps:
          'Mash soft butter with crushed garlic, parsley and flaky salt, and brush it on the crust as the pizza comes out of the oven.',
      },
      {
        title: 'Warming up a slice',
        steps:
          'Put a cold slice in a dry frying pan with a lid for four minutes: the base crisps and the cheese melts again.',
      },
    ],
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
    signature: {
      name: 'Truffle and brie burger',
      price: 199,
      desc: 'Beef, brie, truffle mayonnaise, rocket',
      addons: [['Bacon', 25]],
      choice: burgerSides,
    },
    news: [
      {
        title: 'Truffle and brie burger',
        text: 'Our own burger with brie and truffle mayonnaise, and 20 % off everything at checkout.',
      },
    ],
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
    news: [
      {
        title: 'Closed for now',
        text: 'We are closed until further notice and will tell you here when we open again.',
      },
    ],
    recipes: [
      {
        title: 'Miso soup',
        steps: 'Warm dashi without letting it boil, whisk in miso paste, then add tofu cubes, wakame and spring onion.',
      },
      {
        title: 'Teriyaki glaze',
        steps: 'Simmer soy sauce, mirin and sugar until the glaze coats the back of a spoon.',
      },
    ],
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
    news: [
      {
        title: 'Closed for renovation',
        text: 'We are building a new kitchen and will tell you here when we open again.',
      },
    ],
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
    news: [
      {
        title: 'Open day and night',
        text: 'Hot dogs, toast and waffles at any hour, every day of the year.',
      },
    ],
    recipes: [
      {
        title: 'Hot dog in lompe',
        steps: 'Grill the sausage, roll it in a warm lompe and top it with mustard, ketchup and crispy onions.',
        more: 'Lompe is a soft potato flatbread; read about Norwegian street food at <a href="https://www.visitoslo.com/">Visit Oslo</a>.',
      },
      {
        title: 'Waffles with brown cheese',
        steps:
          'Whisk eggs and sugar, then add flour, milk, melted butter and a little cardamom. Bake them in a heart iron and serve with brown cheese and jam.',
      },
    ],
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
    signature: {
      name: 'Smokehouse burger',
      price: 189,
      desc: 'Beef, smoked cheddar, onion rings, BBQ sauce',
      addons: [
        ['Bacon', 25],
        ['Jalapeños', 15],
      ],
      choice: burgerSides,
    },
    news: [
      {
        title: 'Smokehouse burger at any hour',
        text: 'Smoked cheddar, onion rings and BBQ sauce, from our grill day and night.',
      },
    ],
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
    news: [
      {
        title: 'Green curry with Thai basil',
        text: 'Coconut, Thai basil and aubergine, with chicken or tofu.',
      },
    ],
    recipes: [
      {
        title: 'Green curry paste',
        steps: 'Pound green chilies, lemongrass, galangal, garlic, shallot and coriander root into a smooth paste.',
      },
      {
        title: 'Jasmine rice',
        steps:
          'Rinse the rice, then cook one part rice in one and a quarter parts water, covered, for 12 minutes, and let it rest for ten.',
      },
    ],
  },
];
