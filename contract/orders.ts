import { Type, type Static } from '@sinclair/typebox';
import { reply, totalPages } from './common';
import { Amount, Flag, Id, Maybe, Nullable, Text, Unread } from './kinds';

// What the service keeps as it was placed, and answers as it stands.
const numberOrText = () => Type.Unsafe<number | string>({ type: ['number', 'string'] });

export const OrderRow = Type.Object(
  {
    id: Id(),
    order_id: Id(),
    outlet_id: Id(),
    outlet_name: Text(),
    order_status: Text(),
    rating: Maybe(Nullable(Amount()), numberOrText()),
    total_price: Amount(Type.String()),
    payment_status: Unread(Type.Number()),
    create_date: Text(),
    /** When it was placed, in milliseconds since 1970: the app writes the date in its own language. */
    created_at: Maybe(Type.Number()),
  },
  { additionalProperties: true },
);
export type OrderRow = Static<typeof OrderRow>;

/** `get-user-orders` */
export const OrderList = reply({ order_list: Maybe(Type.Array(OrderRow)), ...totalPages });
export type OrderList = Static<typeof OrderList>;

export const OrderOption = Type.Object({
  Name: Maybe(Text()),
  Label: Maybe(Text()),
  Price: Maybe(Amount()),
  Quantity: Maybe(Amount()),
});
export type OrderOption = Static<typeof OrderOption>;

/** A line of the order as the app placed it. */
export const OrderLine = Type.Object({
  Productname: Maybe(Text()),
  Discount: Maybe(Amount()),
  Sizes: Maybe(Flag()),
  Productquantity: Maybe(Amount()),
  Productprice: Maybe(Amount()),
  Totalprice: Maybe(Amount()),
  productImg: Maybe(Text()),
  Data: Maybe(Type.Array(OrderOption)),
});
export type OrderLine = Static<typeof OrderLine>;

/** Taxes, discounts and charges of an order, each row a record of names and amounts. */
const adjustmentRows = () =>
  Maybe(Type.Array(Type.Record(Type.String(), Type.Unknown())), Type.Array(Type.Record(Type.String(), numberOrText())));

/** `order-detail`: the order as placed, with its status, rating and driver. */
export const OrderDetail = reply(
  {
    Orderid: Maybe(Id()),
    Orderid_show: Maybe(Id()),
    Outletid: Maybe(Id()),
    Outletname: Maybe(Text()),
    Orderstatus: Maybe(Text()),
    Order_type: Maybe(Text()),
    payment_type: Maybe(Id()),
    payment_status: Maybe(Flag()),
    Orderdate: Maybe(Text()),
    /** When it was placed, in milliseconds since 1970. */
    created_at: Maybe(Type.Number()),
    Scheduled: Maybe(Text()),
    /** One location record, or a list whose first entry is it. */
    Deliverylocation: Type.Optional(Type.Unknown()),
    /** Minutes until delivered or ready, once the outlet has said. */
    order_delivered_time: Maybe(Nullable(Amount()), numberOrText()),
    /** The customer's stars; none or 0 offers the rating. */
    Rating: Maybe(Type.Unknown(), numberOrText()),
    Reason: Maybe(Text()),
    Ordernote: Maybe(Text()),
    /** When each status was reached, for the progress line. */
    Status_times: Maybe(Type.Unknown()),
    Cartdata: Maybe(
      Type.Array(
        Type.Object({
          Grandprice: Maybe(Amount(Type.String())),
          Quantity: Unread(Type.Number()),
          Outletid: Unread(Type.Number()),
          Data: Maybe(Type.Array(OrderLine), Type.Array(Type.Record(Type.String(), Type.Unknown()))),
        }),
      ),
    ),
    Taxes: adjustmentRows(),
    Discounts: adjustmentRows(),
    Charges: adjustmentRows(),
    Subtotal: Maybe(Amount(Type.String())),
    /** When the driver is expected at the door, in milliseconds since 1970; only while on the way. */
    arrives_at: Maybe(Type.Number(), Type.Optional(Type.Number())),
    Ordertotal: Maybe(Amount(Type.String())),
    /** The driver once one is assigned, for the tracking screen. */
    driver_detail: Maybe(
      Nullable(
        Type.Object({
          driver_id: Maybe(Id()),
          driver_name: Maybe(Text()),
          driver_contact: Maybe(Text()),
          vehicle_number: Maybe(Text()),
        }),
      ),
      Type.Unsafe<{ driver_id: number; driver_name: string; driver_contact: string; vehicle_number: string } | null>(
        {},
      ),
    ),
  },
  { additionalProperties: true },
);
export type OrderDetail = Static<typeof OrderDetail>;
