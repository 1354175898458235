import { ENGLISH, NORWEGIAN, setCurrentTable, tableForIndex } from '../../i18n/strings';
import { inAppLanguage } from '../pageLanguage';

describe('a service page opened in a web view', () => {
  it.each([
    [
      'a plain address',
      NORWEGIAN,
      'http://h/api-paypal-redirect/212.50/4/77',
      'http://h/api-paypal-redirect/212.50/4/77?lang=nb',
    ],
    ['an address with a query', ENGLISH, 'http://h/p?order=7', 'http://h/p?order=7&lang=en'],
    ['an address with a fragment', NORWEGIAN, 'http://h/p#top', 'http://h/p?lang=nb#top'],
  ])('asks in the language shown: %s', (_name, index, address, asked) => {
    setCurrentTable(tableForIndex(index));
    expect(inAppLanguage(address)).toBe(asked);
  });

  it('asks in English before start-up has chosen a table', () => {
    setCurrentTable({});
    expect(inAppLanguage('http://h/p')).toBe('http://h/p?lang=en');
  });
});
