import type { Amount, Id, PagedReply, StatusReply } from './common';

export interface OrderRow {
  id: Id;
  order_id: Id;
  outlet_id: Id;
  outlet_name: string;
  order_status: string;
  rating?: Amount | null;
  total_price: Amount;
  create_date: string;
}

/** `get-user-orders` */
export interface OrderList extends PagedReply {
  order_list: OrderRow[];
}

export interface OrderOption {
  Name?: string;
  Label?: string;
  Price?: Amount;
  Quantity?: Amount;
}

export interface OrderLine {
  Productname?: string;
  Discount?: Amount;
  Sizes?: boolean;
  Productquantity?: Amount;
  Productprice?: Amount;
  Totalprice?: Amount;
  productImg?: string;
  Data?: OrderOption[];
}

/** `order-detail`: the order as placed, with its status and rating. */
export interface OrderDetail extends StatusReply {
  Cartdata?: Array<{ Data?: OrderLine[]; Grandprice?: Amount }>;
  Discounts?: Array<Record<string, unknown>>;
  Charges?: Array<Record<string, unknown>>;
  Taxes?: Array<Record<string, unknown>>;
  Rating?: unknown;
  [field: string]: unknown;
}
