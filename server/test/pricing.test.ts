/*
 * Checks how a single cart line is priced or refused, using a small in-memory menu, with no server
 * or database started. The builders make lines whose totals are right as they stand, and a case
 * overrides the fields it is about. A line goes through `price` to `priceLine`, which either
 * throws a message for the customer or answers ids, a quantity, a total and the line to keep. The
 * fixtures are shared by the cases, so changing a price in the menu means working out the totals
 * written in the cases again.
 */
import type { Said } from '../src/lib/language';
import { PRICES_CHANGED, giftLine, priceLine, type MenuLookup } from '../src/rules/pricing';

/**
 * Fixture types are read off the signatures of the lookup and of `giftLine`, so a change to those
 * shapes shows up here as a type error. `NonNullable` drops the empty answer a lookup by id may
 * give.
 */
type Product = NonNullable<ReturnType<MenuLookup['product']>>;
type Deal = NonNullable<ReturnType<MenuLookup['deal']>>;
type Group = ReturnType<MenuLookup['optionGroups']>[number];
type Option = ReturnType<MenuLookup['options']>[number];
type Gift = Parameters<typeof giftLine>[0];

// A small menu of outlet 4: a pizza in sizes, wings with a discount and a dip, a paused soup, a deal
// with a cap on its choices, and a dish and a deal of another outlet.
const OUTLET = 4;
/**
 * The spread comes last so that a given field wins over its default: `paused: 1` or `outlet_id: 5`
 * replaces the value set above it.
 */
const product = (p: Partial<Product> & Pick<Product, 'id' | 'name' | 'price'>): Product => ({
  outlet_id: OUTLET,
  menu_category_id: 3,
  name_nb: p.name,
  description: '',
  description_nb: '',
  discount: 0,
  image: `/media/${p.id}.png`,
  position: 0,
  vegetarian: 0,
  vegan: 0,
  gluten_free: 0,
  halal: 0,
  paused: 0,
  ...p,
});
const products = [
  product({ id: 10, name: 'Margherita', price: 100, discount: 15 }),
  product({ id: 14, name: 'Wings', price: 50, discount: 20 }),
  product({ id: 15, name: 'Soup', price: 60, paused: 1 }),
  product({ id: 16, name: 'Bread', price: 69 }),
  product({ id: 17, name: 'Elsewhere', price: 10, outlet_id: 5 }),
];
const deals: Deal[] = [
  {
    id: 20,
    outlet_id: OUTLET,
    title: 'Pizza deal',
    title_nb: 'Pizzatilbud',
    description: '',
    description_nb: '',
    price: 199,
    image: '/media/deal.png',
  },
  {
    id: 21,
    outlet_id: 5,
    title: 'Other deal',
    title_nb: 'Annet tilbud',
    description: '',
    description_nb: '',
    price: 99,
    image: '',
  },
];
/**
 * A group is optional unless told otherwise, and a `max_choices` of 0 means no cap.
 */
const group = (id: number, title: string, kind: string, required = 0, max_choices = 0): Group => ({
  id,
  title,
  title_nb: title,
  kind,
  required,
  max_choices,
});
const option = (id: number, group_id: number, title: string, price: number): Option => ({
  id,
  group_id,
  title,
  title_nb: title,
  label: `${title} label`,
  label_nb: `${title} label`,
  price,
  product_id: null,
  linked_category_id: null,
});
/**
 * Keys carry the owner's kind as well as its id, as `optionGroups` builds them below. Groups 2 and
 * 4 both have a cap, but the cases show it enforced for the deal and not for the pizza.
 */
const groups: Record<string, Group[]> = {
  'product:10': [group(1, 'Size', 'Size', 1), group(2, 'Extras', 'Addon', 0, 1)],
  'product:14': [group(3, 'Dips', 'Addon')],
  'deal:20': [group(4, 'Pizzas', 'Addon', 1, 2), group(5, 'Drinks', 'Addon', 0, 0)],
};
/**
 * The deal's pizzas cost nothing extra and its drinks 5 each, so one pizza and three drinks come
 * to 199 + 0 + 3 × 5 = 214.
 */
