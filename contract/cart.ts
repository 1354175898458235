import { Type, type Static } from '@sinclair/typebox';
import { reply, type Amount, type StatusReply } from './common';
import { Amount as AmountKind, Flag, Id, Maybe, Nullable, Sometimes, Text, Unread, sending } from './kinds';

/** A ticked option of a cart line, as the app stores it. */
export const CartOption = Type.Object({
  Id: Id(),
  Productid: Id(),
  Catid: Id(),
  Quantity: Type.Number(),
  Price: AmountKind(),
  Index: Type.Number(),
  /** The group's `check`, carried unchanged ("Size" for sizes); none when the group gave none. */
  Check: Type.Optional(Text()),
  Name: Type.String(),
  Label: Type.String(),
});
export type CartOption = Static<typeof CartOption>;

/** One line of the cart; first-order gifts come from the service in this form. */
export const CartLine = Type.Object({
  Totalprice: AmountKind(Type.String()),
  Catid: Id(Type.Literal('gift')),
  Shareurl: Type.String(),
  Productid: Id(),
  Offerid: sending(Type.Union([Type.Number(), Type.String(), Type.Null()]), Type.Null()),
  Productprice: AmountKind(Type.String()),
  Discount: AmountKind(),
  Productquantity: Type.Number(),
  Sizes: Type.Boolean(),
  Productname: Type.String(),
  productImg: sending(Type.Union([Type.String(), Type.Null()]), Type.String()),
  Data: sending(Type.Array(CartOption), Type.Array(Type.Never())),
});
export type CartLine = Static<typeof CartLine>;

export const AddOnOption = Type.Object({
  stock_id: Id(),
  /** 0: free. */
  stock_price: AmountKind(),
  stock_label: Maybe(Nullable(Text())),
  product_title: Text(),
  product_id: Id(),
  category_id: Id(Type.Union([Type.Number(), Type.Literal('deal')])),
});
export type AddOnOption = Static<typeof AddOnOption>;

export const AddOnGroup = Type.Object({
  ao_title: Text(),
  /** 0: optional; anything else: one option at least. */
  ao_required: Maybe(Flag()),
  /** "Size" marks the size group; any other value, or none, is carried into the options unchanged. */
  check: Maybe(Text()),
  /** For deals: the most options that may be ticked in the group. */
  counter: Maybe(AmountKind()),
  add_ons_detail: Type.Array(AddOnOption),
});
export type AddOnGroup = Static<typeof AddOnGroup>;

/** `product-add-on-and-items` */
export const ProductAddOns = reply({
  /** 1 or true when the product has option groups to show. */
  data_status: Maybe(Flag()),
  product_detail: Maybe(Text()),
  Share_url: Maybe(Text()),
  add_on_data: Maybe(Type.Array(AddOnGroup)),
  /** Whether the outlet takes orders: its notice ("Temporarily closed") and when it opens, as its summary gives them. */
  outlet: Maybe(Type.Object({ open_close: Maybe(Text()), opens_at: Maybe(Text()) })),
});
export type ProductAddOns = Static<typeof ProductAddOns>;

/** `checkout-detail`: whether every line can be ordered now, or at the scheduled moment. */
export const CartAvailability = reply({
  /** 1: every line can be ordered. */
  availability: Maybe(Flag()),
  /** 1 when the outlet is closed at that moment (the message then says when it opens). */
  closed: Maybe(Flag()),
  /** One entry per line sent, in the same order; `available` 0 or false marks a line that cannot be ordered. */
  items: Maybe(
    Type.Array(
      Type.Object({
        product_id: Unread(Type.Number()),
        Cat_id: Unread(Type.Optional(Type.Unsafe<number | string>({ type: ['number', 'string'] }))),
        available: Maybe(Flag()),
      }),
    ),
  ),
});
export type CartAvailability = Static<typeof CartAvailability>;

export const TypeChoice = Type.Object({ Type: Text(), Val: Id(Type.Union([Type.String(), Type.Number()])) });
export type TypeChoice = Static<typeof TypeChoice>;

export const TaxEntry = Type.Object({ tax_name: Text(), tax_amount: AmountKind(), tax_type: Text() });
export type TaxEntry = Static<typeof TaxEntry>;

export const DiscountEntry = Type.Object({
  discount_name: Text(),
  discount_amount: AmountKind(),
  /** "%": percent of the subtotal; anything else a fixed amount. */
  discount_type: Text(),
});
export type DiscountEntry = Static<typeof DiscountEntry>;

export const ChargeEntry = Type.Object({
  charges_name: Text(),
  charges_amount: AmountKind(),
  /** "%": percent of the subtotal; anything else a fixed amount. */
  charges_type: Text(),
});
export type ChargeEntry = Static<typeof ChargeEntry>;

const termsFields = {
  order_type: Maybe(Type.Array(TypeChoice)),
  payment_type: Maybe(Type.Array(TypeChoice)),
  default_payment: Maybe(Id()),
  taxes: Maybe(Type.Record(Type.String(), Type.Array(TaxEntry))),
  discounts: Maybe(Type.Record(Type.String(), Type.Array(DiscountEntry))),
  other_charges: Maybe(Type.Array(ChargeEntry)),
  /** 1: the promotion-code entry is offered. */
  is_coupon: Maybe(Flag()),
  minimum_order: Unread(Type.String()),
  /** First-order gifts: lines that join the cart's for this order. */
  order_gift: Maybe(Type.Array(CartLine)),
  /** Where a takeaway order is picked up. */
  outlet_name: Maybe(Text()),
  outlet_address: Maybe(Text()),
};
/** The outlet's checkout terms; taxes and discounts are keyed by order type. */
export const CheckoutTerms = Type.Object(termsFields);
export type CheckoutTerms = Static<typeof CheckoutTerms>;

/** `checkout-info` */
export const CheckoutInfo = reply(termsFields);
export type CheckoutInfo = Static<typeof CheckoutInfo>;

// The service answers a charge and a refusal with the minimum order through the same schema.
const sometimes = <S extends Parameters<typeof Type.Optional>[0]>(schema: S) => Unread(Type.Optional(schema));

/** `distance-wise-charges`: the delivery charge to the point. */
export const DeliveryCharge = reply({
  delivery_charges: AmountKind(Type.Optional(Type.Number())),
  distance_km: sometimes(Type.Number()),
  limit_status: sometimes(Type.Number()),
  order_limit: sometimes(Type.String()),
});
export type DeliveryCharge = Static<typeof DeliveryCharge>;

/** A refused charge: `limit_status` and `order_limit` name the order's minimum when it is too small. */
export type DeliveryRefusal = StatusReply & { limit_status?: unknown; order_limit?: Amount };

/** `promo-code-discount`: an amount, or a percentage when `promotype` is "%"; 0 or "" is no promotion. */
export const PromoDiscount = reply({ discount: AmountKind(), promotype: Maybe(Text()) });
export type PromoDiscount = Static<typeof PromoDiscount>;

/** `place-order` */
export const PlacedOrder = reply({
  Orderid: Id(),
  Outletid: Id(),
  /** The order's display number. */
  Outletid_show: Id(),
  Finalprice: Unread(Type.String()),
  /** An online order's: its payment page opens only with it. */
  payment_token: Sometimes(Text()),
});
export type PlacedOrder = Static<typeof PlacedOrder>;
