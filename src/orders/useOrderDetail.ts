import { useState } from 'react';
import type { OrderDetail } from '../../contract/orders';
import type { Id } from '../../contract/common';
import { useQuery } from '../app/hooks/useQuery';
import { useMountEffect } from '../app/hooks/lifecycle';
import { str } from '../app/i18n/strings';
import { getDefCurrencyUnit, showSnackbar } from '../app/ui/UiHelper';
import { PushRegistrar } from '../notifications/PushRegistrar';
import { addOrderRating, orderDetail } from './ordersApi';
import { thanksText } from './orderDetailRules';

/** The order as the service last sent it (again after each push message), and the rating sent from it. */
export function useOrderDetail({ orderId, outletId, userId }: { orderId: Id; outletId: Id; userId: Id }) {
  const detail = useQuery(['order-detail', orderId, outletId], () => orderDetail({ orderId, outletId }));
  const [currencyUnit, setCurrencyUnit] = useState('');
  const [stars, setStars] = useState(0);
  // The rating shown on the reply it was given on, before and while the service takes it; a newer reply
  // shows its own.
  const [rated, setRated] = useState<{ reply: OrderDetail; value: unknown } | null>(null);

  useMountEffect(() => {
    getDefCurrencyUnit(setCurrencyUnit);
    PushRegistrar.setUpOneSignalNotifications();
    PushRegistrar.onNewNotificationListener(() => detail.retry());
    return () => PushRegistrar.removeOneSignalEventListener();
  });

  const reply = detail.data;
  const data = reply && rated?.reply === reply ? { ...reply, Rating: rated.value } : reply;

  const submitrating = () => {
    if (!reply) return;
    setRated({ reply, value: stars });
    if (stars === 0) {
      showSnackbar(str('SelectOneStar'));
      return;
    }
    const rating = stars;
    addOrderRating({ userId, outletId, orderId, rating }).then(
      () => showSnackbar(thanksText(rating)),
      () => setRated({ reply, value: '' }),
    );
  };

  return {
    data,
    currencyUnit,
    stars,
    setStars,
    submitrating,
    /** Loading, or failed and waiting for a retry. */
    busy: detail.status !== 'ready',
    failed: detail.status === 'failed',
    retry: detail.retry,
  };
}
