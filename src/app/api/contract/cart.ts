import type { Amount, Id, StatusReply } from './common';

/** A ticked option of a cart line. */
export interface CartOption {
  Id: Id;
  Productid: Id;
  Catid: Id;
  Quantity: number;
  Price: Amount;
  Index: number;
  Check: string;
  Name: string;
  Label: string;
}

/** One line of the cart; first-order gifts come from the service in this form. */
export interface CartLine {
  Totalprice: Amount;
  Catid: Id;
  Shareurl: string;
  Productid: Id;
  Offerid: Id | null;
  Productprice: Amount;
  Discount: number | string;
  Productquantity: number;
  Sizes: boolean;
  Productname: string;
  productImg: string | null;
  Data: CartOption[];
}

export interface AddOnOption {
  stock_id: Id;
  stock_price: Amount;
  stock_label?: string | null;
  product_title: string;
  product_id: Id;
  category_id: Id;
}

export interface AddOnGroup {
  ao_title: string;
  ao_required: unknown;
  check: string;
  counter?: number | string;
  add_ons_detail: AddOnOption[];
}

/** `product-add-on-and-items` */
export interface ProductAddOns extends StatusReply {
  data_status?: unknown;
  product_detail?: string;
  Share_url?: string;
  add_on_data?: AddOnGroup[];
}

/** `checkout-detail`: whether every line can be ordered now. */
export interface CartAvailability extends StatusReply {
  availability?: number | string;
  closed?: number | string;
  items?: Array<{ product_id: Id; Cat_id?: Id; available: number | string }>;
}

export interface TypeChoice {
  Type: string;
  Val: Id;
}

export interface TaxEntry {
  tax_name: string;
  tax_amount: Amount;
  tax_type: string;
}

export interface DiscountEntry {
  discount_name: string;
  discount_amount: Amount;
  discount_type: string;
}

export interface ChargeEntry {
  charges_name: string;
  charges_amount: Amount;
  charges_type: string;
}

/** `checkout-info`: the outlet's checkout terms. */
export interface CheckoutTerms {
  order_type?: TypeChoice[];
  payment_type?: TypeChoice[];
  default_payment?: Id;
  taxes?: Record<string, TaxEntry[] | undefined>;
  discounts?: Record<string, DiscountEntry[] | undefined>;
  other_charges?: ChargeEntry[];
  is_coupon?: unknown;
  order_gift?: CartLine[];
}

/** `distance-wise-charges`; a refusal carries `limit_status` and `order_limit` when the order is too small. */
export interface DeliveryCharge extends StatusReply {
  delivery_charges: Amount;
}

export interface DeliveryRefusal extends StatusReply {
  limit_status?: unknown;
  order_limit?: Amount;
}

/** `promo-code-discount` */
export interface PromoDiscount extends StatusReply {
  discount: Amount;
  promotype?: string;
}

/** `place-order` */
export interface PlacedOrder extends StatusReply {
  Orderid: Id;
  Outletid: Id;
  Outletid_show: Id;
  /** An online order's: its payment page opens only with it. */
  payment_token?: string;
}
