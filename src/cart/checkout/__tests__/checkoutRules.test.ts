import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import { norwegian } from '../../../app/i18n/norwegian';
import {
  Finalprice,
  chargeLabel,
  pricedSummary,
  chargesPayload,
  hasCoordinate,
  orderData,
  paymentAddress,
  promotionInForce,
  showsOtherChargesHeading,
  withGifts,
  type ChargeEntry,
  type OrderState,
  type TotalsInput,
} from '../checkoutRules';
import type { CartLine } from '../../cartRecord';
import type { CartRecord } from '../../../app/state/records/cart';

const transaction: ChargeEntry = { charges_name: 'Transaction Charges', charges_amount: 5, charges_type: '%' };
const packing: ChargeEntry = { charges_name: 'Packing', charges_amount: '7.5', charges_type: 'Kr' };

const base: TotalsInput = {
  Grandprice: 200,
  discounts: [],
  Promodiscount: 0,
  Promotype: 'Kr',
  Deliverylimit: null,
  Deliverycharges: null,
  other_charges: [],
  Paymenttype: 2,
};

const fullDelivery: TotalsInput = {
  ...base,
  discounts: [{ discount_name: 'Delivery deal', discount_amount: 10, discount_type: '%' }],
  Promodiscount: 15,
  Deliverylimit: true,
  Deliverycharges: 30,
  other_charges: [transaction, packing],
};

describe('Finalprice', () => {
  it.each([
    {
      name: 'delivery, discount, fixed promotion and both charges, paid online',
      input: fullDelivery,
      D: 35,
      C: 47.5,
      total: '212.50',
    },
    {
      name: 'the same paid on delivery waives the transaction charge',
      input: { ...fullDelivery, Paymenttype: 1 },
      D: 35,
      C: 37.5,
      total: '202.50',
    },
    {
      name: 'payment type "1" as text waives it too',
      input: { ...fullDelivery, Paymenttype: '1' },
      D: 35,
      C: 37.5,
      total: '202.50',
    },
    {
      name: 'a percent discount and a percent promotion are both of the subtotal',
      input: {
        ...base,
        Grandprice: '100',
        discounts: [{ discount_name: 'd', discount_amount: 10, discount_type: '%' }],
        Promodiscount: 10,
        Promotype: '%',
      },
      D: 20,
      C: 0,
      total: '80.00',
    },
    {
      name: 'a fixed discount given as text is read as a number',
      input: { ...base, discounts: [{ discount_name: 'd', discount_amount: '5', discount_type: 'Kr' }] },
      D: 5,
      C: 0,
      total: '195.00',
    },
    {
      name: 'a delivery charge of 0 adds nothing',
      input: { ...base, Deliverylimit: true, Deliverycharges: 0 },
      D: 0,
      C: 0,
      total: '200.00',
    },
    {
      name: 'a charge from a failed lookup is not counted',
      input: { ...base, Deliverylimit: false, Deliverycharges: 30 },
      D: 0,
      C: 0,
      total: '200.00',
    },
    {
      name: 'a promotion of the number 0 is not in force',
      input: { ...base, Promodiscount: 0, Promotype: '%' },
      D: 0,
      C: 0,
      total: '200.00',
    },
    {
      name: 'each figure is rounded as it is shown: two fixed discounts of 0.125 take 0.13 each',
      input: {
        ...base,
        Grandprice: 100,
        discounts: [
          { discount_name: 'a', discount_amount: 0.125, discount_type: 'Kr' },
          { discount_name: 'b', discount_amount: 0.125, discount_type: 'Kr' },
        ],
      },
      D: 0.26,
      C: 0,
      total: '99.74',
    },
  ])('$name', ({ input, D, C, total }) => {
    const totals = Finalprice(input);
    expect(totals.Discountsinprice).toBeCloseTo(D, 10);
    expect(totals.Chargesinprice).toBeCloseTo(C, 10);
    expect(totals.Finalprice).toBe(total);
  });
});

