import type { StringKey } from '../../app/i18n/strings';
import { dietLabels, dietOrder, priceLevels, sortLabels, type FilterSelection } from './filterSelection';

type Words = (key: StringKey) => string;

const dollars = (level: number) => '$'.repeat(level);

/**
 * The choices that change a search, in words: the diets, the price levels, "open now", and the sort
 * when it is not the default. Empty when nothing narrows or reorders the results.
 */
export function activeFilters(selection: FilterSelection | null | undefined, words: Words): string[] {
  if (!selection) return [];
  const labels = dietOrder.filter((diet) => selection.dietary?.[diet]).map((diet) => words(dietLabels[diet]));
  const levels = priceLevels.map((level, i) => (selection.price_range?.[level] ? i + 1 : 0)).filter(Boolean);
  // One level is an upper bound only; two or more span from the lowest to the highest.
  if (levels.length === 1) labels.push(`${words('UpTo')} ${dollars(levels[0])}`);
  else if (levels.length > 1) labels.push(`${dollars(Math.min(...levels))} – ${dollars(Math.max(...levels))}`);
  if (selection.openNow) labels.push(words('OpenNow'));
  if (selection.sortType && selection.sortType !== 'page_rank')
    labels.push(`${words('SortedBy')} ${words(sortLabels[selection.sortType])}`);
  return labels;
}

/** The filter button's name: what it is, and which choices are on. */
export function filterButtonLabel(active: readonly string[], words: Words): string {
  return active.length ? `${words('Filters')}: ${active.join(', ')}` : words('Filters');
}
