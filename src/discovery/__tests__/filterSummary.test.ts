import { english } from '../../app/i18n/english';
import { norwegian } from '../../app/i18n/norwegian';
import type { StringKey } from '../../app/i18n/strings';
import { noDiet, noPriceLevel, priceLevels, type FilterSelection } from '../filter/filterSelection';
import { activeFilters, filterButtonLabel } from '../filter/filterSummary';

const inEnglish = (key: StringKey) => english[key];

function selection(choice: {
  levels?: number[];
  diets?: Array<keyof FilterSelection['dietary']>;
  sortType?: FilterSelection['sortType'];
  openNow?: boolean;
}): FilterSelection {
  const price_range = { ...noPriceLevel };
  for (const level of choice.levels ?? []) price_range[priceLevels[level - 1]] = true;
  const dietary = { ...noDiet };
  for (const diet of choice.diets ?? []) dietary[diet] = true;
  return { sortType: choice.sortType ?? 'page_rank', price_range, dietary, openNow: choice.openNow ?? false };
}

describe('the choices a search runs with, in words', () => {
  it.each([
    { name: 'no selection', given: null, words: [] },
    { name: 'the defaults of a DONE without changes', given: selection({}), words: [] },
    {
      name: 'diets in the order of their codes',
      given: selection({ diets: ['halal_food', 'vegan_food'] }),
      words: ['Vegan', 'Halal'],
    },
    { name: 'one level is an upper bound', given: selection({ levels: [2] }), words: ['Up to $$'] },
    { name: 'two levels span lowest to highest', given: selection({ levels: [4, 1] }), words: ['$ – $$$$'] },
    {
      name: 'everything at once, the sort last',
      given: selection({ levels: [2, 3], diets: ['gluten_free_food'], sortType: 'delivery_time', openNow: true }),
      words: ['Gluten free', '$$ – $$$', 'Open now', 'Sorted by Delivery Time'],
    },
  ])('$name', ({ given, words }) => {
    expect(activeFilters(given, inEnglish)).toEqual(words);
  });

  it('follow the language shown, on the chips and in the button name', () => {
    const words = activeFilters(selection({ diets: ['vegan_food'], openNow: true }), (key) => norwegian[key]);
    expect(words).toEqual(['Vegansk', 'Åpent nå']);
    expect(filterButtonLabel(words, (key) => norwegian[key])).toBe('Filtre: Vegansk, Åpent nå');
    expect(filterButtonLabel([], inEnglish)).toBe('Filters');
  });
});
