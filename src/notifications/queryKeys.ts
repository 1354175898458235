/*
 * Builds the typed tuples that identify cached notification requests.
 */
import type { Id } from '../../contract/common';

/** Request cache keys of the notifications area. */
export const notificationKeys = {
  list: () => ['notifications', 'list'] as const,
  offers: () => ['notifications', 'offers'] as const,
  announcements: () => ['notifications', 'announcements'] as const,
  // Both ids take part, so one offer at two outlets is cached separately.
  offer: (offerId: Id, outletId: Id | null) => ['notifications', 'offer', offerId, outletId] as const,
};
