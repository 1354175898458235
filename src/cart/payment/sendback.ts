import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { resetThenOpen } from '../../app/navigation/stack';
import type { Id } from '../../app/state/keys';
import type { PaymentPath } from './paymentRules';

export interface PlacedOrder {
  Orderid: Id;
  userId: Id;
  outletId: Id;
  showId: Id;
}

type Navigation = Pick<NavigationProp<ParamListBase>, 'reset' | 'navigate'>;

/** Leaves the order flow: a stack of `Home` alone, then the order's detail or the cart tab. */
export function Sendback(navigation: Navigation, target: PaymentPath, order: PlacedOrder): void {
  if (target === 'OrderDetailView') {
    resetThenOpen(navigation, 'Home', 'OrderDetailView', {
      orderId: order.Orderid,
      outletId: order.outletId,
      userId: order.userId,
      showId: order.showId,
    });
    return;
  }
  // The cart is a tab of Home; it ignores the order's values.
  resetThenOpen(navigation, 'Home', 'Home', { screen: 'Cart', params: { ...order } });
}
