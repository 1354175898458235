import { deliveryTimeText, productTitle, showsCancelReason, showsRatingBlock, thanksText } from '../orderDetailRules';
import { regionForDocument, startRegion } from '../trackRules';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';

beforeAll(() => setCurrentTable(english));

it.each([
  ['Delivered', '', true],
  ['Delivered', 0, true],
  ['Delivered', '0', true],
  ['Delivered', 4, false],
  ['Picked Up', '', false],
])('status %p with rating %p offers the stars: %p', (status, rating, shown) => {
  expect(showsRatingBlock(status, rating)).toBe(shown);
});

it.each([
  ['Cancelled', 'Outlet closed early', true],
  ['Cancelled', '', false],
  ['Delivered', 'x', false],
])('status %p with reason %p shows the reason: %p', (status, reason, shown) => {
  expect(showsCancelReason(status, reason)).toBe(shown);
});

it.each([
  ['delivery', 30, 'Order will be delivered in 30 minutes'],
  ['takeaway', 30, 'Order will be ready in 30 minutes'],
  ['delivery', '', null],
])('order type %p, %p minutes: %p', (type, minutes, text) => {
  expect(deliveryTimeText(type, minutes)).toBe(text);
});

it('joins a discounted product title without blanks inside the brackets', () => {
  expect(productTitle('Margherita', 10)).toBe('Margherita (10% off)');
  expect(productTitle('Margherita', 0)).toBe('Margherita');
  expect(thanksText(4)).toBe('Thanks for rating 4 star');
});

describe('driver positions', () => {
  it('each document recentres on its point with the fixed span', () => {
    const first = regionForDocument({ lat: 59.91, lng: 10.75 }, startRegion);
    const second = regionForDocument({ lat: 59.92, lng: 10.76 }, { ...first, latitudeDelta: 0.5 });
    expect(second).toEqual({ latitude: 59.92, longitude: 10.76, latitudeDelta: 0.015, longitudeDelta: 0.015 });
  });

  it.each([[null], [{}], [{ lat: 'x', lng: 1 }], [{ lat: '', lng: '' }]])(
    'a document without a position %p keeps the region',
    (doc) => {
      expect(regionForDocument(doc as Record<string, unknown> | null, startRegion)).toBe(startRegion);
    },
  );
});
