import type { Said, Words } from '../lib/language';

/**
 * Menu templates of the demo outlets (an outlet may add a dish of its own). Prices in Norwegian kroner.
 * Each text is given in English and in Norwegian; a name Norwegian menus keep as it is ("Margherita",
 * "Pad thai") is given once.
 */
export interface ProductSeed {
  name: Words;
  price: number;
  desc: Said;
  diet?: Array<'vegetarian' | 'vegan' | 'gluten_free' | 'halal'>;
  discount?: number;
  sizes?: Array<[Words, number]>;
  addons?: Array<[Words, number]>;
  choice?: { title: Said; options: Words[] };
}

/** A deal: each pick chooses `count` dishes from the menu list named `from` (its English name). */
export interface DealSeed {
  title: Said;
  desc: Said;
  price: number;
  picks: Array<{ title: Said; count: number; from: string }>;
}

export interface MenuSeed {
  cuisine: number;
  categories: Array<{ name: Words; products: ProductSeed[] }>;
  deals: DealSeed[];
}

const drinks: ProductSeed[] = [
  {
    name: { en: 'Sparkling water', nb: 'Vann med kullsyre' },
    price: 35,
    desc: { en: '0.5 l', nb: '0,5 l' },
    diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
  },
  {
    name: 'Cola',
    price: 39,
    desc: { en: '0.5 l', nb: '0,5 l' },
    diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
  },
  {
    name: { en: 'Apple juice', nb: 'Eplejuice' },
    price: 42,
    desc: { en: 'Pressed in Lier, 0.33 l', nb: 'Presset i Lier, 0,33 l' },
    diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
  },
];

const DRINKS = { en: 'Drinks', nb: 'Drikke' };
const pizzaSizes = (small: number, medium: number, large: number): Array<[Words, number]> => [
  [{ en: 'Small 25 cm', nb: 'Liten 25 cm' }, small],
  ['Medium 32 cm', medium],
  [{ en: 'Large 40 cm', nb: 'Stor 40 cm' }, large],
];
/** The sides a burger comes with. */
export const BURGER_SIDES = {
  title: { en: 'Choose a side', nb: 'Velg tilbehør' },
  options: [
    { en: 'Fries', nb: 'Pommes frites' },
    { en: 'Sweet potato fries', nb: 'Søtpotetfries' },
    { en: 'Side salad', nb: 'Salat' },
  ],
};
const spiceLevel = {
  title: { en: 'Spice level', nb: 'Styrke' },
  options: ['Mild', 'Medium', { en: 'Hot', nb: 'Sterk' }],
};
const REGULAR = { en: 'Regular', nb: 'Vanlig' };
const LARGE = { en: 'Large', nb: 'Stor' };
const EXTRA_RICE: [Words, number] = [{ en: 'Extra rice', nb: 'Ekstra ris' }, 25];

/** Pick titles deals share. */
export const CHOOSE = {
  pizza: { en: 'Choose a pizza', nb: 'Velg en pizza' },
  pizzas: { en: 'Choose your pizzas', nb: 'Velg pizzaer' },
  drink: { en: 'Choose a drink', nb: 'Velg en drikke' },
  drinks: { en: 'Choose your drinks', nb: 'Velg drikke' },
  starter: { en: 'Choose a starter', nb: 'Velg en forrett' },
  starters: { en: 'Choose your starters', nb: 'Velg forretter' },
};

export const CUISINES: Words[] = [
  'Pizza',
  { en: 'Burgers', nb: 'Burgere' },
  'Sushi',
  { en: 'Indian', nb: 'Indisk' },
  'Thai',
  'Kebab',
  { en: 'Vegan', nb: 'Vegansk' },
  { en: 'Café', nb: 'Kafé' },
  { en: 'Mexican', nb: 'Meksikansk' },
  { en: 'Seafood', nb: 'Sjømat' },
];

