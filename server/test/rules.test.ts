import { orderTotals } from '../src/lib/money';
import type { PromoRow } from '../src/repositories/checkout';
import type { OrderStatus } from '../src/repositories/orders';
import { deliveryTerms } from '../src/rules/delivery';
import { deliveryPoint, statusMoveRefusal } from '../src/rules/orderStatus';
import { promoRefusal, type PromoUse } from '../src/rules/promotion';

describe('order status moves', () => {
  const order = (status: OrderStatus, paymentType = 1, paid = 0) => ({ status, payment_type: paymentType, paid });
  it.each<[string, ReturnType<typeof order>, OrderStatus, string, string | null]>([
    ['forward by one', order('Order Placed'), 'Accepted', '', null],
    ['forward past a step', order('Accepted'), 'Delivered', '', null],
    ['backwards', order('Ready'), 'Accepted', '', 'The order cannot move from Ready to Accepted'],
    ['to where it is', order('Ready'), 'Ready', '', 'The order cannot move from Ready to Ready'],
    ['out of a cancellation', order('Cancelled'), 'Accepted', '', 'The order cannot move from Cancelled to Accepted'],
    ['an unpaid online order', order('Order Placed', 2, 0), 'Accepted', '', 'The order waits for its online payment'],
    ['a paid online order', order('Order Placed', 2, 1), 'Accepted', '', null],
    ['a cancellation with a reason', order('Picked Up'), 'Cancelled', 'Driver ill', null],
    ['an unpaid order cancelled', order('Order Placed', 2, 0), 'Cancelled', 'Not paid', null],
    ['a cancellation without one', order('Accepted'), 'Cancelled', '  ', 'Please give a reason for the cancellation'],
    ['a delivered order cancelled', order('Delivered'), 'Cancelled', 'Late', 'The order is delivered already'],
    ['a second cancellation', order('Cancelled'), 'Cancelled', 'Again', 'The order is cancelled already'],
  ])('%s', (_name, o, to, reason, refusal) => {
    expect(statusMoveRefusal(o, to, reason)?.en ?? null).toBe(refusal);
  });
});

describe('the point an order goes to, from its stored delivery location', () => {
  it.each<[string, string, { lat: number; lng: number } | null]>([
    ['as placed, with the flat', '[{"Lat":59.92,"Long":10.75,"Address":"x"},{"Flat":"2"}]', { lat: 59.92, lng: 10.75 }],
    ['written as texts', '[{"Lat":"59.92","Long":"10.75"}]', { lat: 59.92, lng: 10.75 }],
    ['none (a takeaway)', '', null],
    ['cut short', '[{"Lat":59.92,"Lo', null],
    ['a record, not a list', '{"Lat":59.92,"Long":10.75}', null],
    ['an empty list', '[]', null],
    ['a point that is a pair, not a record', '[[59.92,10.75]]', null],
    ['no longitude', '[{"Lat":59.92}]', null],
    ['a longitude that is no number', '[{"Lat":59.92,"Long":"east"}]', null],
  ])('%s', (_name, stored, point) => {
    expect(deliveryPoint({ delivery_location: stored })).toEqual(point);
  });
});

describe('promotion code eligibility', () => {
  const NOW = Date.UTC(2024, 4, 15, 10);
  const promo: PromoRow = {
    code: 'LUNCH',
    outlet_id: 4,
    kind: '%',
    amount: 10,
    min_order: 150,
    order_type: 'takeaway',
    expires_at: NOW + 1,
    per_customer: 1,
  };
  const use: PromoUse = {
    outletId: 4,
    outletName: 'Napoli Nord',
    orderType: 'takeaway',
    amount: 150,
    now: NOW,
    currency: 'Kr',
    usesSoFar: () => 0,
  };
  it.each<[string, PromoRow | undefined, Partial<PromoUse>, string | null]>([
    ['every condition met, at the minimum exactly', promo, {}, null],
    ['an unknown code', undefined, {}, 'This promo code does not exist'],
    ['another outlet', promo, { outletId: 5, outletName: 'Sakura' }, 'This promo code is not valid at Sakura'],
    ['any outlet', { ...promo, outlet_id: null }, { outletId: 5 }, null],
    ['expired at this instant', { ...promo, expires_at: NOW }, {}, 'This promo code has expired'],
    ['another order type', promo, { orderType: 'delivery' }, 'This promo code is valid for take away orders only'],
    [
      'an order type without a label',
      { ...promo, order_type: 'catering' },
      {},
      'This promo code is valid for catering orders only',
    ],
    ['below the minimum', promo, { amount: 149.99 }, 'This promo code needs an order of at least 150.00 Kr'],
    ['used up', promo, { usesSoFar: () => 1 }, 'You have already used this promo code'],
    ['uses left', { ...promo, per_customer: 2 }, { usesSoFar: () => 1 }, null],
  ])('%s', (_name, row, over, refusal) => {
    expect(promoRefusal(row, { ...use, ...over })?.en ?? null).toBe(refusal);
  });
});

