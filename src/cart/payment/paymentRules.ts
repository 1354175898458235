import type { RootRoute } from '../../app/navigation/types';

/** Where the bottom button leads: the order after a payment, the cart after a cancellation. */
export type PaymentPath = Extract<RootRoute, 'OrderDetailView'> | 'Cart';

export interface PageOutcome {
  complete: boolean;
  path: PaymentPath | null;
  /** The payment went through: the cart is done with. */
  paid: boolean;
}

/**
 * The hosted pages end on fixed addresses: success, cancellation, and a declined card (which ends the
 * order as a cancellation does, in its own words). Only the whole address, exactly, counts.
 */
export function pageOutcome(address: string, acceptUrl: string, errorUrl: string, declinedUrl: string): PageOutcome {
  if (address === errorUrl || address === declinedUrl) return { complete: true, path: 'Cart', paid: false };
  if (address === acceptUrl) return { complete: true, path: 'OrderDetailView', paid: true };
  return { complete: false, path: null, paid: false };
}