const options: Option[] = [
  option(101, 1, 'Small', 80),
  option(102, 1, 'Large', 99.95),
  option(103, 2, 'Cheese', 15),
  option(104, 2, 'Olives', 10),
  option(141, 3, 'Dip', 7.5),
  ...[201, 202, 203].map((id) => option(id, 4, `Pizza ${id}`, 0)),
  ...[211, 212, 213].map((id) => option(id, 5, `Drink ${id}`, 5)),
];
/**
 * The lookups go by id alone. Product 17 and deal 21 are therefore found although outlet 5 owns
 * them, and it is `priceLine` that has to compare the outlet and refuse.
 */
const menu: MenuLookup = {
  product: (id) => products.find((p) => p.id === id),
  deal: (id) => deals.find((d) => d.id === id),
  optionGroups: (owner) => groups['productId' in owner ? `product:${owner.productId}` : `deal:${owner.dealId}`] ?? [],
  options: (groupId) => options.filter((o) => o.group_id === groupId),
};
const gifts: Gift[] = [
  { id: 30, outlet_id: null, name: 'Free cola', name_nb: 'Gratis cola', image: '/media/cola.png' },
];

/**
 * With `ownTotal` false the sent `Totalprice` must match the computed one; true is for lines that
 * carry no total.
 */
const price = (line: unknown, ownTotal = false) => priceLine(menu, OUTLET, line, gifts, 'en', ownTotal);
/**
 * Both values are `unknown` so that bad ones can be passed. A quantity left out counts as 1.
 */
const opt = (Id: unknown, Quantity?: unknown) => ({ Id, Quantity });
// Wings: 50 less 20 % is 40 a piece.
const wings = (over: Record<string, unknown> = {}) => ({
  Totalprice: '40.00',
  Catid: 3,
  Productid: 14,
  Productquantity: 1,
  ...over,
});
// A large Margherita: 99.95 less 15 % is 84.9575, kept as 84.96.
const pizza = (over: Record<string, unknown> = {}) => ({
  Totalprice: '84.96',
  Catid: 3,
  Productid: 10,
  Data: [opt(102)],
  ...over,
});
/**
 * The total stays 199.00 whatever is picked, which fits the free pizzas; a case that adds drinks
 * must pass its own `Totalprice`.
 */
const deal = (picked: number[], over: Record<string, unknown> = {}) => ({
  Totalprice: '199.00',
  Catid: 'deal',
  Productid: 20,
  Data: picked.map((id) => opt(id)),
  ...over,
});

