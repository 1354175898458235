import type { Id } from '../../../contract/common';
import type { OutletMenu } from '../../../contract/discovery';
import { outletMenu } from '../discoveryApi';

/** A started request waits this long for its page; a later opening asks afresh. */
export const PREFETCH_KEPT_MS = 10_000;

export interface MenuQuery {
  outletId: Id;
  isAd?: Id | null;
}

const keyOf = (q: MenuQuery) => JSON.stringify([q.outletId, q.isAd ?? null]);

// One slot: a tap starts the menu of the outlet it opens, and that page takes it as it mounts.
let slot: { key: string; at: number; reply: Promise<OutletMenu> } | null = null;

/**
 * Starts the outlet's menu request with the tap that opens its page, so it travels while the page draws.
 * A tap on another outlet replaces it; a request nobody takes ends as any request of a closed page does.
 */
export function prefetchOutletMenu(q: MenuQuery, now: number = Date.now()): void {
  const key = keyOf(q);
  if (slot && slot.key === key && now - slot.at < PREFETCH_KEPT_MS) return;
  const reply = outletMenu(q);
  // A failure shows our own words when it happens; a page that takes the request gets it too.
  reply.catch(() => undefined);
  slot = { key, at: now, reply };
}

/** The page's menu request: the one its tap started, if it is for this outlet and recent, else a new one. */
export function takeOutletMenu(q: MenuQuery, now: number = Date.now()): Promise<OutletMenu> {
  const kept = slot;
  slot = null;
  if (kept && kept.key === keyOf(q) && now - kept.at < PREFETCH_KEPT_MS) return kept.reply;
  return outletMenu(q);
}
