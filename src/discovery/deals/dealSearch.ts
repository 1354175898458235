export interface Deal {
  deal_id: number | string;
  title: string;
  description?: string;
  price: number | string;
}

/** Deals whose title begins with the typed text, upper or lower case alike, in the list's order. */
export function filterDeals<T extends { title?: unknown }>(deals: readonly T[], query: string): T[] {
  if (query === '') return [];
  const wanted = query.toLowerCase();
  return deals.filter((deal) =>
    String(deal.title ?? '')
      .toLowerCase()
      .startsWith(wanted),
  );
}

/** What the list shows: the matches while a text is typed, otherwise every deal. */
export function shownDeals<T>(
  data: readonly T[] | null,
  filteredData: readonly T[] | null,
  searchQuery: string,
): readonly T[] {
  if (filteredData && searchQuery !== '') return filteredData;
  return data ?? [];
}
