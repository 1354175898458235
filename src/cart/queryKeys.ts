import type { Id } from '../../contract/common';

/** Request cache keys of the cart area. */
export const cartKeys = {
  addOns: (outletId: Id | undefined, productId: Id | null | undefined, categoryId: Id | undefined) =>
    ['cart', 'add-ons', outletId ?? null, productId ?? null, categoryId ?? null] as const,
  /** `loading` tells the checkout's loadings apart: each asks afresh, even for the same cart. */
  terms: (outletId: Id, amount: unknown, loading: number) =>
    ['cart', 'checkout-terms', outletId, String(amount), loading] as const,
  outlet: (outletId: Id) => ['cart', 'outlet', outletId] as const,
};
