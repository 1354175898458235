import { request } from '../app/api/request';
import { statusOnly, type Shape } from '../app/api/shape';
import type { Id, StatusReply } from '../app/api/contract/common';
import type { OrderDetail, OrderList } from '../app/api/contract/orders';

export function userOrders(q: { customerId: Id; page: number; limit: number }): Promise<OrderList> {
  return request<OrderList>(
    'UserOrders',
    [
      ['customer_id', q.customerId],
      ['page_number', q.page],
      ['limit', q.limit],
    ],
    {
      location: true,
      user: true,
      shape: {
        order_list: {
          list: {
            id: 'text',
            order_id: 'text',
            outlet_id: 'text',
            outlet_name: 'text',
            order_status: 'text',
            total_price: 'text',
            create_date: 'text',
          },
          optional: true,
        },
      },
    },
  );
}

/** The detail lists its rows from these; each, when sent, must be a list of records. */
const orderDetailShape: Shape<OrderDetail> = {
  Cartdata: { list: { Data: { list: {}, optional: true } }, optional: true },
  Discounts: { list: {}, optional: true },
  Charges: { list: {}, optional: true },
  Taxes: { list: {}, optional: true },
};

export function orderDetail(q: { orderId: Id; outletId: Id }): Promise<OrderDetail> {
  return request<OrderDetail>(
    'OrderDetail',
    [
      ['order_no', q.orderId],
      ['outlet_id', q.outletId],
    ],
    { location: true, user: true, shape: orderDetailShape },
  );
}

export function addOrderRating(q: { userId: Id; outletId: Id; orderId: Id; rating: number }): Promise<StatusReply> {
  return request<StatusReply>(
    'AddOrderRating',
    [
      ['user_id', q.userId],
      ['outlet_id', q.outletId],
      ['order_id', q.orderId],
      ['rating', q.rating],
    ],
    { location: true, user: true, shape: statusOnly },
  );
}
