import {
  checkoutBlock,
  checkoutReducer,
  initialCheckout,
  takenOrder,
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
  { type: 'cart', cart, locations: [], locationType: 'Home', schedule: null },
  { type: 'terms', terms: { default_payment: 1 } },
  { type: 'session', session },
);

describe('checkout state', () => {
  it.each<{ name: string; from: CheckoutState; actions: CheckoutAction[]; expected: Partial<CheckoutState> }>([
    {
      name: 'a load without gifts shows a form with nothing chosen or typed yet',
      from: initialCheckout,
      actions: [
        { type: 'currency', unit: 'Kr' },
        { type: 'cart', cart, locations: [], locationType: 'Home', schedule: null },
        { type: 'terms', terms: { order_gift: [] } },
        { type: 'session', session },
      ],
      expected: {
        Cartdata: cart,
        Responce: true,
        isLoading: false,
        Connection: true,
        Paymenttype: 2,
        Ordertype: '',
        Ordererror: false,
        Loader: false,
        Locationsstatus: false,
        deliverySolt: false,
        isFirstOrderModalVis: false,
        deliveryMobileNo: '4790000000',
        Promocode: '',
        Promotype: 'Kr',
        Note: '',
        flatflor: '',
      },
    },
    {
      name: 'an account without a phone leaves the number to be typed',
      from: initialCheckout,
      actions: [{ type: 'session', session: { ...session, Userphone: '' } }],
      expected: { deliveryMobileNo: '', Responce: true },
    },
    {
      name: 'a guest still gets the form once the records are read',
      from: initialCheckout,
      actions: [{ type: 'session', session: null }],
      expected: { Session: null, Responce: true },
    },
    {
      name: 'a failed terms request shows the retry view',
      from: initialCheckout,
      actions: [{ type: 'failed' }],
      expected: { Connection: false, isLoading: false },
    },
    {
      name: 'a new order type drops the promotion and, for take-away, the delivery lookup',
      from: {
        ...ready,
        Promocode: 'TEST15',
        Promodiscount: 15,
        Deliverycharges: 30,
        Deliverylimit: true,
        Locationsstatus: true,
      },
      actions: [{ type: 'orderType', value: 'takeaway' }],
      expected: {
        Promocode: '',
        Promodiscount: 0,
        Deliverycharges: null,
        Deliverylimit: null,
        Loader: false,
        Locationsstatus: false,
      },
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
      expected: {
        Ordertype: 'delivery',
        Deliverylimit: false,
        Minimumdelivery: 1,
        Minimumdeliveryprice: 150,
        Locationsstatus: true,
        Loader: false,
      },
    },
    {
      name: 'another location asks again and forgets the charge',
      from: run(ready, { type: 'orderType', value: 'delivery' }, { type: 'deliveryCharged', charge: 30 }),
      actions: [{ type: 'deliveryAsked', locationType: 'Work' }],
      expected: { Loader: true, Deliverycharges: null, Locationdefault: 'Work' },
    },
    {
      name: 'a charge after a refusal lifts the minimum',
      from: run(
        ready,
        { type: 'orderType', value: 'delivery' },
        { type: 'deliveryRefused', limitStatus: 1, orderLimit: 150 },
        { type: 'deliveryAsked', locationType: 'Work' },
      ),
      actions: [{ type: 'deliveryCharged', charge: 30 }],
      expected: {
        Deliverycharges: 30,
        Deliverylimit: true,
        Minimumdelivery: false,
        Locationsstatus: true,
        Loader: false,
      },
    },
    {
      name: 'a lost lookup clears the order type',
      from: run(
        ready,
        { type: 'orderType', value: 'delivery' },
        { type: 'deliveryRefused', limitStatus: 1, orderLimit: 150 },
        { type: 'deliveryAsked', locationType: 'Work' },
      ),
      actions: [{ type: 'deliveryLost' }],
      expected: { Ordertype: '', Deliverylimit: false, Minimumdelivery: false, Locationsstatus: false, Loader: false },
    },
    {
      name: 'a location without coordinates falls back to take-away',
      from: run(ready, { type: 'orderType', value: 'delivery' }),
      actions: [{ type: 'noCoordinate' }],
      expected: { Ordertype: 'takeaway', Loader: false },
    },
    {
      name: 'a promotion check shows the loader',
      from: ready,
      actions: [{ type: 'promoAsked' }],
      expected: { Loader: true },
    },
    {
      name: 'a percent promotion keeps "%", any other its currency',
      from: { ...ready, Loader: true },
      actions: [{ type: 'promoAnswered', discount: 10, promotype: '%' }],
      expected: { Promodiscount: 10, Promotype: '%', Loader: false },
    },
    {
      name: 'an overtaken promotion only ends the spinner',
      from: { ...ready, Loader: true },
      actions: [{ type: 'promoAnswered' }],
      expected: { Loader: false, Promodiscount: 0, Promotype: 'Kr' },
    },
    {
      name: 'gifts join the cart and open the gift window; the default payment is taken',
      from: run(initialCheckout, { type: 'cart', cart, locations: [], locationType: 'Home', schedule: null }),
      actions: [
        { type: 'terms', terms: { order_gift: [{ Productname: 'Welcome brownie' } as never], default_payment: 1 } },
      ],
      expected: { isFirstOrderModalVis: true, Paymenttype: 1, isLoading: false, Responce: true },
    },
    {
      name: 'terms without a default payment keep the one chosen',
      from: { ...ready, Paymenttype: 1 },
      actions: [{ type: 'terms', terms: {} }],
      expected: { Paymenttype: 1, isFirstOrderModalVis: false, Cartdata: cart },
    },
    {
      name: 'placing hides the form until the reply',
      from: ready,
      actions: [{ type: 'placing' }],
      expected: { isLoading: true },
    },
    {
      name: 'an online order placed shows the form again for the way back from the payment page',
      from: run(ready, { type: 'placing' }),
      actions: [{ type: 'placedOnline' }],
      expected: { isLoading: false, Responce: true },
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
    {
      name: 'delivery refused without a minimum price',
      state: { Ordertype: 'delivery', Deliverylimit: false, Minimumdelivery: 1, Minimumdeliveryprice: undefined },
      block: { kind: 'minimum', price: '' },
    },
    {
      name: 'delivery chosen, its lookup not answered yet',
      state: { Ordertype: 'delivery', Deliverylimit: null, Minimumdelivery: undefined },
      block: { kind: 'noDeliveryCharge' },
    },
    { name: 'a blank number', state: { Ordertype: 'takeaway', deliveryMobileNo: '  ' }, block: { kind: 'mobile' } },
    { name: 'a guest', state: { Ordertype: 'takeaway', Session: null }, block: { kind: 'login' } },
    { name: 'ready to place', state: { Ordertype: 'delivery', Deliverylimit: true }, block: null },
  ])('$name', ({ state, block }) => {
    expect(checkoutBlock({ ...ready, ...state })).toEqual(block);
  });
});

describe('the order taken when placed', () => {
  it('is none without a user or without a cart', () => {
    expect(takenOrder({ ...ready, Session: null })).toBeNull();
    expect(takenOrder({ ...ready, Cartdata: null })).toBeNull();
  });

  it('carries the figures drawn now', () => {
    const state = run(ready, { type: 'orderType', value: 'takeaway' }, { type: 'input', field: 'Note', value: 'Hi' });
    expect(takenOrder(state)).toMatchObject({
      Ordertype: 'takeaway',
      Note: 'Hi',
      Session: session,
      Cartdata: cart,
      totals: { Finalprice: '120.00' },
    });
  });
});
