import { dietOrder, priceLevels, type FilterSelection } from '../filter/filterSelection';
import type { SearchParams, SearchRouteParams } from '../../app/navigation/types';

export type { SearchParams, SearchRouteParams } from '../../app/navigation/types';

/**
 * Price bounds from the chosen levels: the upper bound is 10 to the power of the highest level, the
 * lower one 10 to the power of the lowest level once two or more are chosen, else 1.
 */
export function priceBounds(filters: FilterSelection | null | undefined): { minPrice: number; maxPrice: number } {
  const chosen = filters
    ? priceLevels.map((level, i) => (filters.price_range?.[level] ? i + 1 : 0)).filter(Boolean)
    : [];
  if (chosen.length === 0) return { minPrice: 1, maxPrice: 0 };
  const lowest = Math.min(...chosen);
  const highest = Math.max(...chosen);
  return { minPrice: chosen.length >= 2 ? 10 ** lowest : 1, maxPrice: 10 ** highest };
}

/** The codes of the chosen diets in code order, joined by commas. */
export function dietaryCodes(filters: FilterSelection | null | undefined): string {
  if (!filters) return '';
  return dietOrder
    .map((diet, i) => (filters.dietary?.[diet] ? String(i + 1) : ''))
    .filter(Boolean)
    .join(',');
}

export function buildSearchParams(params: SearchRouteParams | undefined): SearchParams {
  const filters = params?.searchFilters ?? null;
  return {
    ...priceBounds(filters),
    dietary: dietaryCodes(filters),
    sortType: filters?.sortType ?? '',
    categoryId: params?.category ?? '',
    searchQuery: params?.seachQuery ?? '',
    openNow: filters?.openNow === true,
  };
}

/** The subtitle: category and text joined by " > ", either alone, or nothing. */
export function searchTitleLine(params: SearchRouteParams | undefined): string {
  const category = params?.category !== undefined && params.category !== '' ? (params.Catname ?? '') : '';
  const text = params?.seachQuery ?? '';
  if (category && text) return `${category} > ${text}`;
  return category || text;
}

/**
 * What DONE on the filter sheet searches again: the text in the search field, else the category last
 * opened from the home; null with neither, when the choices wait for the next search.
 */
export function searchToRepeat(
  fieldText: string,
  last: SearchRouteParams | null,
): Pick<SearchRouteParams, 'seachQuery' | 'category' | 'Catname'> | null {
  if (fieldText.trim() !== '') return { seachQuery: fieldText };
  if (last && last.category !== undefined && last.category !== '')
    return { category: last.category, Catname: last.Catname, seachQuery: '' };
  return null;
}
