import { request } from '../../app/api/request';
import type { Id } from '../../app/api/contract/common';
import type { CheckoutTerms, DeliveryCharge, PlacedOrder, PromoDiscount } from '../../app/api/contract/cart';
import type { Amount } from '../cartRecord';
import type { OrderData } from './checkoutRules';

/** The outlet's terms for an order of this amount (order and payment types, taxes, discounts, gifts). */
export function checkoutInfo({ outletId, amount }: { outletId: Id; amount: Amount }): Promise<CheckoutTerms> {
  return request<CheckoutTerms>(
    'CheckoutInfo',
    [
      ['outlet_id', outletId],
      ['orderamount', amount],
    ],
    {
      location: true,
      user: true,
      shape: {
        order_type: 'array?',
        payment_type: 'array?',
        taxes: 'object?',
        discounts: 'object?',
        other_charges: 'array?',
        order_gift: 'array?',
      },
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
  return request<DeliveryCharge>(
    'DistanceWiseCharges',
    [
      ['outlet_id', query.outletId],
      ['lat', query.lat],
      ['long', query.long],
      ['area', '1234'],
      ['subtotal', query.subtotal],
    ],
    { shape: { delivery_charges: 'number' } },
  );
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
  return request<PromoDiscount>('PromoCodeDiscount', [...head, scope, ['user_id', query.userId]], {
    location: true,
    user: true,
    shape: { discount: 'number' },
  });
}

/** Places the order; the same key on a retry lets the service answer without placing it twice. */
export function placeOrder(order: OrderData, idempotencyKey: string): Promise<PlacedOrder> {
  return request<PlacedOrder>('PlaceOrder', [['order_data', JSON.stringify(order)]], {
    idempotencyKey,
    shape: { Orderid: 'text', Outletid: 'text', Outletid_show: 'text', payment_token: 'string?' },
  });
}
