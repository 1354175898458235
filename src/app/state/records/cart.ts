import { kv } from '../kv';
import { StorageKeys, parseStored, type Id } from '../keys';
import { recordOwner, strictRead, useRecord } from '../owner';
import type { CartLine } from '../../../../contract/cart';
import type { Amount } from '../../../../contract/common';

/** The one-outlet cart kept under `@Cart:key`; no record at all when the cart is empty. */
export interface CartRecord {
  Grandprice: Amount;
  Quantity: number;
  Outletid: Id;
  Data: CartLine[];
}

/** A record is usable only with a list of lines; anything else read from the store counts as no cart. */
function asCartRecord(value: unknown): CartRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as CartRecord;
  return Array.isArray(record.Data) ? record : null;
}

/**
 * The one owner of the cart. The cart's rules live with the cart; every screen that shows the cart, its
 * count or its total reads it here, and every change goes through `updateCart`, on the cart as stored
 * at that moment (another window may have changed it since it was shown).
 */
export const cartOwner = recordOwner<CartRecord | null>({
  keys: [StorageKeys.Cart],
  // Unreadable text counts as no cart.
  load: async () => asCartRecord(parseStored(await kv.get(StorageKeys.Cart), null)),
  store: (cart) => (cart ? kv.setJSON(StorageKeys.Cart, cart) : kv.remove(StorageKeys.Cart)),
});

/** The cart as stored now, published to every screen that shows it. */
export function readCart(): Promise<CartRecord | null> {
  return cartOwner.read();
}

/** Applies a change to the cart as stored now; a change that answers null removes the record. */
export function updateCart(change: (stored: CartRecord | null) => CartRecord | null): Promise<CartRecord | null> {
  return cartOwner.update(change);
}

export function removeCart(): Promise<void> {
  return cartOwner.write(null);
}

/** The cart as it is now; undefined until it has been read. */
export function useCart(): CartRecord | null | undefined {
  return useRecord(cartOwner);
}

/** The number of lines, the figure of the badges and the cart bars; 0 without a cart. */
export function cartCountOf(cart: CartRecord | null | undefined): number {
  return cart ? Number(cart.Quantity) || 0 : 0;
}

/**
 * The cart's count for the callback face, as stored whatever its lines: 0 with none stored; rejects when
 * storage fails or the stored text cannot be read.
 */
export async function storedCartCount(): Promise<number> {
  const cart = await strictRead(cartOwner, () => kv.getJSON<CartRecord>(StorageKeys.Cart));
  return cartCountOf(cart);
}
