import { setCurrentTable } from '../../../app/i18n/strings';
import { english } from '../../../app/i18n/english';
import { norwegian } from '../../../app/i18n/norwegian';
import { isLiked, offerProductPress, offerProducts, offerShare, type OfferProduct } from '../offerTypes';

beforeAll(() => setCurrentTable(english));

const offer = { Discount: '15', OfferId: 42, date: 'Friday 6 June' };
const taco: OfferProduct = {
  product_id: 7,
  product_name: 'Fish taco',
  product_image: 'http://x/p.png',
  cat_id: 3,
  price: '100',
  outlet_id: 9,
};

describe('a press on an offered product', () => {
  it.each([
    ['no id', { ...taco, product_id: null }],
    ['an empty id', { ...taco, product_id: '' }],
    ['no id field', { product_name: 'Birria taco' }],
  ])('with %s only says when the offer starts', (_case, product) => {
    expect(offerProductPress(product, offer, jest.fn())).toEqual({
      message: 'Offer will available fromFriday 6 June',
    });
  });

  it.each([
    [english, 'Offer will available from6 Jun 2025'],
    [norwegian, `${norwegian.OfferWillAvailableFrom}6. juni 2025`],
  ])('names the day the service sent in the language in use (%#)', (table, message) => {
    setCurrentTable(table);
    expect(offerProductPress({ ...taco, product_id: null }, { ...offer, date: '06-06-2025' }, jest.fn())).toEqual({
      message,
    });
    setCurrentTable(english);
  });

  it("opens the product's page at the offer's discount, coming back here", () => {
    const onGoBack = jest.fn();
    expect(offerProductPress(taco, offer, onGoBack)).toEqual({
      open: {
        id: 7,
        name: 'Fish taco',
        image: 'http://x/p.png',
        catid: 3,
        price: '100',
        Routcheck: 'Previous',
        outlet: 9,
        discount: '15',
        onGoBack,
        Offerid: 42,
      },
    });
  });
});

it.each([
  ['no record yet', null, 0],
  ['a record without a list', { offer_title: 'x' }, 0],
  ['a record with two products', { offer_data: [taco, taco] }, 2],
])('%s lists %p products', (_case, record, count) => {
  expect(offerProducts(record)).toHaveLength(count);
});

it.each([
  [1, true],
  ['1', true],
  [true, true],
  ['true', true],
  [0, false],
  ['0', false],
  [false, false],
  ['false', false],
  [undefined, false],
])('a like mark of %p shows the offer as liked: %p', (mark, liked) => {
  expect(isLiked(mark)).toBe(liked);
});

it('shares the texts with where to order, titled by the app', () => {
  expect(
    offerShare({ Title: 'Taco Tuesday', Description: 'Tacos for less', ShareUrl: 'http://s/o/42', appName: 'App' }),
  ).toEqual({
    message: 'Taco Tuesday\nTacos for less\nOrder now : http://s/o/42',
    url: 'http://s/o/42',
    title: 'Taco Tuesday',
    dialogTitle: 'App - Taco Tuesday',
  });
});
