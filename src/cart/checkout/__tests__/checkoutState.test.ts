import {
  checkoutBlock,
  checkoutReducer,
  initialCheckout,
  type CheckoutAction,
  type CheckoutState,
} from '../checkoutState';
import type { CartRecord } from '../../../app/state/records/cart';
import type { SessionRecord } from '../../../app/state/keys';

const cart: CartRecord = { Grandprice: '120.00', Quantity: 2, Outletid: 4, Data: [] };
const session: SessionRecord = {
  Status: 'true',
  Userid: 7,
  Username: 'Kari',
  Userphone: '4790000000',
  Useremail: 'kari@example.com',
  Userimage: '',
};
const run = (state: CheckoutState, ...actions: CheckoutAction[]) => actions.reduce(checkoutReducer, state);
const ready = run(
  { ...initialCheckout, currencyUnit: 'Kr', Promotype: 'Kr' },
  { type: 'cart', cart, locations: [], locationType: 'Home' },
  { type: 'terms', terms: { default_payment: 1 } },
  { type: 'session', session },
);

describe('checkout state', () => {
  it.each<{ name: string; from: CheckoutState; actions: CheckoutAction[]; expected: Partial<CheckoutState> }>([
    {
      name: 'a new order type drops the promotion and, for take-away, the delivery lookup',
      from: { ...ready, Promocode: 'TEST15', Promodiscount: 15, Deliverycharges: 30, Deliverylimit: true },
      actions: [{ type: 'orderType', value: 'takeaway' }],
      expected: { Promocode: '', Promodiscount: 0, Deliverycharges: null, Deliverylimit: null, Loader: false },
    },
    {
      name: 'delivery asks for the charge and shows the slot section',
      from: ready,
      actions: [{ type: 'orderType', value: 'delivery' }],
      expected: { Ordertype: 'delivery', Loader: true, deliverySolt: true },
    },
    {
      name: 'a refused lookup keeps the order type and names the minimum',
      from: run(ready, { type: 'orderType', value: 'delivery' }),
      actions: [{ type: 'deliveryRefused', limitStatus: 1, orderLimit: 150 }],
      expected: { Ordertype: 'delivery', Deliverylimit: false, Minimumdelivery: 1, Minimumdeliveryprice: 150 },
    },
    {
      name: 'a lost lookup clears the order type',
      from: run(ready, { type: 'orderType', value: 'delivery' }),
      actions: [{ type: 'deliveryLost' }],
      expected: { Ordertype: '', Deliverylimit: false, Locationsstatus: false, Loader: false },
    },
    {
      name: 'a location without coordinates falls back to take-away',
      from: run(ready, { type: 'orderType', value: 'delivery' }),
      actions: [{ type: 'noCoordinate' }],
      expected: { Ordertype: 'takeaway', Loader: false },
    },
    {
      name: 'a percent promotion keeps "%", any other its currency',
      from: ready,
      actions: [{ type: 'promoAnswered', discount: 10, promotype: '%' }],
      expected: { Promodiscount: 10, Promotype: '%' },
    },
    {
      name: 'an overtaken promotion only ends the spinner',
      from: { ...ready, Loader: true },
      actions: [{ type: 'promoAnswered' }],
      expected: { Loader: false, Promodiscount: 0, Promotype: 'Kr' },
    },
    {
      name: 'gifts join the cart and open the gift window; the default payment is taken',
      from: run(initialCheckout, { type: 'cart', cart, locations: [], locationType: 'Home' }),
      actions: [
        { type: 'terms', terms: { order_gift: [{ Productname: 'Welcome brownie' } as never], default_payment: 1 } },
      ],
      expected: { isFirstOrderModalVis: true, Paymenttype: 1, isLoading: false, Responce: true },
    },
    {
      name: 'a session that arrives later keeps the number typed meanwhile',
      from: { ...initialCheckout, deliveryMobileNo: '4711111111' },
      actions: [{ type: 'session', session }],
      expected: { deliveryMobileNo: '4711111111', Session: session },
    },
  ])('$name', ({ from, actions, expected }) => {
    expect(run(from, ...actions)).toMatchObject(expected);
  });

  it('joins first-order gifts to the cart lines without changing its subtotal', () => {
    const next = run(ready, { type: 'terms', terms: { order_gift: [{ Productname: 'Welcome brownie' } as never] } });
    expect(next.Cartdata?.Data.map((line) => line.Productname)).toEqual(['Welcome brownie']);
    expect(next.Cartdata?.Grandprice).toBe('120.00');
  });
});

describe('checkoutBlock', () => {
  it.each<{ name: string; state: Partial<CheckoutState>; block: ReturnType<typeof checkoutBlock> }>([
    { name: 'no order type', state: { Ordertype: '' }, block: { kind: 'orderType' } },
    {
      name: 'delivery under the minimum',
      state: { Ordertype: 'delivery', Deliverylimit: false, Minimumdelivery: 1, Minimumdeliveryprice: 150 },
      block: { kind: 'minimum', price: '150' },
    },
    {
      name: 'delivery without a charge',
      state: { Ordertype: 'delivery', Deliverylimit: false, Minimumdelivery: false },
      block: { kind: 'noDeliveryCharge' },
    },
    { name: 'a blank number', state: { Ordertype: 'takeaway', deliveryMobileNo: '  ' }, block: { kind: 'mobile' } },
    { name: 'a guest', state: { Ordertype: 'takeaway', Session: null }, block: { kind: 'login' } },
    { name: 'ready to place', state: { Ordertype: 'delivery', Deliverylimit: true }, block: null },
  ])('$name', ({ state, block }) => {
    expect(checkoutBlock({ ...ready, ...state })).toEqual(block);
  });
});
