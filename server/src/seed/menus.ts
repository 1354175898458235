/** Menu templates of the demo outlets (an outlet may add a dish of its own). Prices in Norwegian kroner. */
export interface ProductSeed {
  name: string;
  price: number;
  desc: string;
  diet?: Array<'vegetarian' | 'vegan' | 'gluten_free' | 'halal'>;
  discount?: number;
  sizes?: Array<[string, number]>;
  addons?: Array<[string, number]>;
  choice?: { title: string; options: string[] };
}

/** A deal: each pick chooses `count` dishes from the menu list named `from`. */
export interface DealSeed {
  title: string;
  desc: string;
  price: number;
  picks: Array<{ title: string; count: number; from: string }>;
}

export interface MenuSeed {
  cuisine: number;
  categories: Array<{ name: string; products: ProductSeed[] }>;
  deals: DealSeed[];
}

const drinks: ProductSeed[] = [
  { name: 'Sparkling water', price: 35, desc: '0.5 l', diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'] },
  { name: 'Cola', price: 39, desc: '0.5 l', diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'] },
  {
    name: 'Apple juice',
    price: 42,
    desc: 'Pressed in Lier, 0.33 l',
    diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
  },
];

export const CUISINES = ['Pizza', 'Burgers', 'Sushi', 'Indian', 'Thai', 'Kebab', 'Vegan', 'Café', 'Mexican', 'Seafood'];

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
            desc: 'Tomato, fior di latte, basil',
            diet: ['vegetarian'],
            sizes: [
              ['Small 25 cm', 149],
              ['Medium 32 cm', 189],
              ['Large 40 cm', 239],
            ],
            addons: [
              ['Extra mozzarella', 25],
              ['Chili oil', 10],
            ],
          },
          {
            name: 'Diavola',
            price: 169,
            desc: 'Spicy salami, tomato, mozzarella',
            sizes: [
              ['Small 25 cm', 169],
              ['Medium 32 cm', 209],
              ['Large 40 cm', 259],
            ],
            addons: [
              ['Extra salami', 30],
              ['Jalapeños', 15],
            ],
          },
          {
            name: 'Funghi bianca',
            price: 165,
            desc: 'Cream, mushrooms, thyme, parmesan',
            diet: ['vegetarian'],
            discount: 15,
            sizes: [
              ['Small 25 cm', 165],
              ['Medium 32 cm', 205],
              ['Large 40 cm', 249],
            ],
          },
          {
            name: 'Gluten-free margherita',
            price: 179,
            desc: 'On our gluten-free base',
            diet: ['vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: 'Starters',
        products: [
          { name: 'Garlic bread', price: 69, desc: 'With herb butter', diet: ['vegetarian'] },
          {
            name: 'Burrata salad',
            price: 129,
            desc: 'Tomatoes, basil, olive oil',
            diet: ['vegetarian', 'gluten_free'],
          },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Pizza for two',
        desc: 'Two medium pizzas and two drinks',
        price: 399,
        picks: [
          { title: 'Choose your pizzas', count: 2, from: 'Pizza' },
          { title: 'Choose your drinks', count: 2, from: 'Drinks' },
        ],
      },
      {
        title: 'Lunch pizza',
        desc: 'A small pizza and a drink',
        price: 179,
        picks: [
          { title: 'Choose a pizza', count: 1, from: 'Pizza' },
          { title: 'Choose a drink', count: 1, from: 'Drinks' },
        ],
      },
    ],
  },
  burger: {
    cuisine: 2,
    categories: [
      {
        name: 'Burgers',
        products: [
          {
            name: 'Classic cheeseburger',
            price: 159,
            desc: '180 g beef, cheddar, pickles, house sauce',
            addons: [
              ['Bacon', 25],
              ['Extra cheese', 15],
              ['Fried egg', 15],
            ],
            choice: { title: 'Choose a side', options: ['Fries', 'Sweet potato fries', 'Side salad'] },
          },
          {
            name: 'Halloumi burger',
            price: 169,
            desc: 'Grilled halloumi, roasted pepper, aioli',
            diet: ['vegetarian'],
            choice: { title: 'Choose a side', options: ['Fries', 'Sweet potato fries', 'Side salad'] },
          },
          {
            name: 'Crispy chicken burger',
            price: 165,
            desc: 'Halal chicken, slaw, chipotle mayo',
            diet: ['halal'],
            discount: 10,
          },
        ],
      },
      {
        name: 'Sides',
        products: [
          { name: 'Fries', price: 49, desc: 'With sea salt', diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'] },
          { name: 'Onion rings', price: 59, desc: 'Beer batter', diet: ['vegetarian'] },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Burger meal',
        desc: 'Any burger, fries and a drink',
        price: 219,
        picks: [
          { title: 'Choose a burger', count: 1, from: 'Burgers' },
          { title: 'Choose a drink', count: 1, from: 'Drinks' },
        ],
      },
    ],
  },
  sushi: {
    cuisine: 3,
    categories: [
      {
        name: 'Sushi sets',
        products: [
          {
            name: 'Salmon lover, 12 pcs',
            price: 229,
            desc: 'Nigiri and maki with Norwegian salmon',
            diet: ['gluten_free'],
            sizes: [
              ['12 pieces', 229],
              ['18 pieces', 319],
            ],
          },
          {
            name: 'Veggie set, 12 pcs',
            price: 189,
            desc: 'Avocado, cucumber, inari, oshinko',
            diet: ['vegan', 'vegetarian'],
          },
          { name: "Chef's omakase, 16 pcs", price: 349, desc: "The chef's choice of the day", discount: 10 },
        ],
      },
      {
        name: 'Warm dishes',
        products: [
          { name: 'Chicken teriyaki', price: 179, desc: 'With rice and sesame', addons: [['Extra rice', 25]] },
          { name: 'Miso soup', price: 49, desc: 'Tofu, wakame, spring onion', diet: ['vegan', 'vegetarian'] },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Sushi for two',
        desc: 'Two sets and two miso soups',
        price: 449,
        picks: [{ title: 'Choose your sets', count: 2, from: 'Sushi sets' }],
      },
    ],
  },
  indian: {
    cuisine: 4,
    categories: [
      {
        name: 'Curries',
        products: [
          {
            name: 'Butter chicken',
            price: 199,
            desc: 'Tandoori chicken in tomato and butter sauce',
            diet: ['gluten_free', 'halal'],
            choice: { title: 'Spice level', options: ['Mild', 'Medium', 'Hot'] },
            addons: [
              ['Garlic naan', 35],
              ['Extra rice', 25],
            ],
          },
          {
            name: 'Lamb rogan josh',
            price: 219,
            desc: 'Slow-cooked lamb, Kashmiri chili',
            diet: ['gluten_free', 'halal'],
            choice: { title: 'Spice level', options: ['Mild', 'Medium', 'Hot'] },
          },
          {
            name: 'Chana masala',
            price: 169,
            desc: 'Chickpeas, tomato, garam masala',
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
            discount: 20,
          },
          { name: 'Palak paneer', price: 179, desc: 'Spinach and fresh cheese', diet: ['vegetarian', 'gluten_free'] },
        ],
      },
      {
        name: 'Bread and sides',
        products: [
          { name: 'Garlic naan', price: 39, desc: 'From the tandoor', diet: ['vegetarian'] },
          { name: 'Samosas, 3 pcs', price: 79, desc: 'Potato and peas, mint chutney', diet: ['vegan', 'vegetarian'] },
        ],
      },
      {
        name: 'Drinks',
        products: [
          { name: 'Mango lassi', price: 55, desc: 'Yoghurt and mango', diet: ['vegetarian', 'gluten_free'] },
          ...drinks,
        ],
      },
    ],
    deals: [
      {
        title: 'Curry night',
        desc: 'Two curries, rice and two naan',
        price: 429,
        picks: [{ title: 'Choose your curries', count: 2, from: 'Curries' }],
      },
    ],
  },
  thai: {
    cuisine: 5,
    categories: [
      {
        name: 'Noodles and rice',
        products: [
          {
            name: 'Pad thai',
            price: 179,
            desc: 'Rice noodles, tamarind, peanuts',
            choice: { title: 'Choose a protein', options: ['Chicken', 'Shrimp', 'Tofu'] },
            addons: [['Extra peanuts', 10]],
          },
          {
            name: 'Green curry',
            price: 189,
            desc: 'Coconut, Thai basil, aubergine',
            diet: ['gluten_free'],
            choice: { title: 'Choose a protein', options: ['Chicken', 'Tofu'] },
          },
          {
            name: 'Vegan red curry',
            price: 175,
            desc: 'Tofu, bamboo shoots, jasmine rice',
            diet: ['vegan', 'vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: 'Small dishes',
        products: [
          { name: 'Spring rolls, 4 pcs', price: 79, desc: 'Sweet chili dip', diet: ['vegan', 'vegetarian'] },
          { name: 'Tom yum soup', price: 99, desc: 'Hot and sour with shrimp', diet: ['gluten_free'], discount: 10 },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Thai lunch',
        desc: 'A main and spring rolls',
        price: 209,
        picks: [{ title: 'Choose a main', count: 1, from: 'Noodles and rice' }],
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
            name: 'Kebab in pita',
            price: 129,
            desc: 'Lamb and beef, salad, garlic sauce',
            diet: ['halal'],
            sizes: [
              ['Regular', 129],
              ['Large', 159],
            ],
            choice: { title: 'Sauce', options: ['Garlic', 'Chili', 'Mixed'] },
          },
          {
            name: 'Kebab plate',
            price: 179,
            desc: 'With fries or rice and salad',
            diet: ['halal'],
            choice: { title: 'Choose a side', options: ['Fries', 'Rice'] },
          },
          { name: 'Falafel wrap', price: 119, desc: 'Hummus, pickles, tahini', diet: ['vegan', 'vegetarian', 'halal'] },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Late night combo',
        desc: 'Kebab in pita and a drink',
        price: 159,
        picks: [{ title: 'Choose a drink', count: 1, from: 'Drinks' }],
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
            desc: 'Quinoa, roasted roots, tahini',
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
            addons: [
              ['Avocado', 25],
              ['Tempeh', 30],
            ],
          },
          {
            name: 'Poke bowl with tofu',
            price: 179,
            desc: 'Sushi rice, edamame, mango, seaweed',
            diet: ['vegan', 'vegetarian'],
          },
        ],
      },
      {
        name: 'Burgers',
        products: [
          {
            name: 'Beet burger',
            price: 165,
            desc: 'Beetroot patty, vegan aioli',
            diet: ['vegan', 'vegetarian'],
            discount: 10,
          },
        ],
      },
      {
        name: 'Drinks',
        products: [
          {
            name: 'Green smoothie',
            price: 69,
            desc: 'Spinach, apple, ginger',
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
          },
          ...drinks,
        ],
      },
    ],
    deals: [
      {
        title: 'Bowl and smoothie',
        desc: 'Any bowl with a smoothie',
        price: 209,
        picks: [{ title: 'Choose a bowl', count: 1, from: 'Bowls' }],
      },
    ],
  },
  cafe: {
    cuisine: 8,
    categories: [
      {
        name: 'Coffee',
        products: [
          {
            name: 'Flat white',
            price: 52,
            desc: 'Double shot, light roast',
            diet: ['vegetarian', 'gluten_free'],
            sizes: [
              ['Regular', 52],
              ['Large', 62],
            ],
            addons: [
              ['Oat milk', 8],
              ['Extra shot', 12],
            ],
          },
          {
            name: 'Filter coffee',
            price: 39,
            desc: 'Brewed to order',
            diet: ['vegan', 'vegetarian', 'gluten_free', 'halal'],
          },
        ],
      },
      {
        name: 'Bakery',
        products: [
          { name: 'Cinnamon bun', price: 45, desc: 'Baked this morning', diet: ['vegetarian'] },
          { name: 'Cardamom knot', price: 45, desc: 'A Norwegian classic', diet: ['vegetarian'], discount: 20 },
          { name: 'Open sandwich with shrimp', price: 119, desc: 'On sourdough, egg, mayonnaise' },
        ],
      },
    ],
    deals: [
      {
        title: 'Coffee and bun',
        desc: 'Any coffee and a bun',
        price: 85,
        picks: [
          { title: 'Choose a coffee', count: 1, from: 'Coffee' },
          { title: 'Choose a bun', count: 1, from: 'Bakery' },
        ],
      },
    ],
  },
  kiosk: {
    cuisine: 8,
    categories: [
      {
        name: 'Hot food',
        products: [
          {
            name: 'Hot dog in lompe',
            price: 49,
            desc: 'Grilled sausage in a potato flatbread',
            addons: [
              ['Crispy onions', 5],
              ['Shrimp salad', 15],
            ],
            choice: { title: 'Sausage', options: ['Grilled', 'Boiled'] },
          },
          { name: 'Toast with ham and cheese', price: 45, desc: 'Pressed while you wait' },
          { name: 'Waffle with brown cheese', price: 39, desc: 'Heart-shaped, with jam', diet: ['vegetarian'] },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Night owl',
        desc: 'A hot dog and a drink',
        price: 79,
        picks: [{ title: 'Choose a drink', count: 1, from: 'Drinks' }],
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
            name: 'Tacos al pastor, 3 pcs',
            price: 149,
            desc: 'Pork, pineapple, coriander',
            diet: ['gluten_free'],
            addons: [
              ['Guacamole', 25],
              ['Pickled onion', 10],
            ],
          },
          { name: 'Fish tacos, 3 pcs', price: 159, desc: 'Crispy cod, chipotle slaw', discount: 15 },
          {
            name: 'Black bean tacos, 3 pcs',
            price: 135,
            desc: 'Beans, corn, salsa verde',
            diet: ['vegan', 'vegetarian', 'gluten_free'],
          },
        ],
      },
      {
        name: 'Burritos',
        products: [
          {
            name: 'Chicken burrito',
            price: 169,
            desc: 'Rice, beans, cheese, salsa',
            choice: { title: 'Heat', options: ['Mild', 'Hot'] },
          },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Tacos for two',
        desc: 'Two taco plates and two drinks',
        price: 329,
        picks: [
          { title: 'Choose your tacos', count: 2, from: 'Tacos' },
          { title: 'Choose your drinks', count: 2, from: 'Drinks' },
        ],
      },
    ],
  },
  seafood: {
    cuisine: 10,
    categories: [
      {
        name: 'From the sea',
        products: [
          {
            name: 'Fish soup',
            price: 159,
            desc: 'Creamy Bergen-style soup with salmon and cod',
            diet: ['gluten_free'],
          },
          {
            name: 'Fish and chips',
            price: 199,
            desc: 'Cod in beer batter, tartar sauce',
            addons: [['Mushy peas', 25]],
          },
          { name: 'Shrimp sandwich', price: 169, desc: 'Fjord shrimp on toasted bread', discount: 10 },
        ],
      },
      { name: 'Drinks', products: drinks },
    ],
    deals: [
      {
        title: 'Harbour lunch',
        desc: 'Soup and a drink',
        price: 189,
        picks: [{ title: 'Choose a drink', count: 1, from: 'Drinks' }],
      },
    ],
  },
};
