import type { ProductAddOns } from '../../../contract/cart';
import type { OutletMenu } from '../../../contract/discovery';
import type { CartRecord } from '../../app/state/records/cart';
import { cartWith, planOrderAgain, type PastLine } from '../orderAgain';

// Today's menu: a pizza at 10 % off that comes in sizes, a cola that went up to 35, a deal.
const menu: OutletMenu = {
  status: 1,
  category_data: [
    {
      cat_id: 10,
      cat_name: 'Pizzas',
      product: [{ product_id: 1, name: 'Margherita', minimum_price: 149, discount: 10 }],
    },
    { cat_id: 11, cat_name: 'Drinks', product: [{ product_id: 2, name: 'Cola', minimum_price: 35, discount: 0 }] },
  ],
  deals_data: [{ deal_id: 5, title: 'Pizza for two', price: 399 }],
};
const pizzaOptions: ProductAddOns = {
  status: 1,
  data_status: 1,
  Share_url: 'http://x/share',
  add_on_data: [
    {
      ao_title: 'Size',
      ao_required: 1,
      check: 'Size',
      add_ons_detail: [
        { stock_id: 100, stock_price: 189, product_title: 'Medium 32 cm', product_id: 1, category_id: 10 },
        { stock_id: 102, stock_price: 229, product_title: 'Large 40 cm', product_id: 1, category_id: 10 },
      ],
    },
    {
      ao_title: 'Extras',
      ao_required: 0,
      check: 'Addon',
      add_ons_detail: [
        {
          stock_id: 200,
          stock_price: 20,
          product_title: 'Extra cheese',
          stock_label: 'Vegetarian',
          product_id: 1,
          category_id: 10,
        },
      ],
    },
  ],
};
const plain: ProductAddOns = { status: 1, data_status: 0 };
const nowRequired: ProductAddOns = {
  status: 1,
  data_status: 1,
  add_on_data: [
    {
      ao_title: 'Ice',
      ao_required: 1,
      check: 'Addon',
      add_ons_detail: [{ stock_id: 300, stock_price: 0, product_title: 'No ice', product_id: 2, category_id: 11 }],
    },
    {
      ao_title: 'Lemon',
      ao_required: 0,
      check: 'Addon',
      add_ons_detail: [{ stock_id: 301, stock_price: 5, product_title: 'Lemon', product_id: 2, category_id: 11 }],
    },
  ],
};
// Sizes offered but none required: a pizza still needs one to be ordered again.
const optionalSize: ProductAddOns = {
  ...pizzaOptions,
  add_on_data: pizzaOptions.add_on_data!.map((g) => ({ ...g, ao_required: 0 })),
};

const line = (over: PastLine): PastLine => ({ Productquantity: 1, Data: [], ...over });
const pizza = (...options: Array<[number, number]>) =>
  line({
    Productid: 1,
    Catid: 10,
    Productname: 'Margherita',
    Sizes: true,
    Data: options.map(([Id, Quantity]) => ({ Id, Quantity })),
  });

