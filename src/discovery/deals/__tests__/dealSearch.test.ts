import { filterDeals, shownDeals } from '../dealSearch';

const deals = [
  { deal_id: 1, title: 'Pizza Night', price: 10 },
  { deal_id: 2, title: 'Family Feast', price: 25 },
  { deal_id: 3, title: 'pIzza for two', price: 18 },
  { deal_id: 4, title: 'Lunch pizza', price: 9 },
  { deal_id: 5, title: 'Øl og pølse', price: 7 },
];

describe('filterDeals', () => {
  it.each([
    ['pi', [1, 3]],
    ['PI', [1, 3]],
    ['Pizza ', [1, 3]],
    ['pizza n', [1]],
    ['lunch', [4]],
    ['za', []],
    ['øl', [5]],
    ['', []],
  ])('%p keeps %p', (query, ids) => {
    expect(filterDeals(deals, query).map((d) => d.deal_id)).toStrictEqual(ids);
  });

  it('never matches a deal without a title', () => {
    expect(filterDeals([{ title: undefined }], 's')).toStrictEqual([]);
  });
});

describe('shownDeals', () => {
  it.each([
    ['a typed text shows the matches', [deals[0]], 'pi', [1]],
    ['a typed text with no match shows nothing', [], 'zz', []],
    ['a cleared field shows every deal', [], '', [1, 2, 3, 4, 5]],
    ['no search yet shows every deal', null, '', [1, 2, 3, 4, 5]],
  ])('%s', (_name, filtered, query, ids) => {
    expect(shownDeals(deals, filtered, query).map((d) => d.deal_id)).toStrictEqual(ids);
  });

  it('shows nothing before the deals arrive', () => {
    expect(shownDeals(null, null, '')).toStrictEqual([]);
  });
});
