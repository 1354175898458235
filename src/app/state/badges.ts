import { notificationCounter, type GlobalStore } from './AppStore';
import { cartCountOf, cartOwner } from './records/cart';
import { indicatorsOwner, readIndicators } from './records/indicators';
import { readCart } from './records/cart';
import { logDebug } from '../log';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Feeds AppStore from the owners of the cart and of the indicator flags: each time either publishes (a
 * read, a write, another window's change) the store gets "NOTIFICATION" with the cart's line count and
 * both stored flags. Answers the remover.
 */
export function feedAppStore(store: GlobalStore): () => void {
  const publish = () => {
    const cart = cartOwner.current();
    const flags = indicatorsOwner.current();
    if (cart === undefined || flags === undefined) return;
    notificationCounter(cartCountOf(cart), flags.gift, flags.notification, store.dispatch);
  };
  const removers = [cartOwner.subscribe(publish), indicatorsOwner.subscribe(publish)];
  Promise.all([cartOwner.get(), indicatorsOwner.get()]).then(publish, (error: unknown) =>
    logDebug('indicators not read', describe(error)),
  );
  return () => removers.forEach((remove) => remove());
}

/** Reads the cart and the flags again, where a screen shows the indicators as stored now. */
export function rereadIndicators(): void {
  readCart().catch((error: unknown) => logDebug('cart not read again', describe(error)));
  readIndicators().catch((error: unknown) => logDebug('indicators not read again', describe(error)));
}
