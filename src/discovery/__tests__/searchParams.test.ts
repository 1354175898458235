import { buildSearchParams, searchTitleLine } from '../search/searchParams';
import {
  noDiet,
  noPriceLevel,
  type FilterSelection,
  type PriceRange,
  type DietaryChoice,
} from '../filter/filterSelection';
import { splitDeals } from '../outlet/dealsRow';
import { searchFields } from '../discoveryApi';

function filters(
  levels: number[],
  diets: Array<keyof DietaryChoice> = [],
  sortType: FilterSelection['sortType'] = 'page_rank',
  openNow = false,
): FilterSelection {
  const names: Array<keyof PriceRange> = ['unitPrice', 'tenPrice', 'hundredPrice', 'thousandPrice'];
  const price_range = { ...noPriceLevel };
  for (const level of levels) price_range[names[level - 1]] = true;
  const dietary = { ...noDiet };
  for (const diet of diets) dietary[diet] = true;
  return { sortType, price_range, dietary, openNow };
}

describe('price bounds from the chosen levels', () => {
  it.each([
    { levels: [], min: 1, max: 0 },
    { levels: [1], min: 1, max: 10 },
    { levels: [2], min: 1, max: 100 },
    { levels: [3], min: 1, max: 1000 },
    { levels: [4], min: 1, max: 10000 },
    { levels: [1, 2], min: 10, max: 100 },
    { levels: [2, 3], min: 100, max: 1000 },
    { levels: [3, 4], min: 1000, max: 10000 },
    { levels: [1, 4], min: 10, max: 10000 },
    { levels: [2, 3, 4], min: 100, max: 10000 },
    { levels: [1, 2, 3, 4], min: 10, max: 10000 },
  ])('levels $levels give $min and $max', ({ levels, min, max }) => {
    const params = buildSearchParams({ searchFilters: filters(levels) });
    expect([params.minPrice, params.maxPrice]).toEqual([min, max]);
  });

  it('without filters: 1 and 0, empty diets and sort, the text and category unchanged', () => {
    expect(buildSearchParams({ seachQuery: ' pizza', category: 7 })).toEqual({
      minPrice: 1,
      maxPrice: 0,
      dietary: '',
      sortType: '',
      categoryId: 7,
      searchQuery: ' pizza',
      openNow: false,
    });
    expect(buildSearchParams(undefined)).toMatchObject({ categoryId: '', searchQuery: '', sortType: '' });
  });
});

describe('dietary codes', () => {
  it.each([
    { diets: [] as Array<keyof DietaryChoice>, codes: '' },
    { diets: ['vegetarion_food', 'gluten_free_food'] as Array<keyof DietaryChoice>, codes: '1,3' },
    { diets: ['halal_food', 'vegan_food'] as Array<keyof DietaryChoice>, codes: '2,4' },
    {
      diets: ['halal_food', 'gluten_free_food', 'vegan_food', 'vegetarion_food'] as Array<keyof DietaryChoice>,
      codes: '1,2,3,4',
    },
  ])('$diets give "$codes"', ({ diets, codes }) => {
    expect(buildSearchParams({ searchFilters: filters([], diets) }).dietary).toBe(codes);
  });

  it('the sort key of the filters is sent', () => {
    expect(buildSearchParams({ searchFilters: filters([], [], 'delivery_time') }).sortType).toBe('delivery_time');
  });

  it.each([
    { openNow: true, fields: [['open_now', '1']] },
    { openNow: false, fields: [] },
  ])('"open now" $openNow adds $fields after the page number', ({ openNow, fields }) => {
    const params = buildSearchParams({ seachQuery: 'pizza', searchFilters: filters([], [], 'page_rank', openNow) });
    const sent = searchFields(params, 2) as ReadonlyArray<readonly [string, unknown]>;
    expect(sent.slice(0, 7).map(([name]) => name)).toEqual([
      'min_price',
      'max_price',
      'dietary',
      'order_by',
      'category_id',
      'outlet_name',
      'page_number',
    ]);
    expect(sent.slice(7)).toEqual(fields);
  });

  it('a selection that names only its sort asks for no price or diet', () => {
    const sortOnly = { sortType: 'delivery_time' } as FilterSelection;
    expect(buildSearchParams({ searchFilters: sortOnly })).toMatchObject({ minPrice: 1, maxPrice: 0, dietary: '' });
  });
});

describe('title line', () => {
  it.each([
    { params: { category: 3, Catname: 'Pizza', seachQuery: 'nord' }, line: 'Pizza > nord' },
    { params: { category: 3, Catname: 'Pizza', seachQuery: '' }, line: 'Pizza' },
    { params: { category: '', seachQuery: 'sushi' }, line: 'sushi' },
    { params: { category: '', Catname: 'Pizza', seachQuery: 'sushi' }, line: 'sushi' },
    { params: { Catname: 'Pizza', seachQuery: 'sushi' }, line: 'sushi' },
    { params: { category: 3, seachQuery: 'nord' }, line: 'nord' },
    { params: {}, line: '' },
    { params: undefined, line: '' },
  ])('"$line" from $params', ({ params, line }) => {
    expect(searchTitleLine(params)).toBe(line);
  });
});

describe('deals row', () => {
  it.each([
    { count: 0, cards: 0, links: 0 },
    { count: 5, cards: 5, links: 0 },
    { count: 6, cards: 5, links: 1 },
    { count: 7, cards: 5, links: 2 },
  ])('$count deals: $cards cards and $links links', ({ count, cards, links }) => {
    const deals = Array.from({ length: count }, (_, i) => i);
    const split = splitDeals(deals);
    expect([split.cards.length, split.links.length]).toEqual([cards, links]);
    expect([...split.cards, ...split.links]).toEqual(deals);
  });
});