// Some rows send the total that would be right, so that the price comparison cannot be what
// refuses them: 11 dips make 40 + 11 × 7.5 = 122.50, and the soup is sent at its 60.00.
describe('a cart line the service refuses', () => {
  // Limits are tried on both sides: 51 options fail on the length of the list, while 50 get past
  // it and fail on the repeated id. Ids such as '14x' and 14.5 must be refused and not cut down to
  // 14, which is a real product.
  it.each<[string, unknown, string | Said]>([
    ['not a record', 'Wings', 'Invalid cart line'],
    ['null', null, 'Invalid cart line'],
    ['a list', [wings()], 'Invalid cart line'],
    ['a total that is no amount', wings({ Totalprice: 'free' }), 'Invalid cart line price'],
    ['options that are no list', wings({ Data: { Id: 141 } }), 'Invalid options of a cart line'],
    [
      'more than 50 options',
      wings({ Data: Array.from({ length: 51 }, () => opt(141)) }),
      'Invalid options of a cart line',
    ],
    [
      '50 options, one twice',
      wings({ Data: Array.from({ length: 50 }, () => opt(141)) }),
      'An option of Wings was chosen twice',
    ],
    [
      'an unknown gift',
      { Totalprice: '0.00', Catid: 'gift', Productid: 31 },
      'This gift is not available for your order',
    ],
    ['a gift with options', { Totalprice: '0.00', Catid: 'gift', Productid: 30, Data: [opt(141)] }, PRICES_CHANGED],
    ['a gift at a price', { Totalprice: '0.01', Catid: 'gift', Productid: 30 }, PRICES_CHANGED],
    ['a product id of 0', wings({ Productid: 0 }), 'Invalid product'],
    ['a negative product id', wings({ Productid: '-14' }), 'Invalid product'],
    ['a product id that is a fraction', wings({ Productid: 14.5 }), 'Invalid product'],
    ['a product id with letters after it', wings({ Productid: '14x' }), 'Invalid product'],
    ['a product id with letters before it', wings({ Productid: 'x14' }), 'Invalid product'],
    ['a product id of 13 digits', wings({ Productid: '1000000000014' }), 'Invalid product'],
    ['no units', wings({ Productquantity: 0 }), 'The quantity of a product must be between 1 and 100'],
    ['101 units', wings({ Productquantity: 101 }), 'The quantity of a product must be between 1 and 100'],
    ['an unknown product', wings({ Productid: 99 }), 'A product in your cart is not offered by this food point'],
    ["another outlet's product", wings({ Productid: 17 }), 'A product in your cart is not offered by this food point'],
    ['another category', wings({ Catid: 4 }), 'Wings is not in that category'],
    ['a paused product', wings({ Productid: 15, Totalprice: '60.00' }), 'Soup is not available right now'],
    ['an unknown deal', deal([201], { Productid: 22 }), 'A deal in your cart is not offered by this food point'],
    ["another outlet's deal", deal([201], { Productid: 21 }), 'A deal in your cart is not offered by this food point'],
    ['an option that is no record', wings({ Data: [141] }), 'Invalid option in a cart line'],
    ['an option id of 0', wings({ Data: [opt(0)] }), 'Invalid option'],
    ["another product's option", wings({ Data: [opt(103)] }), 'An option in your cart does not belong to Wings'],
    [
      '11 of an option',
      wings({ Totalprice: '122.50', Data: [opt(141, 11)] }),
      'The quantity of Dip must be between 1 and 10',
    ],
    ['no size chosen', pizza({ Totalprice: '15.00', Data: [opt(103)] }), 'Please choose size for Margherita'],
    ['three choices from a group of two', deal([201, 202, 203]), 'You can select maximum 2 item from Pizzas'],
    ['a total a cent off', wings({ Totalprice: '40.01' }), PRICES_CHANGED],
  ])('%s', (_name, line, message) => {
    // A refusal's own message is its English text.
    expect(() => price(line)).toThrow(new Error(typeof message === 'string' ? message : message.en));
  });
});

