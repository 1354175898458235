import {
  closesOnRelease,
  dragsSheet,
  filterReducer,
  initialChoices,
  pageAtOffset,
  selectionOf,
  type FilterAction,
} from '../filter/filterState';

describe('filter choices', () => {
  it.each<{
    name: string;
    actions: FilterAction[];
    sortType: string;
    price: string[];
    diet: string[];
    openNow?: boolean;
  }>([
    { name: 'nothing pressed', actions: [], sortType: 'page_rank', price: [], diet: [] },
    {
      name: 'the last sort pressed wins',
      actions: [
        { type: 'sort', sortType: 'rating' },
        { type: 'sort', sortType: 'delivery_time' },
      ],
      sortType: 'delivery_time',
      price: [],
      diet: [],
    },
    {
      name: 'a level pressed twice is off, the others stay',
      actions: [
        { type: 'price', level: 'thousandPrice' },
        { type: 'price', level: 'unitPrice' },
        { type: 'price', level: 'unitPrice' },
        { type: 'price', level: 'tenPrice' },
      ],
      sortType: 'page_rank',
      price: ['tenPrice', 'thousandPrice'],
      diet: [],
    },
    {
      name: 'price and diet flags are apart',
      actions: [
        { type: 'diet', diet: 'halal_food' },
        { type: 'diet', diet: 'vegan_food' },
        { type: 'diet', diet: 'halal_food' },
        { type: 'price', level: 'hundredPrice' },
      ],
      sortType: 'page_rank',
      price: ['hundredPrice'],
      diet: ['vegan_food'],
    },
    {
      name: '"open now" is a flag of its own',
      actions: [{ type: 'openNow' }, { type: 'diet', diet: 'vegan_food' }],
      sortType: 'page_rank',
      price: [],
      diet: ['vegan_food'],
      openNow: true,
    },
    {
      name: '"open now" pressed twice is off',
      actions: [{ type: 'openNow' }, { type: 'openNow' }],
      sortType: 'page_rank',
      price: [],
      diet: [],
      openNow: false,
    },
  ])('$name', ({ actions, sortType, price, diet, openNow = false }) => {
    const state = actions.reduce(filterReducer, initialChoices);
    const on = (flags: Record<string, boolean>) => Object.keys(flags).filter((k) => flags[k]);
    const selection = selectionOf(state);
    expect(selection.sortType).toBe(sortType);
    expect(on({ ...selection.price_range })).toEqual(price);
    expect(on({ ...selection.dietary })).toEqual(diet);
    expect(selection.openNow).toBe(openNow);
    // Every level and diet is always sent, on or off.
    expect(Object.keys(selection.price_range)).toHaveLength(4);
    expect(Object.keys(selection.dietary)).toHaveLength(4);
  });

  it('a press leaves the earlier choices, the starting ones and a handed-over selection as they were', () => {
    const first = filterReducer(initialChoices, { type: 'price', level: 'unitPrice' });
    const handed = selectionOf(first);
    const second = filterReducer(first, { type: 'price', level: 'unitPrice' });
    filterReducer(second, { type: 'diet', diet: 'vegan_food' });
    expect(second.price.unitPrice).toBe(false);
    expect(first.price.unitPrice).toBe(true);
    expect(handed.price_range.unitPrice).toBe(true);
    expect(initialChoices.price.unitPrice).toBe(false);
    expect(initialChoices.diet.vegan_food).toBe(false);
  });
});

describe('sheet motion', () => {
  it.each([
    { x: 0, width: 400, current: 2, page: 0 },
    { x: 390, width: 400, current: 0, page: 1 },
    { x: 810, width: 400, current: 1, page: 2 },
    // an overscroll past either end leaves the page where it was
    { x: 1250, width: 400, current: 2, page: 2 },
    { x: -300, width: 400, current: 1, page: 1 },
    // before the width is known
    { x: 0, width: 0, current: 1, page: 0 },
  ])('offset $x at width $width from page $current rests on page $page', ({ x, width, current, page }) => {
    expect(pageAtOffset(x, width, current)).toBe(page);
  });

  it.each([
    { dy: 81, vy: 0, closes: true },
    { dy: 80, vy: 0.8, closes: false },
    { dy: 20, vy: 1.2, closes: true },
    { dy: -100, vy: 0, closes: false },
  ])('let go at $dy points, speed $vy: closes $closes', ({ dy, vy, closes }) => {
    expect(closesOnRelease(dy, vy)).toBe(closes);
  });

  it.each([
    { dy: 10, dx: 2, drags: true },
    { dy: 10, dx: -12, drags: false },
    { dy: 6, dx: 0, drags: false },
    { dy: 7, dx: 0, drags: true },
    { dy: 10, dx: -10, drags: false },
    { dy: -20, dx: 0, drags: false },
  ])('a move of $dy down and $dx sideways drags the sheet: $drags', ({ dy, dx, drags }) => {
    expect(dragsSheet(dy, dx)).toBe(drags);
  });
});
