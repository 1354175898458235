import { request } from '../app/api/request';
import type { Id, StatusReply } from '../../contract/common';
import type { OrderDetail, OrderList } from '../../contract/orders';

export function userOrders(q: { customerId: Id; page: number; limit: number }): Promise<OrderList> {
  return request(
    'UserOrders',
    [
      ['customer_id', q.customerId],
      ['page_number', q.page],
      ['limit', q.limit],
    ],
    {
      location: true,
      user: true,
    },
  );
}

export function orderDetail(q: { orderId: Id; outletId: Id }): Promise<OrderDetail> {
  return request(
    'OrderDetail',
    [
      ['order_no', q.orderId],
      ['outlet_id', q.outletId],
    ],
    { location: true, user: true },
  );
}

export function addOrderRating(q: { userId: Id; outletId: Id; orderId: Id; rating: number }): Promise<StatusReply> {
  return request(
    'AddOrderRating',
    [
      ['user_id', q.userId],
      ['outlet_id', q.outletId],
      ['order_id', q.orderId],
      ['rating', q.rating],
    ],
    { location: true, user: true },
  );
}