describe('ordering a past order again', () => {
  it.each([
    {
      name: 'a sized pizza with extras: today’s size price less the discount, extras by their count',
      past: pizza([100, 1], [200, 2]),
      addOns: pizzaOptions,
      expected: {
        Totalprice: '210.10',
        Productprice: 0,
        Sizes: true,
        options: ['Medium 32 cm 170.10 x1', 'Extra cheese 20 x2'],
      },
    },
    {
      name: 'a plain drink at today’s price, three of them',
      past: line({ Productid: 2, Catid: 11, Productname: 'Cola', Productquantity: 3, Totalprice: '90.00' }),
      addOns: plain,
      expected: { Totalprice: '105.00', Productprice: 35, Sizes: false, options: [] },
    },
    {
      name: 'a deal at the deal’s price',
      past: line({ Productid: 5, Catid: 'deal', Productname: 'Pizza for two' }),
      addOns: plain,
      expected: { Totalprice: '399.00', Productprice: 399, Sizes: false, options: [] },
    },
    {
      name: 'a dish no longer on the menu',
      past: line({ Productid: 9, Catid: 10, Productname: 'Calzone' }),
      addOns: plain,
      expected: 'skipped',
    },
    {
      name: 'a dish listed in another section now',
      past: line({ Productid: 2, Catid: 10, Productname: 'Cola' }),
      addOns: plain,
      expected: 'skipped',
    },
    { name: 'a size that is not sold any more', past: pizza([101, 1]), addOns: pizzaOptions, expected: 'skipped' },
    {
      name: 'an extra that is not sold any more',
      past: pizza([100, 1], [201, 1]),
      addOns: pizzaOptions,
      expected: 'skipped',
    },
    { name: 'a sized pizza that had no size', past: pizza([200, 1]), addOns: pizzaOptions, expected: 'skipped' },
    {
      name: 'a pizza without a size, sizes not required',
      past: pizza([200, 1]),
      addOns: optionalSize,
      expected: 'skipped',
    },
    {
      name: 'a drink with the choice it now needs',
      past: line({ Productid: 2, Catid: 11, Productname: 'Cola', Data: [{ Id: 300, Quantity: 1 }] }),
      addOns: nowRequired,
      expected: { Totalprice: '35.00', Productprice: 35, Sizes: false, options: ['No ice 0 x1'] },
    },
    {
      name: 'a drink whose options were announced but not sent: a plain one',
      past: line({ Productid: 2, Catid: 11, Productname: 'Cola' }),
      addOns: { status: 1, data_status: 1 },
      expected: { Totalprice: '35.00', Productprice: 35, Sizes: false, options: [] },
    },
    {
      name: 'a choice that became required',
      past: line({ Productid: 2, Catid: 11, Productname: 'Cola' }),
      addOns: nowRequired,
      expected: 'skipped',
    },
    {
      name: 'a choice that became required, another one kept',
      past: line({ Productid: 2, Catid: 11, Productname: 'Cola', Data: [{ Id: 301, Quantity: 1 }] }),
      addOns: nowRequired,
      expected: 'skipped',
    },
    { name: 'options that could not be read', past: pizza([100, 1]), addOns: undefined, expected: 'skipped' },
  ])('$name', ({ past, addOns, expected }) => {
    const plan = planOrderAgain([past], menu, () => addOns);
    if (expected === 'skipped') {
      expect(plan).toEqual({ lines: [], skipped: [past.Productname] });
      return;
    }
    expect(plan.skipped).toEqual([]);
    const [made] = plan.lines;
    expect({
      Totalprice: made.Totalprice,
      Productprice: made.Productprice,
      Sizes: made.Sizes,
      options: made.Data.map((o) => `${o.Name} ${o.Price} x${o.Quantity}`),
    }).toEqual(expected);
    expect(made).toMatchObject({ Productid: past.Productid, Catid: past.Catid, Offerid: null });
  });

  it("keeps today's labels, share page and picture, else the past line's own", () => {
    const [sized] = planOrderAgain([pizza([102, 1], [200, 1])], menu, () => pizzaOptions).lines;
    expect(sized.Data.map((o) => [o.Name, o.Label])).toEqual([
      ['Large 40 cm', ''],
      ['Extra cheese', 'Vegetarian'],
    ]);
    expect(sized).toMatchObject({ Shareurl: 'http://x/share', productImg: null });
    const withPicture = {
      ...menu,
      deals_data: [{ deal_id: 5, title: 'Pizza for two', price: 399, image: 'http://x/d.png' }],
    };
    const past = line({ Productid: 5, Catid: 'deal', Shareurl: 'http://x/old', productImg: 'http://x/old.png' });
    expect(planOrderAgain([past], withPicture, () => plain).lines[0]).toMatchObject({
      Shareurl: 'http://x/old',
      productImg: 'http://x/d.png',
    });
    expect(planOrderAgain([past], menu, () => plain).lines[0].productImg).toBe('http://x/old.png');
    expect(planOrderAgain([{ ...past, Shareurl: undefined }], menu, () => plain).lines[0].Shareurl).toBe('');
  });

  it('leaves a first-order gift out without calling it skipped', () => {
    const gift = line({ Productid: 7, Catid: 'gift', Productname: 'Welcome brownie' });
    expect(planOrderAgain([gift], menu, () => plain)).toEqual({ lines: [], skipped: [] });
  });

  it('adds to a cart of the same outlet, replacing a line of the same product and keeping the sums', () => {
    const { lines } = planOrderAgain(
      [line({ Productid: 2, Catid: 11, Productname: 'Cola', Productquantity: 2 }), pizza([100, 1])],
      menu,
      (l) => (l.Productid === 1 ? pizzaOptions : plain),
    );
    const cart: CartRecord = {
      Grandprice: '100.00',
      Quantity: 2,
      Outletid: 4,
      Data: [
        { ...lines[0], Productname: 'old cola', Totalprice: '35.00' },
        { ...lines[0], Productid: 3, Productname: 'Bread', Totalprice: '65.00' },
      ],
    };
    const after = cartWith(cart, 4, lines)!;
    expect(after.Data.map((l) => [l.Productname, l.Totalprice])).toEqual([
      ['Bread', '65.00'],
      ['Cola', '70.00'],
      ['Margherita', '170.10'],
    ]);
    expect(after).toMatchObject({ Grandprice: '305.10', Quantity: 3, Outletid: 4 });
  });
});