export const MENUS: Record<string, MenuSeed> = {
  pizza: {
    cuisine: 1,
    categories: [
      {
        name: 'Pizza',
        products: [
          {
            name: 'Margherita',
            price: 149,
            desc: { en: 'Tomato, fior di latte, basil', nb: 'Tomat, fior di latte, basilikum' },
            diet: ['vegetarian'],
            sizes: pizzaSizes(149, 189, 239),
            addons: [
              [{ en: 'Extra mozzarella', nb: 'Ekstra mozzarella' }, 25],
              [{ en: 'Chili oil', nb: 'Chiliolje' }, 10],
            ],
          },
          {
            name: 'Diavola',
            price: 169,
            desc: { en: 'Spicy salami, tomato, mozzarella', nb: 'Sterk salami, tomat, mozzarella' },
            sizes: pizzaSizes(169, 209, 259),
            addons: [
              [{ en: 'Extra salami', nb: 'Ekstra salami' }, 30],
              ['Jalapeños', 15],
            ],
          },
          {
            name: 'Funghi bianca',
            price: 165,
            desc: { en: 'Cream, mushrooms, thyme, parmesan', nb: 'Fløte, sopp, timian, parmesan' },
            diet: ['vegetarian'],
            discount: 15,
            sizes: pizzaSizes(165, 205, 249),
          },
          {
            name: { en: 'Gluten-free margherita', nb: 'Glutenfri margherita' },
            price: 179,
            desc: { en: 'On our gluten-free base', nb: 'På vår glutenfrie bunn' },
            diet: ['vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: { en: 'Starters', nb: 'Forretter' },
        products: [
          {
            name: { en: 'Garlic bread', nb: 'Hvitløksbrød' },
            price: 69,
            desc: { en: 'With herb butter', nb: 'Med urtesmør' },
            diet: ['vegetarian'],
          },
          {
            name: { en: 'Burrata salad', nb: 'Burratasalat' },
            price: 129,
            desc: { en: 'Tomatoes, basil, olive oil', nb: 'Tomater, basilikum, olivenolje' },
            diet: ['vegetarian', 'gluten_free'],
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Pizza for two', nb: 'Pizza for to' },
        desc: { en: 'Two medium pizzas and two drinks', nb: 'To mellomstore pizzaer og to drikker' },
        price: 399,
        picks: [
          { title: CHOOSE.pizzas, count: 2, from: 'Pizza' },
          { title: CHOOSE.drinks, count: 2, from: 'Drinks' },
        ],
      },
      {
        title: { en: 'Lunch pizza', nb: 'Lunsjpizza' },
        desc: { en: 'A small pizza and a drink', nb: 'En liten pizza og en drikke' },
        price: 179,
        picks: [
          { title: CHOOSE.pizza, count: 1, from: 'Pizza' },
          { title: CHOOSE.drink, count: 1, from: 'Drinks' },
        ],
      },
    ],
  },
  burger: {
    cuisine: 2,
    categories: [
      {
        name: { en: 'Burgers', nb: 'Burgere' },
        products: [
          {
            name: { en: 'Classic cheeseburger', nb: 'Klassisk cheeseburger' },
            price: 159,
            desc: {
              en: '180 g beef, cheddar, pickles, house sauce',
              nb: '180 g storfe, cheddar, sylteagurk, husets dressing',
            },
            addons: [
              ['Bacon', 25],
              [{ en: 'Extra cheese', nb: 'Ekstra ost' }, 15],
              [{ en: 'Fried egg', nb: 'Speilegg' }, 15],
            ],
            choice: BURGER_SIDES,
          },
          {
            name: { en: 'Halloumi burger', nb: 'Halloumiburger' },
            price: 169,
            desc: { en: 'Grilled halloumi, roasted pepper, aioli', nb: 'Grillet halloumi, bakt paprika, aioli' },
            diet: ['vegetarian'],
            choice: BURGER_SIDES,
          },
          {
            name: { en: 'Crispy chicken burger', nb: 'Sprø kyllingburger' },
            price: 165,
            desc: { en: 'Halal chicken, slaw, chipotle mayo', nb: 'Halal kylling, coleslaw, chipotlemajones' },
            diet: ['halal'],
            discount: 10,
          },
        ],
      },
      {
        name: { en: 'Sides', nb: 'Tilbehør' },
        products: [
          {
            name: { en: 'Fries', nb: 'Pommes frites' },
            price: 49,
            desc: { en: 'With sea salt', nb: 'Med havsalt' },
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
          },
          {
            name: { en: 'Onion rings', nb: 'Løkringer' },
            price: 59,
            desc: { en: 'Beer batter', nb: 'I ølrøre' },
            diet: ['vegetarian'],
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Burger meal', nb: 'Burgermeny' },
        desc: { en: 'Any burger, fries and a drink', nb: 'Valgfri burger, pommes frites og en drikke' },
        price: 219,
        picks: [
          { title: { en: 'Choose a burger', nb: 'Velg en burger' }, count: 1, from: 'Burgers' },
          { title: CHOOSE.drink, count: 1, from: 'Drinks' },
        ],
      },
    ],
  },
  sushi: {
    cuisine: 3,
    categories: [
      {
        name: { en: 'Sushi sets', nb: 'Sushisett' },
        products: [
          {
            name: { en: 'Salmon lover, 12 pcs', nb: 'Salmon lover, 12 biter' },
            price: 229,
            desc: { en: 'Nigiri and maki with Norwegian salmon', nb: 'Nigiri og maki med norsk laks' },
            diet: ['gluten_free'],
            sizes: [
              [{ en: '12 pieces', nb: '12 biter' }, 229],
              [{ en: '18 pieces', nb: '18 biter' }, 319],
            ],
          },
          {
            name: { en: 'Veggie set, 12 pcs', nb: 'Vegetarsett, 12 biter' },
            price: 189,
            desc: { en: 'Avocado, cucumber, inari, oshinko', nb: 'Avokado, agurk, inari, oshinko' },
            diet: ['vegan', 'vegetarian'],
          },
          {
            name: { en: "Chef's omakase, 16 pcs", nb: 'Kokkens omakase, 16 biter' },
            price: 349,
            desc: { en: "The chef's choice of the day", nb: 'Kokkens utvalg av dagens fisk' },
            discount: 10,
          },
        ],
      },
      {
        name: { en: 'Warm dishes', nb: 'Varmretter' },
        products: [
          {
            name: { en: 'Chicken teriyaki', nb: 'Kylling teriyaki' },
            price: 179,
            desc: { en: 'With rice and sesame', nb: 'Med ris og sesam' },
            addons: [EXTRA_RICE],
          },
          {
            name: { en: 'Miso soup', nb: 'Misosuppe' },
            price: 49,
            desc: { en: 'Tofu, wakame, spring onion', nb: 'Tofu, wakame, vårløk' },
            diet: ['vegan', 'vegetarian'],
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Sushi for two', nb: 'Sushi for to' },
        desc: { en: 'Two sets and two miso soups', nb: 'To sett og to misosupper' },
        price: 449,
        picks: [{ title: { en: 'Choose your sets', nb: 'Velg sett' }, count: 2, from: 'Sushi sets' }],
      },
    ],
  },
  indian: {
    cuisine: 4,
    categories: [
      {
        name: { en: 'Curries', nb: 'Curryretter' },
        products: [
          {
            name: 'Butter chicken',
            price: 199,
            desc: {
              en: 'Tandoori chicken in tomato and butter sauce',
              nb: 'Tandoorikylling i tomat- og smørsaus',
            },
            diet: ['gluten_free', 'halal'],
            choice: spiceLevel,
            addons: [[{ en: 'Garlic naan', nb: 'Hvitløksnaan' }, 35], EXTRA_RICE],
          },
          {
            name: { en: 'Lamb rogan josh', nb: 'Lam rogan josh' },
            price: 219,
            desc: { en: 'Slow-cooked lamb, Kashmiri chili', nb: 'Langtidskokt lam, kashmirchili' },
            diet: ['gluten_free', 'halal'],
            choice: spiceLevel,
          },
          {
            name: 'Chana masala',
            price: 169,
            desc: { en: 'Chickpeas, tomato, garam masala', nb: 'Kikerter, tomat, garam masala' },
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
            discount: 20,
          },
          {
            name: 'Palak paneer',
            price: 179,
            desc: { en: 'Spinach and fresh cheese', nb: 'Spinat og fersk ost' },
            diet: ['vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: { en: 'Bread and sides', nb: 'Brød og tilbehør' },
        products: [
          {
            name: { en: 'Garlic naan', nb: 'Hvitløksnaan' },
            price: 39,
            desc: { en: 'From the tandoor', nb: 'Fra tandoorovnen' },
            diet: ['vegetarian'],
          },
          {
            name: { en: 'Samosas, 3 pcs', nb: 'Samosa, 3 stk.' },
            price: 79,
            desc: { en: 'Potato and peas, mint chutney', nb: 'Potet og erter, myntechutney' },
            diet: ['vegan', 'vegetarian'],
          },
        ],
      },
      {
        name: DRINKS,
        products: [
          {
            name: 'Mango lassi',
            price: 55,
            desc: { en: 'Yoghurt and mango', nb: 'Yoghurt og mango' },
            diet: ['vegetarian', 'gluten_free'],
          },
          ...drinks,
        ],
      },
    ],
    deals: [
      {
        title: { en: 'Curry night', nb: 'Currykveld' },
        desc: { en: 'Two curries, rice and two naan', nb: 'To curryretter, ris og to naan' },
        price: 429,
        picks: [{ title: { en: 'Choose your curries', nb: 'Velg curryretter' }, count: 2, from: 'Curries' }],
      },
    ],
  },
  thai: {
    cuisine: 5,
    categories: [
      {
        name: { en: 'Noodles and rice', nb: 'Nudler og ris' },
        products: [
          {
            name: 'Pad thai',
            price: 179,
            desc: { en: 'Rice noodles, tamarind, peanuts', nb: 'Risnudler, tamarind, peanøtter' },
            choice: {
              title: { en: 'Choose a protein', nb: 'Velg protein' },
              options: [{ en: 'Chicken', nb: 'Kylling' }, { en: 'Shrimp', nb: 'Reker' }, 'Tofu'],
            },
            addons: [[{ en: 'Extra peanuts', nb: 'Ekstra peanøtter' }, 10]],
          },
          {
            name: { en: 'Green curry', nb: 'Grønn curry' },
            price: 189,
            desc: { en: 'Coconut, Thai basil, aubergine', nb: 'Kokos, thaibasilikum, aubergine' },
            diet: ['gluten_free'],
            choice: {
              title: { en: 'Choose a protein', nb: 'Velg protein' },
              options: [{ en: 'Chicken', nb: 'Kylling' }, 'Tofu'],
            },
          },
          {
            name: { en: 'Vegan red curry', nb: 'Vegansk rød curry' },
            price: 175,
            desc: { en: 'Tofu, bamboo shoots, jasmine rice', nb: 'Tofu, bambusskudd, jasminris' },
            diet: ['vegan', 'vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: { en: 'Small dishes', nb: 'Småretter' },
        products: [
          {
            name: { en: 'Spring rolls, 4 pcs', nb: 'Vårruller, 4 stk.' },
            price: 79,
            desc: { en: 'Sweet chili dip', nb: 'Søt chilidipp' },
            diet: ['vegan', 'vegetarian'],
          },
          {
            name: { en: 'Tom yum soup', nb: 'Tom yum-suppe' },
            price: 99,
            desc: { en: 'Hot and sour with shrimp', nb: 'Sterk og syrlig, med reker' },
            diet: ['gluten_free'],
            discount: 10,
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Thai lunch', nb: 'Thailunsj' },
        desc: { en: 'A main and spring rolls', nb: 'En hovedrett og vårruller' },
        price: 209,
        picks: [{ title: { en: 'Choose a main', nb: 'Velg en hovedrett' }, count: 1, from: 'Noodles and rice' }],
      },
    ],
  },
  kebab: {
    cuisine: 6,
    categories: [
      {
        name: 'Kebab',
        products: [
          {
            name: { en: 'Kebab in pita', nb: 'Kebab i pita' },
            price: 129,
            desc: { en: 'Lamb and beef, salad, garlic sauce', nb: 'Lam og storfe, salat, hvitløksdressing' },
            diet: ['halal'],
            sizes: [
              [REGULAR, 129],
              [LARGE, 159],
            ],
            choice: {
              title: { en: 'Sauce', nb: 'Dressing' },
              options: [{ en: 'Garlic', nb: 'Hvitløk' }, 'Chili', { en: 'Mixed', nb: 'Blandet' }],
            },
          },
          {
            name: { en: 'Kebab plate', nb: 'Kebabtallerken' },
            price: 179,
            desc: { en: 'With fries or rice and salad', nb: 'Med pommes frites eller ris og salat' },
            diet: ['halal'],
            choice: {
              title: { en: 'Choose a side', nb: 'Velg tilbehør' },
              options: [
                { en: 'Fries', nb: 'Pommes frites' },
                { en: 'Rice', nb: 'Ris' },
              ],
            },
          },
          {
            name: { en: 'Falafel wrap', nb: 'Falafelwrap' },
            price: 119,
            desc: { en: 'Hummus, pickles, tahini', nb: 'Hummus, syltede grønnsaker, tahini' },
            diet: ['vegan', 'vegetarian', 'halal'],
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Late night combo', nb: 'Nattmeny' },
        desc: { en: 'Kebab in pita and a drink', nb: 'Kebab i pita og en drikke' },
        price: 159,
        picks: [{ title: CHOOSE.drink, count: 1, from: 'Drinks' }],
      },
    ],
  },
  vegan: {
    cuisine: 7,
    categories: [
      {
        name: 'Bowls',
        products: [
          {
            name: 'Buddha bowl',
            price: 169,
            desc: { en: 'Quinoa, roasted roots, tahini', nb: 'Quinoa, ovnsbakte rotgrønnsaker, tahini' },
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
            addons: [
              [{ en: 'Avocado', nb: 'Avokado' }, 25],
              ['Tempeh', 30],
            ],
          },
          {
            name: { en: 'Poke bowl with tofu', nb: 'Poke bowl med tofu' },
            price: 179,
            desc: { en: 'Sushi rice, edamame, mango, seaweed', nb: 'Sushiris, edamame, mango, tang' },
            diet: ['vegan', 'vegetarian'],
          },
        ],
      },
      {
        name: { en: 'Burgers', nb: 'Burgere' },
        products: [
          {
            name: { en: 'Beet burger', nb: 'Rødbetburger' },
            price: 165,
            desc: { en: 'Beetroot patty, vegan aioli', nb: 'Rødbetburger med vegansk aioli' },
            diet: ['vegan', 'vegetarian'],
            discount: 10,
          },
        ],
      },
      {
        name: DRINKS,
        products: [
          {
            name: { en: 'Green smoothie', nb: 'Grønn smoothie' },
            price: 69,
            desc: { en: 'Spinach, apple, ginger', nb: 'Spinat, eple, ingefær' },
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
          },
          ...drinks,
        ],
      },
    ],
    deals: [
      {
        title: { en: 'Bowl and smoothie', nb: 'Bowl og smoothie' },
        desc: { en: 'Any bowl with a smoothie', nb: 'Valgfri bowl med en smoothie' },
        price: 209,
        picks: [{ title: { en: 'Choose a bowl', nb: 'Velg en bowl' }, count: 1, from: 'Bowls' }],
      },
    ],
  },
  cafe: {
    cuisine: 8,
    categories: [
      {
        name: { en: 'Coffee', nb: 'Kaffe' },
        products: [
          {
            name: 'Flat white',
            price: 52,
            desc: { en: 'Double shot, light roast', nb: 'Dobbel shot, lysbrent' },
            diet: ['vegetarian', 'gluten_free'],
            sizes: [
              [REGULAR, 52],
              [LARGE, 62],
            ],
            addons: [
              [{ en: 'Oat milk', nb: 'Havremelk' }, 8],
              [{ en: 'Extra shot', nb: 'Ekstra shot' }, 12],
            ],
          },
          {
            name: { en: 'Filter coffee', nb: 'Traktekaffe' },
            price: 39,
            desc: { en: 'Brewed to order', nb: 'Traktet når du bestiller' },
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
          },
        ],
      },
      {
        name: { en: 'Bakery', nb: 'Bakst' },
        products: [
          {
            name: { en: 'Cinnamon bun', nb: 'Kanelbolle' },
            price: 45,
            desc: { en: 'Baked this morning', nb: 'Bakt i morges' },
            diet: ['vegetarian'],
          },
          {
            name: { en: 'Cardamom knot', nb: 'Kardemommeknute' },
            price: 45,
            desc: { en: 'A Norwegian classic', nb: 'En norsk klassiker' },
            diet: ['vegetarian'],
            discount: 20,
          },
          {
            name: { en: 'Open sandwich with shrimp', nb: 'Rekesmørbrød' },
            price: 119,
            desc: { en: 'On sourdough, egg, mayonnaise', nb: 'På surdeigsbrød, egg, majones' },
          },
        ],
      },
    ],
    deals: [
      {
        title: { en: 'Coffee and bun', nb: 'Kaffe og bolle' },
        desc: { en: 'Any coffee and a bun', nb: 'Valgfri kaffe og en bolle' },
        price: 85,
        picks: [
          { title: { en: 'Choose a coffee', nb: 'Velg en kaffe' }, count: 1, from: 'Coffee' },
          { title: { en: 'Choose a bun', nb: 'Velg en bolle' }, count: 1, from: 'Bakery' },
        ],
      },
    ],
  },
  kiosk: {
    cuisine: 8,
    categories: [
      {
        name: { en: 'Hot food', nb: 'Varm mat' },
        products: [
          {
            name: { en: 'Hot dog in lompe', nb: 'Pølse i lompe' },
            price: 49,
            desc: { en: 'Grilled sausage in a potato flatbread', nb: 'Grillpølse i potetlompe' },
            addons: [
              [{ en: 'Crispy onions', nb: 'Sprøstekt løk' }, 5],
              [{ en: 'Shrimp salad', nb: 'Rekesalat' }, 15],
            ],
            choice: {
              title: { en: 'Sausage', nb: 'Pølse' },
              options: [
                { en: 'Grilled', nb: 'Grillet' },
                { en: 'Boiled', nb: 'Kokt' },
              ],
            },
          },
          {
            name: { en: 'Toast with ham and cheese', nb: 'Toast med skinke og ost' },
            price: 45,
            desc: { en: 'Pressed while you wait', nb: 'Presset mens du venter' },
          },
          {
            name: { en: 'Waffle with brown cheese', nb: 'Vaffel med brunost' },
            price: 39,
            desc: { en: 'Heart-shaped, with jam', nb: 'Hjertevaffel med syltetøy' },
            diet: ['vegetarian'],
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Night owl', nb: 'Nattugle' },
        desc: { en: 'A hot dog and a drink', nb: 'En pølse og en drikke' },
        price: 79,
        picks: [{ title: CHOOSE.drink, count: 1, from: 'Drinks' }],
      },
    ],
  },
  mexican: {
    cuisine: 9,
    categories: [
      {
        name: 'Tacos',
        products: [
          {
            name: { en: 'Tacos al pastor, 3 pcs', nb: 'Tacos al pastor, 3 stk.' },
            price: 149,
            desc: { en: 'Pork, pineapple, coriander', nb: 'Svin, ananas, koriander' },
            diet: ['gluten_free'],
            addons: [
              ['Guacamole', 25],
              [{ en: 'Pickled onion', nb: 'Syltet rødløk' }, 10],
            ],
          },
          {
            name: { en: 'Fish tacos, 3 pcs', nb: 'Fisketacos, 3 stk.' },
            price: 159,
            desc: { en: 'Crispy cod, chipotle slaw', nb: 'Sprøstekt torsk, coleslaw med chipotle' },
            discount: 15,
          },
          {
            name: { en: 'Black bean tacos, 3 pcs', nb: 'Tacos med svarte bønner, 3 stk.' },
            price: 135,
            desc: { en: 'Beans, corn, salsa verde', nb: 'Bønner, mais, salsa verde' },
            diet: ['vegan', 'vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: 'Burritos',
        products: [
          {
            name: { en: 'Chicken burrito', nb: 'Kyllingburrito' },
            price: 169,
            desc: { en: 'Rice, beans, cheese, salsa', nb: 'Ris, bønner, ost, salsa' },
            choice: { title: { en: 'Heat', nb: 'Styrke' }, options: ['Mild', { en: 'Hot', nb: 'Sterk' }] },
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Tacos for two', nb: 'Taco for to' },
        desc: { en: 'Two taco plates and two drinks', nb: 'To tallerkener taco og to drikker' },
        price: 329,
        picks: [
          { title: { en: 'Choose your tacos', nb: 'Velg taco' }, count: 2, from: 'Tacos' },
          { title: CHOOSE.drinks, count: 2, from: 'Drinks' },
        ],
      },
    ],
  },
  seafood: {
    cuisine: 10,
    categories: [
      {
        name: { en: 'From the sea', nb: 'Fra havet' },
        products: [
          {
            name: { en: 'Fish soup', nb: 'Fiskesuppe' },
            price: 159,
            desc: {
              en: 'Creamy Bergen-style soup with salmon and cod',
              nb: 'Kremet bergensk fiskesuppe med laks og torsk',
            },
            diet: ['gluten_free'],
          },
          {
            name: 'Fish and chips',
            price: 199,
            desc: { en: 'Cod in beer batter, tartar sauce', nb: 'Torsk i ølrøre, remulade' },
            addons: [[{ en: 'Mushy peas', nb: 'Ertestuing' }, 25]],
          },
          {
            name: { en: 'Shrimp sandwich', nb: 'Rekesandwich' },
            price: 169,
            desc: { en: 'Fjord shrimp on toasted bread', nb: 'Fjordreker på ristet brød' },
            discount: 10,
          },
        ],
      },
      { name: DRINKS, products: drinks },
    ],
    deals: [
      {
        title: { en: 'Harbour lunch', nb: 'Havnelunsj' },
        desc: { en: 'Soup and a drink', nb: 'Suppe og en drikke' },
        price: 189,
        picks: [{ title: CHOOSE.drink, count: 1, from: 'Drinks' }],
      },
    ],
  },
};
