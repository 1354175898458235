import {
  deliveryTimeText,
  detailRows,
  optionHasPrice,
  optionLabel,
  productTitle,
  showsCancelReason,
  showsRatingBlock,
  thanksText,
} from '../orderDetailRules';
import type { OrderDetail } from '../../../contract/orders';
import { regionForDocument, startRegion } from '../trackRules';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { norwegian } from '../../app/i18n/norwegian';

beforeAll(() => setCurrentTable(english));

it.each([
  ['Delivered', '', true],
  ['Delivered', 0, true],
  ['Delivered', '0', true],
  ['Delivered', undefined, true],
  ['Delivered', 4, false],
  ['Picked Up', '', false],
])('status %p with rating %p offers the stars: %p', (status, rating, shown) => {
  expect(showsRatingBlock(status, rating)).toBe(shown);
});

it.each([
  ['Cancelled', 'Outlet closed early', true],
  ['Cancelled', '', false],
  ['Cancelled', null, false],
  ['Delivered', 'x', false],
])('status %p with reason %p shows the reason: %p', (status, reason, shown) => {
  expect(showsCancelReason(status, reason)).toBe(shown);
});

it.each([
  ['delivery', 30, '', 'Order will be delivered in 30 minutes'],
  ['takeaway', 30, '', 'Order will be ready in 30 minutes'],
  ['delivery', '', '', null],
  // A scheduled order says when it comes, whatever the outlet's minutes.
  ['delivery', 35, '2025-01-18 12:00:00', 'Scheduled for Sat 18 Jan 12:00'],
  ['takeaway', '', '2025-01-18 09:05:00', 'Scheduled for Sat 18 Jan 09:05'],
  ['delivery', 35, 'soon', 'Order will be delivered in 35 minutes'],
])('order type %p, %p minutes, scheduled %p: %p', (type, minutes, scheduled, text) => {
  expect(deliveryTimeText(type, minutes, scheduled)).toBe(text);
});

it.each([
  ['delivery', 30, 'Bestillingen leveres om 30 minutter'],
  ['takeaway', 15, 'Bestillingen er klar om 15 minutter'],
])('in Norwegian, order type %p with %p minutes reads %p', (type, minutes, text) => {
  setCurrentTable(norwegian);
  try {
    expect(deliveryTimeText(type, minutes)).toBe(text);
  } finally {
    setCurrentTable(english);
  }
});

it('joins a discounted product title without blanks inside the brackets', () => {
  expect(productTitle('Margherita', 10)).toBe('Margherita (10% off)');
  expect(thanksText(4)).toBe('Thanks for rating 4 star');
});

it.each([0, '0', '', null, undefined])('a product with a discount of %p has no brackets', (discount) => {
  expect(productTitle('Margherita', discount)).toBe('Margherita');
  expect(productTitle(undefined, discount)).toBe('');
});

describe('the rows of an order detail', () => {
  const line = { Productname: 'Margherita', Totalprice: '18.00' };
  const vat = { tax_name: 'VAT', tax_amount: 15, tax_type: '%' };
  it.each<{ name: string; reply: Partial<OrderDetail>; lines: number; address?: string; when: string | null }>([
    {
      name: 'a delivery with its location as one record',
      reply: {
        Order_type: 'delivery',
        order_delivered_time: 30,
        Deliverylocation: { Address: 'Storgata 1' },
        Cartdata: [{ Data: [line, line] }],
      },
      lines: 2,
      address: 'Storgata 1',
      when: 'Order will be delivered in 30 minutes',
    },
    {
      name: 'the location as a list: its first entry',
      reply: { Order_type: 'delivery', Deliverylocation: [{ Address: 'Kirkeveien 5' }, { Address: 'x' }] },
      lines: 0,
      address: 'Kirkeveien 5',
      when: null,
    },
    {
      name: 'only the first cart is listed; a cart without lines lists none',
      reply: { Order_type: 'takeaway', order_delivered_time: 15, Cartdata: [{}, { Data: [line] }] },
      lines: 0,
      when: 'Order will be ready in 15 minutes',
    },
    {
      name: 'an empty cart list and an empty location list',
      reply: { Cartdata: [], Deliverylocation: [] },
      lines: 0,
      when: null,
    },
    { name: 'nothing sent', reply: {}, lines: 0, when: null },
  ])('$name', ({ reply, lines, address, when }) => {
    const rows = detailRows({ status: 1, ...reply } as OrderDetail);
    expect(rows.lines).toHaveLength(lines);
    expect(rows.address).toBe(address);
    expect(rows.when).toBe(when);
    expect([rows.taxes, rows.discounts, rows.charges]).toEqual([[], [], []]);
  });

  it('lists taxes, discounts and charges as sent', () => {
    const rows = detailRows({ status: 1, Taxes: [vat], Discounts: [], Charges: [vat, vat] } as OrderDetail);
    expect([rows.taxes, rows.discounts, rows.charges]).toEqual([[vat], [], [vat, vat]]);
  });

  it.each([
    ['2.50', true],
    [0, false],
    ['0.00', false],
  ])('an option priced %p shows its price and quantity: %p', (price, shown) => {
    expect(optionHasPrice(price)).toBe(shown);
  });

  it.each([
    ['Extra cheese', 'Extra cheese'],
    ['undefined', null],
    ['', null],
    [undefined, null],
  ])('option label %p shows as %p', (label, shown) => {
    expect(optionLabel(label)).toBe(shown);
  });
});

describe('driver positions', () => {
  it('each document recentres on its point with the fixed span', () => {
    const first = regionForDocument({ lat: 59.91, lng: 10.75 }, startRegion);
    const second = regionForDocument({ lat: 59.92, lng: 10.76 }, { ...first, latitudeDelta: 0.5 });
    expect(second).toEqual({ latitude: 59.92, longitude: 10.76, latitudeDelta: 0.015, longitudeDelta: 0.015 });
  });

  it.each([
    [null],
    [{}],
    [{ lat: 'x', lng: 1 }],
    [{ lat: '', lng: '' }],
    [{ lat: '', lng: 10.75 }],
    [{ lat: 59.91, lng: '' }],
  ])('a document without a position %p keeps the region', (doc) => {
    expect(regionForDocument(doc as Record<string, unknown> | null, startRegion)).toBe(startRegion);
  });
});