describe('the figures of the summary', () => {
  // Percentages of an odd subtotal: halves round up, just below a half rounds down.
  const odd: TotalsInput = {
    ...base,
    Grandprice: '100.05',
    discounts: [{ discount_name: 'Deal', discount_amount: 10, discount_type: '%' }],
    Promodiscount: 15,
    Promotype: '%',
    Deliverylimit: true,
    Deliverycharges: '29.999',
    other_charges: [
      { charges_name: 'Transaction Charges', charges_amount: 3, charges_type: '%' },
      { charges_name: 'Packing', charges_amount: 0.125, charges_type: 'Kr' },
    ],
  };

  it.each([
    {
      name: 'percentages of 100.05',
      input: odd,
      discounts: [10.01],
      promotion: 15.01,
      delivery: 30,
      charges: [3, 0.13],
      total: '108.16',
    },
    {
      name: 'the same paid on delivery, without the transaction charge',
      input: { ...odd, Paymenttype: 1 },
      discounts: [10.01],
      promotion: 15.01,
      delivery: 30,
      charges: [0.13],
      total: '105.16',
    },
    {
      name: 'an exact half cent of a percentage rounds up: 5 % of 2.50',
      input: {
        ...base,
        Grandprice: 2.5,
        other_charges: [{ charges_name: 'Service', charges_amount: 5, charges_type: '%' }],
      },
      discounts: [],
      promotion: null,
      delivery: null,
      charges: [0.13],
      total: '2.63',
    },
    {
      name: 'percentages of 10.10 round each way',
      input: {
        ...base,
        Grandprice: '10.10',
        discounts: [{ discount_name: 'Deal', discount_amount: 7, discount_type: '%' }],
        other_charges: [{ charges_name: 'Service', charges_amount: 3, charges_type: '%' }],
      },
      discounts: [0.71],
      promotion: null,
      delivery: null,
      charges: [0.3],
      total: '9.69',
    },
  ])('$name', ({ input, discounts, promotion, delivery, charges, total }) => {
    const priced = pricedSummary(input);
    expect(priced.discounts.map((l) => l.amount)).toEqual(discounts);
    expect(priced.promotion?.amount ?? null).toBe(promotion);
    expect(priced.delivery).toBe(delivery);
    expect(priced.charges.map((l) => l.amount)).toEqual(charges);
    // what a person adds up from the screen is what the order is placed for
    const shown = [...discounts.map((d) => -d), -(promotion ?? 0), delivery ?? 0, ...charges];
    const sum = shown.reduce((s, x) => s + Math.round(x * 100), Math.round(priced.subtotal * 100));
    expect((sum / 100).toFixed(2)).toBe(total);
    expect(Finalprice(input).Finalprice).toBe(total);
  });

  it('names each percentage line with its rate', () => {
    expect(pricedSummary(odd).charges[0]).toEqual({ name: 'Transaction Charges', percent: 3, amount: 3 });
    expect(pricedSummary(odd).charges[1]).toEqual({ name: 'Packing', percent: null, amount: 0.13 });
  });
});

it.each([
  { value: 0, inForce: false },
  { value: '', inForce: false },
  { value: null, inForce: false },
  { value: undefined, inForce: false },
  { value: 15, inForce: true },
  { value: '10', inForce: true },
])('a promotion of $value is in force: $inForce', ({ value, inForce }) => {
  expect(promotionInForce(value)).toBe(inForce);
});

