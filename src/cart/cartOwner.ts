import { kv } from '../app/storage/kv';
import { heldOrStored, recordStore, useRecord } from '../app/state/store';
import { StorageKeys, parseStored } from '../app/storage/keys';
import type { CartRecord } from './cartRecord';

// The one owner of the cart, apart from the cart's rules so that the start-up's cart count brings none
// of them along. Reads reject on store errors so each caller decides what a failure means.

/** A record is usable only with a list of lines; anything else read from the store counts as no cart. */
function asCartRecord(value: unknown): CartRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as CartRecord;
  return Array.isArray(record.Data) ? record : null;
}

/** Read once, then kept here by every cart write; unreadable text counts as no cart. */
export const cartOwner = recordStore<CartRecord | null>(
  async () => asCartRecord(parseStored(await kv.get(StorageKeys.Cart), null)),
  (cart) => (cart ? kv.setJSON(StorageKeys.Cart, cart) : kv.remove(StorageKeys.Cart)),
);

export async function readCart(): Promise<CartRecord | null> {
  const kept = cartOwner.current();
  return kept !== undefined ? kept : cartOwner.load();
}

/** The cart as storage holds it now (another window may have changed it), kept from here on. */
export function rereadCart(): Promise<CartRecord | null> {
  return cartOwner.load();
}

export function writeCart(cart: CartRecord): Promise<void> {
  return cartOwner.keep(cart);
}

export function removeCart(): Promise<void> {
  return cartOwner.keep(null);
}

/** The cart as it is now; undefined until it has been read. */
export function useCart(): CartRecord | null | undefined {
  return useRecord(cartOwner);
}

/**
 * The cart's count for the callback face: of the cart as kept here, else as stored whatever its lines;
 * 0 with none stored; rejects when storage fails or the stored text cannot be read.
 */
export async function cartCount(): Promise<number> {
  const cart = await heldOrStored(cartOwner, () => kv.getJSON<CartRecord>(StorageKeys.Cart));
  return cart == null ? 0 : Number(cart.Quantity) || 0;
}
