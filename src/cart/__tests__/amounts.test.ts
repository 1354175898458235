import { discountedPrice, formatAmount, parseAmount, persentcount, price, priceText } from '../amounts';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { norwegian } from '../../app/i18n/norwegian';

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

// What people read: the spaces are no-break spaces, so that a label never stands apart from its figure.
const readable = (text: string) => text.replace(/\u00a0/g, ' ');

describe('prices as people read them', () => {
  it.each([
    { value: 189, unit: 'Kr', nb: 'kr 189,00', en: 'Kr 189.00' },
    { value: '1234.5', unit: 'Kr', nb: 'kr 1 234,50', en: 'Kr 1,234.50' },
    { value: 1234567.891, unit: 'Kr', nb: 'kr 1 234 567,89', en: 'Kr 1,234,567.89' },
    { value: -42.8, unit: 'Kr', nb: '\u2212kr 42,80', en: '\u2212Kr 42.80' },
    // rounded as the amount is charged: a double exactly halfway up, one just below it down
    { value: 0.125, unit: 'Kr', nb: 'kr 0,13', en: 'Kr 0.13' },
    { value: 1.005, unit: 'Kr', nb: 'kr 1,00', en: 'Kr 1.00' },
    { value: 2.675, unit: 'Kr', nb: 'kr 2,67', en: 'Kr 2.67' },
    // a minus that rounds away is no minus
    { value: -0.001, unit: 'Kr', nb: 'kr 0,00', en: 'Kr 0.00' },
    { value: '20.20 kr', unit: 'Kr', nb: 'kr 20,20', en: 'Kr 20.20' },
    { value: '', unit: 'Kr', nb: 'kr 0,00', en: 'Kr 0.00' },
    // the krone by its code; another unit keeps its name in both languages
    { value: 50, unit: 'NOK', nb: 'kr 50,00', en: 'NOK 50.00' },
    { value: 50, unit: 'USD', nb: 'USD 50,00', en: 'USD 50.00' },
    // before the label is read
    { value: 50, unit: '', nb: '50,00', en: '50.00' },
  ])('$value $unit: "$nb" and "$en"', ({ value, unit, nb, en }) => {
    expect(readable(priceText(value, unit, 'nb-NO'))).toBe(nb);
    expect(readable(priceText(value, unit, 'en-GB'))).toBe(en);
  });

  it('keeps the label and the figure together on one line', () => {
    expect(priceText(189, 'Kr', 'nb-NO')).toBe('kr\u00a0189,00');
  });

  it.each([
    ['Norwegian', norwegian, 'kr 219,00'],
    ['English', english, 'Kr 219.00'],
  ])('follows the language in use: %s', (_name, table, shown) => {
    setCurrentTable(table);
    expect(readable(price('219', 'Kr'))).toBe(shown);
  });
});
