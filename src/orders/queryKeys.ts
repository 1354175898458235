import type { Id } from '../../contract/common';

/** Request cache keys of the orders area. */
export const orderKeys = {
  all: ['orders'] as const,
  history: (userId: Id) => ['orders', 'history', userId] as const,
  detail: (orderId: Id, outletId: Id) => ['orders', 'detail', orderId, outletId] as const,
};
