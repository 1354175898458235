import type { Id } from '../../contract/common';
import type { SearchParams } from './search/searchParams';

/** Request cache keys of the discovery area: the feed, an outlet's pages, the search. */
export const discoveryKeys = {
  feed: () => ['discovery', 'feed'] as const,
  menu: (outletId: Id, isAd: Id | null) => ['discovery', 'menu', outletId, isAd] as const,
  ratings: (outletId: Id) => ['discovery', 'ratings', outletId] as const,
  reviews: (outletId: Id) => ['discovery', 'reviews', outletId] as const,
  deals: (outletId: Id) => ['discovery', 'deals', outletId] as const,
  timeline: (outletId: Id) => ['discovery', 'timeline', outletId] as const,
  recipes: (outletId: Id) => ['discovery', 'recipes', outletId] as const,
  search: (tab: 'product' | 'outlet', params: SearchParams) => ['discovery', 'search', tab, params] as const,
};