describe('a cart line priced from the catalogue', () => {
  // Options are added per line, not per unit: two wings and three dips are 2 × 40 + 3 × 7.5 =
  // 102.50, where multiplying the dips too would give 125. The discount applies to the size but
  // not to the extras, so a large pizza with cheese is 84.96 + 15 = 99.96.
  it.each<[string, unknown, number]>([
    ['the discounted price times the units', wings({ Productquantity: 3, Totalprice: '120.00' }), 120],
    ['100 units', wings({ Productquantity: 100, Totalprice: '4000.00' }), 4000],
    [
      'options times their own quantity only',
      wings({ Productquantity: 2, Totalprice: '102.50', Data: [opt(141, 3)] }),
      102.5,
    ],
    ['10 of an option', wings({ Totalprice: '115.00', Data: [opt(141, 10)] }), 115],
    ['a size at its discounted price, rounded to the cent, in place of the base', pizza(), 84.96],
    ['a size and an extra', pizza({ Totalprice: '99.96', Data: [opt(102), opt(103)] }), 99.96],
    [
      'a product outside deals is not held to a group cap',
      pizza({ Totalprice: '109.96', Data: [opt(102), opt(103), opt(104)] }),
      109.96,
    ],
    ['a deal at its own price', deal([201, 202]), 199],
    ['a deal group without a cap', deal([201, 211, 212, 213], { Totalprice: '214.00' }), 214],
    ['a sent total within half a cent', wings({ Totalprice: '40.004' }), 40],
    ['a gift', { Totalprice: '0.004', Catid: 'gift', Productid: '30' }, 0],
  ])('%s', (_name, line, total) => {
    // `toBe` compares exactly, so the total must come out already rounded: 84.9575 or the sent
    // 40.004 would fail.
    expect(price(line).total).toBe(total);
  });

  it('keeps what it priced: sizes as two-decimal text, the size as the unit price, the discount and the share page', () => {
    const priced = price(pizza({ Totalprice: '99.96', Data: [opt(102), opt(103)], Offerid: '7' }));
    expect(priced).toMatchObject({ productId: 10, dealId: null, giftId: null, quantity: 1 });
    // `toEqual` fails on an extra field as well as on a changed one, so a field added to the kept
    // line belongs here too. The size carries its discounted price as text, while the extra keeps
    // the number 15.
    expect(priced.line).toEqual({
      Totalprice: '99.96',
      Catid: 3,
      Productid: 10,
      Offerid: 7,
      Productprice: 84.96,
      Discount: 15,
      Productquantity: 1,
      Sizes: true,
      Productname: 'Margherita',
      productImg: '/media/10.png',
      Shareurl: '/?outlet=4&product=10',
      Data: [
        { Id: 102, Quantity: 1, Price: '84.96', Name: 'Large', Label: 'Large label', Check: 'Size' },
        { Id: 103, Quantity: 1, Price: 15, Name: 'Cheese', Label: 'Cheese label', Check: 'Addon' },
      ],
    });
  });

  it('keeps a product without sizes at its discounted base, and a deal without any discount', () => {
    // `Productprice` is for one unit: it stays 40 while the total for two is 80.
    expect(price(wings({ Productquantity: 2, Totalprice: '80.00' })).line).toMatchObject({
      Productprice: 40,
      Discount: 20,
      Sizes: false,
      Productquantity: 2,
    });
    // One pizza is enough for the required group, since its 2 is a maximum and not an exact count.
    const priced = price(deal([201]));
    expect(priced).toMatchObject({ productId: null, dealId: 20, quantity: 1 });
    expect(priced.line).toMatchObject({
      Catid: 'deal',
      Productprice: 199,
      Discount: 0,
      Productname: 'Pizza deal',
      Shareurl: '/?outlet=4&deal=20',
    });
  });

  // An offer id that cannot be used becomes null and does not refuse the line.
  it.each<[string, unknown, number | null]>([
    ['an offer id', 7, 7],
    ['one as digits', '7', 7],
    ['none', undefined, null],
    ['0', 0, null],
    ['a negative one', -7, null],
    ['one that is no number', 'spring', null],
  ])('keeps %s as the offer: %p', (_name, offerId, kept) => {
    expect(price(wings({ Offerid: offerId })).line.Offerid).toBe(kept);
  });

  it('keeps a gift as the service names it, free and without options', () => {
    // The name and share address sent here must not survive: the kept line takes both from the
    // service.
    const priced = price({ Totalprice: 0, Catid: 'gift', Productid: 30, Productname: 'Caviar', Shareurl: 'x' });
    expect(priced).toMatchObject({ productId: null, dealId: null, giftId: 30, quantity: 1, total: 0 });
    expect(priced.line).toEqual({
      Totalprice: '0.00',
      Catid: 'gift',
      Productid: 30,
      Offerid: null,
      Productprice: 0,
      Discount: 0,
      Productquantity: 1,
      Sizes: false,
      Productname: 'Free cola',
      productImg: '/media/cola.png',
      Shareurl: '/',
      Data: [],
    });
  });

  it('prices the lines it wrote itself without a sent total, and still refuses what it cannot sell', () => {
    expect(price({ Catid: 3, Productid: 14, Productquantity: 2 }, true).total).toBe(80);
    expect(price({ Catid: 'gift', Productid: 30 }, true).total).toBe(0);
    // Doing without a sent total skips that comparison, not the checks on the product.
    expect(() => price({ Catid: 3, Productid: 15 }, true)).toThrow(new Error('Soup is not available right now'));
  });

  it('offers a gift as a free line without sizes, which it then accepts as sent', () => {
    // The offered line goes back in unchanged, so what `giftLine` writes must stay something
    // `priceLine` accepts.
    const offered = giftLine(gifts[0], 'http://shop/media/cola.png', 'http://shop/', 'en');
    expect(offered).toMatchObject({ Totalprice: '0.00', Productprice: '0.00', Sizes: false, Data: [] });
    expect(price(offered).giftId).toBe(30);
  });
});
