/*
 * Runs sample replies through `replyMismatch` and compares the verdict with what the screens can
 * cope with. A table pairs an endpoint with a partial reply and the expected outcome; one shared
 * body completes the reply with a status and reduces the result to fits or does not fit. The
 * accepted rows pin the leniency of the contracts: numbers written as texts, flags as booleans,
 * optional fields left out. The refused rows pin its limits, such as a null list, a record in
 * place of a list or a row without its id. Since the table ignores the mismatch text, a separate
 * test at the end covers the path it reports.
 */
import { replyMismatch } from '../check';
import type { FormEndpoint } from '../replies';

/**
 * An outlet row cut down to the two fields `OutletSummary` does not wrap in `Maybe`, so the rows
 * spreading it also show that the rest may be absent. A field written after the spread replaces
 * its value: the text-id row turns 7 into '7'.
 */
const outlet = { id: 7, name: 'Napoli Nord' };
/**
 * Leaves out `stock_label`, the one field of `AddOnOption` that may be missing, and has a price of
 * 0, which must pass as a free option and not count as absent.
 */
const option = { stock_id: 4, stock_price: 0, product_title: 'Cheese', product_id: 11, category_id: 3 };

// Each reply is a success (status 1 unless the row says otherwise) that the screens reading it either can
// read, in one of the forms the service may write, or cannot read at all.
it.each<{ name: string; endpoint: FormEndpoint; reply: Record<string, unknown>; fits: boolean }>([
  {
    name: 'availability whose lines say true and false',
    endpoint: 'CheckoutDetail',
    reply: { availability: 0, items: [{ available: true }, { available: false }] },
    fits: true,
  },
  {
    name: 'a feed with an entry of no type beside a known block',
    endpoint: 'HomeSlider',
    reply: {
      data: [{ type: 'point', ...outlet }, { name: 'no type' }, { type: 'weather', data: 3 }, { type: 'slider' }],
    },
    fits: true,
  },
  { name: 'a follow reply without followstatus', endpoint: 'AddOutletFollow', reply: { followers: 3 }, fits: true },
  { name: 'a promotion of discount "" (none)', endpoint: 'PromoCodeDiscount', reply: { discount: '' }, fits: true },
  {
    name: 'an add-on group without check',
    endpoint: 'ProductAddOnItems',
    reply: { data_status: 1, add_on_data: [{ ao_title: 'Extra', ao_required: 0, add_ons_detail: [option] }] },
    fits: true,
  },
  {
    name: 'ids, counts and page totals as texts',
    endpoint: 'Getoutlets',
    reply: { outlets: [{ ...outlet, id: '7', followers: '12', discount: '10' }], total_pages: '2' },
    fits: true,
  },
  {
    name: 'a menu of text ids, text prices and a text flag',
    endpoint: 'OutletCatProducts',
    reply: {
      category_data: [
        { cat_id: '3', cat_name: 'Pizza', product: [{ product_id: '11', name: 'Margherita', minimum_price: '99.50' }] },
      ],
      deals_status: '1',
      deals_data: [{ deal_id: '5', title: 'Two for one', price: '150' }],
    },
    fits: true,
  },
  { name: 'availability given as true', endpoint: 'CheckoutDetail', reply: { availability: true }, fits: true },
  { name: 'a status of true', endpoint: 'Contactus', reply: { status: true }, fits: true },
  {
    name: 'a charge as a decimal text',
    endpoint: 'DistanceWiseCharges',
    reply: { delivery_charges: '30.00' },
    fits: true,
  },
  {
    name: 'checkout terms of text amounts, flags and values',
    endpoint: 'CheckoutInfo',
    reply: {
      payment_type: [{ Type: 'Cash', Val: '1' }],
      default_payment: '1',
      discounts: { delivery: [{ discount_name: 'Opening', discount_amount: '5', discount_type: 'Kr' }] },
      is_coupon: '1',
    },
    fits: true,
  },
  { name: 'a feed without its list', endpoint: 'HomeSlider', reply: {}, fits: false },
  { name: 'a feed list of null', endpoint: 'HomeSlider', reply: { data: null }, fits: false },
  { name: 'a feed entry of null', endpoint: 'HomeSlider', reply: { data: [null] }, fits: false },
  {
    name: 'a card row whose cards are not a list',
    endpoint: 'HomeSlider',
    reply: { data: [{ type: 'slider', data: 'none' }] },
    fits: false,
  },
  {
    name: 'an outlet row with no id to open it by',
    endpoint: 'HomeSlider',
    reply: { data: [{ type: 'point', name: 'Napoli Nord' }] },
    fits: false,
  },
  {
    name: 'a menu category whose products are not a list',
    endpoint: 'OutletCatProducts',
    reply: { category_data: [{ cat_id: 1, cat_name: 'Pizza', product: 'none' }] },
    fits: false,
  },
  { name: 'a search row without its name', endpoint: 'Getoutlets', reply: { outlets: [{ id: 4 }] }, fits: false },
  {
    name: 'an outlet name that is not a text',
    endpoint: 'Getoutlets',
    reply: { outlets: [{ id: 4, name: 4 }] },
    fits: false,
  },
  { name: 'offers as a record', endpoint: 'Offers', reply: { offer_data: {} }, fits: false },
  { name: 'order taxes as a text', endpoint: 'OrderDetail', reply: { Taxes: 'none' }, fits: false },
  { name: 'a charge of null', endpoint: 'DistanceWiseCharges', reply: { delivery_charges: null }, fits: false },
  { name: 'a promotion of a record', endpoint: 'PromoCodeDiscount', reply: { discount: {} }, fits: false },
  {
    name: 'an add-on group whose options are not a list',
    endpoint: 'ProductAddOnItems',
    reply: { data_status: 1, add_on_data: [{ ao_title: 'Extra', check: 'Size', add_ons_detail: {} }] },
    fits: false,
  },
  { name: 'a login without the account id', endpoint: 'UserLogin', reply: { name: 'Ada' }, fits: false },
])('$name ($endpoint): fits $fits', ({ endpoint, reply, fits }) => {
  // The row is spread after the default, so its own status wins: `{ followers: 3 }` is checked
  // with status 1, while `{ status: true }` keeps true.
  expect(replyMismatch(endpoint, { status: 1, ...reply }) === null).toBe(fits);
});

// Entry 0 has only an id and entry 1 only a title. The expected path points at entry 1, so the
// first entry must pass without a title, and indexes in the path count from zero.
it('names where a reply departs from its contract', () => {
  // The pattern is anchored at the start but stops after the colon, so the path must match exactly
  // while the wording of the library's message stays free to change.
  expect(replyMismatch('Offers', { status: 1, offer_data: [{ id: 1 }, { offer_title: 'No id' }] })).toMatch(
    /^\/offer_data\/1\/id: /,
  );
});
