import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import type { MenuCategory, MenuDeal, OutletMenu } from '../../../contract/discovery';
import { currentCategory, dealRoute, menuView, offLineText, productRoute } from '../outlet/outletMenuRules';

beforeAll(() => setCurrentTable(english));

const deal = (n: number): MenuDeal => ({ deal_id: n, title: `Deal ${n}`, price: '5.00' });
const pizzas: MenuCategory = {
  cat_id: 4,
  cat_name: 'Pizza',
  product: [{ product_id: 11, name: 'Margherita', minimum_price: '100.00', discount: 10 }],
};
const drinks: MenuCategory = { cat_id: 5, cat_name: 'Drinks', product: [] };
const reply = (fields: Partial<OutletMenu>): OutletMenu => ({ status: 1, category_data: [pizzas], ...fields });

describe('what the outlet page draws from a menu reply', () => {
  it.each<{ name: string; reply: OutletMenu | null; expected: object }>([
    {
      name: 'before the first reply: nothing but the entry',
      reply: null,
      expected: { categories: [], deals: null, slogan: '', opening: null, followed: null },
    },
    {
      name: 'deals shown: five cards, the later ones as links',
      reply: reply({ deals_status: '1', deals_data: [1, 2, 3, 4, 5, 6, 7].map(deal) }),
      expected: { deals: { cards: [1, 2, 3, 4, 5].map(deal), links: [deal(6), deal(7)] } },
    },
    {
      name: 'deals switched off hide the row, whatever deals come',
      reply: reply({ deals_status: 0, deals_data: [deal(1)] }),
      expected: { deals: null },
    },
    {
      name: 'deals switched on without a list: an empty row',
      reply: reply({ deals_status: 1 }),
      expected: { deals: { cards: [], links: [] } },
    },
    {
      name: 'the follow as the outlet record says it, the record as the opening hours',
      reply: reply({ point_slogan: 'Best in town', outlet: { followstatus: '1', open_close: 'Closed' } }),
      expected: {
        categories: [pizzas],
        slogan: 'Best in town',
        opening: { followstatus: '1', open_close: 'Closed' },
        followed: true,
      },
    },
    {
      name: 'an outlet record without the follow leaves the heart alone',
      reply: reply({ outlet: { open_close: '' }, point_slogan: 7 as unknown as string }),
      expected: { slogan: '', followed: null },
    },
    {
      name: 'an unfollow is a word too',
      reply: reply({ outlet: { followstatus: 0 } }),
      expected: { followed: false },
    },
  ])('$name', ({ reply: menu, expected }) => {
    expect(menuView(menu)).toMatchObject(expected);
  });

  it.each([
    [1, drinks],
    [0, pizzas],
    [5, pizzas],
  ])('tab %p of a two-category menu shows %p', (tab, category) => {
    expect(currentCategory([pizzas, drinks], tab)).toBe(category);
    expect(currentCategory([], tab)).toBeUndefined();
  });

  it.each([
    [10, 'Get 10% off on checkout'],
    ['15', 'Get 15% off on checkout'],
    [0, null],
    ['', null],
    [null, null],
  ])('an outlet discount of %p reads %p under each dish', (discount, line) => {
    expect(offLineText(discount)).toBe(line);
  });
});

it('a dish opens at its discounted price and a deal at its own, both rereading the cart on the way back', () => {
  const onGoBack = jest.fn();
  expect(productRoute(pizzas, pizzas.product[0], 3, onGoBack)).toEqual({
    id: 11,
    name: 'Margherita',
    image: undefined,
    catid: 4,
    price: '90.00',
    Routcheck: 'Previous',
    outlet: 3,
    discount: 10,
    onGoBack,
  });
  expect(dealRoute(deal(2), 3, onGoBack)).toEqual({
    id: 2,
    name: 'Deal 2',
    image: undefined,
    catid: 'deal',
    price: '5.00',
    Routcheck: 'Previous',
    outlet: 3,
    discount: 0,
    onGoBack,
  });
});
