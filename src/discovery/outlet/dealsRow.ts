/** The deals row shows the first five deals as cards; every later one becomes a "more..." link. */
export const DEAL_CARDS = 5;

export function splitDeals<T>(deals: ReadonlyArray<T> | null | undefined): { cards: T[]; links: T[] } {
  const all = deals ?? [];
  return { cards: all.slice(0, DEAL_CARDS), links: all.slice(DEAL_CARDS) };
}