describe('chargesPayload', () => {
  const delivery = { applies: true, amount: 30, currencyUnit: 'Kr' };
  it('paid on delivery: no transaction charge, the delivery charge last', () => {
    expect(chargesPayload([transaction, packing], 1, delivery)).toEqual([
      packing,
      { charges_name: 'Delivery Charges', charges_type: 'Kr', charges_amount: 30 },
    ]);
  });
  it('paid on delivery leaves out the transaction charge wherever it stands, and only that', () => {
    const none = { ...delivery, applies: false };
    expect(chargesPayload([packing, transaction, packing], 1, none)).toEqual([packing, packing]);
    expect(chargesPayload([packing], 1, none)).toEqual([packing]);
    expect(chargesPayload(undefined, 1, none)).toEqual([]);
  });
  it('paid online keeps every charge and leaves the terms untouched', () => {
    const terms = [transaction, packing];
    expect(chargesPayload(terms, 2, { ...delivery, applies: false })).toEqual([transaction, packing]);
    expect(terms).toHaveLength(2);
  });
});

it.each([
  { name: 'a delivery charge is known', delivery: 30, charges: [transaction, packing], pay: 2, shows: false },
  {
    name: 'several charges with a transaction charge',
    delivery: null,
    charges: [transaction, packing],
    pay: 1,
    shows: true,
  },
  {
    name: 'several charges without a transaction charge',
    delivery: null,
    charges: [packing, packing],
    pay: 2,
    shows: false,
  },
  {
    name: 'several charges with a transaction charge, no payment type chosen',
    delivery: null,
    charges: [transaction, packing],
    pay: 0,
    shows: false,
  },
  { name: 'no other charges', delivery: null, charges: [], pay: 2, shows: false },
  { name: 'only a transaction charge, paid online', delivery: null, charges: [transaction], pay: 2, shows: true },
  { name: 'only a transaction charge, waived', delivery: null, charges: [transaction], pay: 1, shows: false },
  { name: 'only another charge', delivery: null, charges: [packing], pay: 2, shows: false },
])('"Other Charges" heading when $name: $shows', ({ delivery, charges, pay, shows }) => {
  expect(showsOtherChargesHeading(delivery, charges, pay)).toBe(shows);
});