describe('delivery terms', () => {
  const ask = {
    outletName: 'Napoli Nord',
    km: 3,
    radiusKm: 5,
    chargeAt: (km: number): number | null => (km <= 4 ? 29 : null),
    minOrder: 100,
    subtotal: 100,
    currency: 'Kr',
  };
  const inEnglish = (terms: ReturnType<typeof deliveryTerms>) =>
    'refusal' in terms ? { refusal: { ...terms.refusal, message: terms.refusal.message.en } } : terms;
  it.each<[string, Partial<typeof ask>, ReturnType<typeof inEnglish>]>([
    ['within a band, at the minimum', {}, { charge: 29, km: 3 }],
    ['at the edge of the radius', { km: 5, chargeAt: () => 39 }, { charge: 39, km: 5 }],
    [
      'inside the radius but no band',
      { km: 4.5 },
      {
        refusal: {
          status: 0,
          message: 'Napoli Nord does not deliver to this location',
          limit_status: 0,
          order_limit: '100.00',
        },
      },
    ],
    [
      'beyond the radius, even with a band',
      { km: 6, chargeAt: () => 10 },
      {
        refusal: {
          status: 0,
          message: 'Napoli Nord does not deliver to this location',
          limit_status: 0,
          order_limit: '100.00',
        },
      },
    ],
    [
      'short of the minimum',
      { subtotal: 99.99 },
      {
        refusal: {
          status: 0,
          message: 'Your order should be atleast 100.00 Kr',
          limit_status: 1,
          order_limit: '100.00',
        },
      },
    ],
  ])('%s', (_name, over, result) => {
    expect(inEnglish(deliveryTerms({ ...ask, ...over }))).toEqual(result);
  });
});

describe('order totals: each discount and charge rounded to the cent, the total their sum', () => {
  const charge = (name: string, amount: number, type: string) => ({ name, amount, type });
  it.each([
    {
      name: 'percentages of 100.05, one charge waived for paying on delivery',
      subtotal: 100.05,
      discounts: [charge('Deal', 10, '%')],
      promo: { amount: 15, percent: true },
      deliveryCharge: 29.999,
      charges: [charge('Transaction Charges', 3, '%'), charge('Packing', 0.125, 'Kr')],
      paymentType: 1,
      // 100.05 - 10.01 - 15.01 + 30.00 + 0.13
      expected: { discount: 25.02, charges: 30.13, total: 105.16 },
    },
    {
      name: 'two fixed discounts of 0.125 take 0.13 each',
      subtotal: 100,
      discounts: [charge('a', 0.125, 'Kr'), charge('b', 0.125, 'Kr')],
      promo: null,
      deliveryCharge: null,
      charges: [],
      paymentType: 2,
      expected: { discount: 0.26, charges: 0, total: 99.74 },
    },
    {
      name: 'an exact half cent of a percentage rounds up',
      subtotal: 2.5,
      discounts: [],
      promo: null,
      deliveryCharge: null,
      charges: [charge('Service', 5, '%')],
      paymentType: 2,
      expected: { discount: 0, charges: 0.13, total: 2.63 },
    },
  ])('$name', ({ expected, ...input }) => {
    expect(orderTotals(input)).toEqual(expected);
  });
});
