import { discountedPrice, formatAmount, parseAmount, persentcount } from '../amounts';

describe('two-decimal amounts', () => {
  it.each([
    [0.125, '0.13'], // exactly halfway in binary: rounds up
    [0.375, '0.38'],
    [2.5, '2.50'],
    [1.005, '1.00'], // just below halfway as a double
    [2.675, '2.67'],
    [20.2, '20.20'],
    [45, '45.00'],
    ['8.5', '8.50'],
    ['12abc', '12.00'],
    ['', '0.00'],
  ])('%p is written %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('reads the text 20.20 and the number 20.2 as the same amount', () => {
    expect(parseAmount('20.20')).toBe(parseAmount(20.2));
  });
});

describe('discounted prices', () => {
  it.each([
    { price: 10, discount: 15, shown: '8.50' },
    { price: 10, discount: 0, shown: 10 },
    { price: '10', discount: '0', shown: '10' },
    { price: 120, discount: 10, shown: '108.00' },
    { price: 100, discount: 10, shown: '90.00' },
  ])('$price at $discount % shows $shown', ({ price, discount, shown }) => {
    expect(discountedPrice(price, discount)).toBe(shown);
  });

  it('a 0 % discount on a size option still gives two decimals', () => {
    expect(persentcount(120, 0)).toBe('120.00');
  });
});
