import { isEmptyArray, isValidEmail } from '../validators';
import { outletFooterItems, showsDiscount } from '../outletRow';

describe('isEmptyArray', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, true],
    [false, true],
    ['0', false],
    [['x'], false],
    ['text', false],
    [{ length: 0 }, true],
  ])('%p gives %p', (value, expected) => {
    expect(isEmptyArray(value)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['first.last@example.no', true],
    ['kari@mail.example.no', true],
    ['user@[192.168.0.1]', true],
    ['user@[10.20.100.250]', true],
    ['user@example.com and more', false],
    ['"odd name"@example.com', true],
    ['user@localhost', false],
    ['us er@example.com', false],
    ['user@example.c', false],
    ['', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
  ])('%p gives %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('outlet row footer', () => {
  it.each([
    {
      name: 'all three',
      outlet: { rating: 4.5, deliverytime: '30 min', followers: 12 },
      items: ['rating', '-', 'deliverytime', '-', 'followers'],
    },
    { name: 'rating and followers', outlet: { rating: 4, followers: 3 }, items: ['rating', '-', 'followers'] },
    { name: 'only the delivery time', outlet: { deliverytime: '20 min' }, items: ['deliverytime'] },
    {
      name: 'delivery time and followers',
      outlet: { deliverytime: '20 min', followers: 1 },
      items: ['deliverytime', '-', 'followers'],
    },
    { name: 'only followers', outlet: { followers: 9 }, items: ['followers'] },
    { name: 'nothing set', outlet: { rating: '', deliverytime: null }, items: [] },
  ])('$name', ({ outlet, items }) => {
    expect(outletFooterItems(outlet)).toEqual(items);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [10, true],
    ['15', true],
  ])('discount %p shows a line: %p', (discount, expected) => {
    expect(showsDiscount(discount)).toBe(expected);
  });
});