describe('orderData', () => {
  const line = (id: number, total: number): CartLine => ({
    Totalprice: total,
    Catid: 3,
    Shareurl: '',
    Productid: id,
    Offerid: null,
    Productprice: total,
    Discount: 0,
    Productquantity: 1,
    Sizes: false,
    Productname: `P${id}`,
    productImg: null,
    Data: [],
  });
  const cart: CartRecord = { Grandprice: 200, Quantity: 1, Outletid: 4, Data: [line(1, 200)] };
  const home = {
    Type: 'Home',
    Address: 'Street 1',
    Lat: 59.9,
    Long: 10.7,
    Area: 'Centre',
    City: 'Oslo',
    Country: 'NO',
    Default: 1,
  };
  const work = { ...home, Type: 'Work', Default: 0 };

  function state(over: Partial<OrderState> = {}): OrderState {
    return {
      Paymenttype: 1,
      Session: {
        Status: 'true',
        Userid: 9,
        Username: 'Ada',
        Userphone: '111',
        Useremail: 'ada@example.test',
        Userimage: '',
      },
      deliveryMobileNo: '222',
      terms: {
        discounts: { delivery: fullDelivery.discounts ?? [] },
        taxes: { delivery: [{ tax_name: 'VAT', tax_amount: 15, tax_type: '%' }] },
        other_charges: [transaction, packing],
      },
      Ordertype: 'delivery',
      totals: Finalprice({ ...fullDelivery, Paymenttype: 1 }),
      Deliverylimit: true,
      Deliverycharges: 30,
      currencyUnit: 'Kr',
      Note: 'Ring twice',
      schedule: null,
      Promocode: 'SAVE15',
      Promodiscount: 15,
      Deliverylocations: [home, work],
      Locationdefault: 'Work',
      flatflor: '3rd floor',
      Cartdata: cart,
      ...over,
    };
  }

  it('delivery paid on delivery: fields in order, the chosen location with the flat, no schedule as null', () => {
    const payload = orderData(state());
    expect(Object.keys(payload)).toEqual([
      'payment_type',
      'Userdata',
      'Discounts',
      'Taxes',
      'Discountinprice',
      'Charges',
      'Chargesinprice',
      'Ordertype',
      'Ordernote',
      'Date',
      'Time',
      'Finalprice',
      'Coupancode',
      'Coupandiscount',
      'Deliverylocation',
      'Cartdata',
    ]);
    expect(payload).toMatchObject({
      payment_type: 1,
      Userdata: [{ Userid: 9, Username: 'Ada', Usernumber: '222', Useremail: 'ada@example.test' }],
      Discountinprice: 35,
      Chargesinprice: 37.5,
      Finalprice: '202.50',
      Deliverylocation: [work, { Flat: '3rd floor' }],
      Cartdata: [cart],
    });
    const charges = payload.Charges as ChargeEntry[];
    expect(charges.map((c) => c.charges_name)).toEqual(['Packing', 'Delivery Charges']);
    const text = JSON.stringify(payload);
    expect(text).toContain('"Date":null,"Time":null');
  });

  it('takeaway: the takeaway lists, no location, the schedule, a code typed but never applied', () => {
    const payload = orderData(
      state({
        Ordertype: 'takeaway',
        Deliverylimit: null,
        Deliverycharges: null,
        Promodiscount: 0,
        schedule: { Date: '2030-03-05', Time: '09:07:03' },
      }),
    );
    expect(payload).toMatchObject({
      Discounts: [],
      Taxes: [],
      Deliverylocation: [],
      Date: '2030-03-05',
      Time: '09:07:03',
      Coupancode: 'SAVE15',
      Coupandiscount: 0,
    });
    expect((payload.Charges as ChargeEntry[]).map((c) => c.charges_name)).toEqual(['Packing']);
  });

  it('terms without discounts or taxes send empty lists', () => {
    expect(orderData(state({ terms: {} }))).toMatchObject({ Discounts: [], Taxes: [] });
  });

  it('a delivery charge of 0 adds no delivery entry', () => {
    const payload = orderData(state({ Deliverycharges: 0, Paymenttype: 2 }));
    expect((payload.Charges as ChargeEntry[]).map((c) => c.charges_name)).toEqual(['Transaction Charges', 'Packing']);
  });

  it('gifts join the lines without changing the subtotal', () => {
    const gifted = withGifts(cart, [line(50, 0)]);
    expect(gifted.Data.map((l) => l.Productid)).toEqual([1, 50]);
    expect(gifted.Grandprice).toBe(200);
    expect(gifted.Quantity).toBe(1);
    expect(withGifts(cart, [])).toBe(cart);
  });
});

it.each([
  [59.91, true],
  ['10.75', true],
  [-0.5, true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
])('a coordinate of %p is usable: %p', (value, usable) => {
  expect(hasCoordinate(value)).toBe(usable);
});

it('the payment page address ends with the total, the outlet and the order, then carries the payment token', () => {
  expect(paymentAddress('http://host/api-paypal-redirect', '212.50', 4, '77')).toBe(
    'http://host/api-paypal-redirect/212.50/4/77',
  );
  expect(paymentAddress('http://host/api-paypal-redirect', '212.50', 4, '77', 'a-B_9')).toBe(
    'http://host/api-paypal-redirect/212.50/4/77?token=a-B_9',
  );
});

// The service names these two charges in English whatever the language; the app shows its own words.
describe.each([
  { language: 'English', table: english },
  { language: 'Norwegian', table: norwegian },
])('in $language, a charge is shown by', ({ table }) => {
  beforeEach(() => setCurrentTable(table));

  it.each([
    { name: 'Transaction Charges', shown: table.TransactionCharges },
    { name: 'Delivery Charges', shown: table.DeliveryCharge },
    { name: 'Servicegebyr', shown: 'Servicegebyr' },
    { name: 'transaction charges', shown: 'transaction charges' },
    { name: null, shown: '' },
  ])('$name: $shown', ({ name, shown }) => {
    expect(chargeLabel(name)).toBe(shown);
  });
});
