import { request } from '../../app/api/request';
import type { Id } from '../../../contract/common';
import type { CheckoutTerms, DeliveryCharge, PlacedOrder, PromoDiscount } from '../../../contract/cart';
import type { Amount } from '../cartRecord';
import type { OrderData } from './checkoutRules';

/** The outlet's terms for an order of this amount (order and payment types, taxes, discounts, gifts). */
export function checkoutInfo({ outletId, amount }: { outletId: Id; amount: Amount }): Promise<CheckoutTerms> {
  return request(
    'CheckoutInfo',
    [
      ['outlet_id', outletId],
      ['orderamount', amount],
    ],
    {
      location: true,
      user: true,
    },
  );
}

/** The delivery charge to a point; a refusal may carry the order's minimum (`limit_status`, `order_limit`). */
export function deliveryCharge(query: {
  outletId: Id;
  lat: number;
  long: number;
  subtotal: Amount;
}): Promise<DeliveryCharge> {
  return request('DistanceWiseCharges', [
    ['outlet_id', query.outletId],
    ['lat', query.lat],
    ['long', query.long],
    ['area', '1234'],
    ['subtotal', query.subtotal],
  ]);
}

export interface PromoQuery {
  outletId: Id;
  code: string;
  orderPrice: Amount;
  userId: Id;
  /** Delivery orders name the delivery area, the others their order type. */
  area?: string;
  orderType?: string;
}

export function promoDiscount(query: PromoQuery): Promise<PromoDiscount> {
  const head = [
    ['outlet_id', query.outletId],
    ['promo_code', query.code],
    ['order_price', query.orderPrice],
  ] as const;
  const scope = query.area !== undefined ? (['area', query.area] as const) : (['order_type', query.orderType] as const);
  return request('PromoCodeDiscount', [...head, scope, ['user_id', query.userId]], {
    location: true,
    user: true,
  });
}

/** Places the order; the same key on a retry lets the service answer without placing it twice. */
export function placeOrder(order: OrderData, idempotencyKey: string): Promise<PlacedOrder> {
  return request('PlaceOrder', [['order_data', JSON.stringify(order)]], {
    idempotencyKey,
  });
}
