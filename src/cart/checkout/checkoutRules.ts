import { looseEquals, type Id, type LocationEntry, type SessionRecord } from '../../app/storage/keys';
import { formatAmount, parseAmount } from '../amounts';
import type { Amount, CartLine, CartRecord } from '../cartRecord';
import type { ScheduleRecord } from '../schedule';
import type { ChargeEntry, CheckoutTerms, DiscountEntry } from '../../../contract/cart';

export type { ChargeEntry, CheckoutTerms, DiscountEntry, TaxEntry, TypeChoice } from '../../../contract/cart';

export const TRANSACTION_CHARGES = 'Transaction Charges';
export const DELIVERY_CHARGES = 'Delivery Charges';
export const DELIVERY = 'delivery';
export const TAKEAWAY = 'takeaway';
export const PERCENT = '%';

/** A promotion is in force unless its amount is the number 0 or empty text. */
export function promotionInForce(promodiscount: unknown): boolean {
  return promodiscount !== 0 && promodiscount !== '' && promodiscount != null;
}

/** Payment type 1 (paid on delivery) is spared the transaction charge. */
export function isWaived(charge: ChargeEntry, paymenttype: unknown): boolean {
  return charge.charges_name === TRANSACTION_CHARGES && looseEquals(paymenttype, 1);
}

/** A delivery charge counts only after a successful lookup that gave a charge other than 0. */
export function deliveryChargeApplies(deliverylimit: unknown, deliverycharges: unknown): boolean {
  return (
    deliverylimit === true && deliverycharges != null && deliverycharges !== '' && parseAmount(deliverycharges) !== 0
  );
}

export interface TotalsInput {
  /** The cart's subtotal. */
  Grandprice: Amount;
  /** The outlet's discounts for the chosen order type. */
  discounts?: DiscountEntry[];
  Promodiscount: unknown;
  Promotype: string;
  Deliverylimit: boolean | null;
  Deliverycharges: Amount | null;
  other_charges?: ChargeEntry[];
  Paymenttype: unknown;
}

export interface Totals {
  Discountsinprice: number;
  Chargesinprice: number;
  /** The grand total, two-decimal text; the only rounded figure. */
  Finalprice: string;
}

/** Percentages are always of the subtotal, never of a running total; taxes are already in the prices. */
export function Finalprice(input: TotalsInput): Totals {
  const S = parseAmount(input.Grandprice);
  const share = (amount: unknown, type: string) =>
    type === PERCENT ? (parseAmount(amount) / 100) * S : parseAmount(amount);

  let D = 0;
  for (const discount of input.discounts ?? []) D += share(discount.discount_amount, discount.discount_type);
  if (promotionInForce(input.Promodiscount)) D += share(input.Promodiscount, input.Promotype);

  let C = 0;
  if (deliveryChargeApplies(input.Deliverylimit, input.Deliverycharges)) C += parseAmount(input.Deliverycharges);
  for (const charge of input.other_charges ?? []) {
    if (!isWaived(charge, input.Paymenttype)) C += share(charge.charges_amount, charge.charges_type);
  }
  return { Discountsinprice: D, Chargesinprice: C, Finalprice: formatAmount(S - D + C) };
}

/** The charges sent with an order: the first waived transaction charge left out, the delivery charge last. */
export function chargesPayload(
  otherCharges: ChargeEntry[] | undefined,
  paymenttype: unknown,
  delivery: { applies: boolean; amount: Amount | null; currencyUnit: string },
): ChargeEntry[] {
  const charges = [...(otherCharges ?? [])];
  if (looseEquals(paymenttype, 1)) {
    const at = charges.findIndex((charge) => charge.charges_name === TRANSACTION_CHARGES);
    if (at >= 0) charges.splice(at, 1);
  }
  if (delivery.applies) {
    charges.push({
      charges_name: DELIVERY_CHARGES,
      charges_type: delivery.currencyUnit,
      charges_amount: delivery.amount ?? 0,
    });
  }
  return charges;
}

/** Whether the "Other Charges" heading shows, as the outlet terms have always drawn it. */
export function showsOtherChargesHeading(
  deliverycharges: unknown,
  otherCharges: ChargeEntry[] | undefined,
  paymenttype: unknown,
): boolean {
  if (deliverycharges != null) return false;
  const charges = otherCharges ?? [];
  const hasTransaction = charges.some((charge) => charge.charges_name === TRANSACTION_CHARGES);
  if (charges.length > 1) return hasTransaction && parseAmount(paymenttype) >= 1;
  return charges.length === 1 && charges[0].charges_name === TRANSACTION_CHARGES && !looseEquals(paymenttype, 1);
}

/** A value from a refused lookup counts as set unless it is absent, empty, false or 0. */
export function isSet(value: unknown): boolean {
  return value != null && !looseEquals(value, 0);
}

/** A coordinate is usable when it is there and not 0. */
export function hasCoordinate(value: unknown): boolean {
  return value != null && value !== '' && parseAmount(value) !== 0;
}

export function locationOfType(locations: LocationEntry[], type: string): LocationEntry | undefined {
  return locations.find((entry) => entry.Type === type);
}

/** The cart with the first-order gifts joined to its lines; the subtotal and count stay as they are. */
export function withGifts(cart: CartRecord, gifts: unknown): CartRecord {
  if (!Array.isArray(gifts) || gifts.length === 0) return cart;
  return { ...cart, Data: [...cart.Data, ...(gifts as CartLine[])] };
}

export interface OrderState {
  Paymenttype: Id;
  Session: SessionRecord;
  deliveryMobileNo: string;
  terms: CheckoutTerms;
  Ordertype: string;
  totals: Totals;
  Deliverylimit: boolean | null;
  Deliverycharges: Amount | null;
  currencyUnit: string;
  Note: string;
  schedule: ScheduleRecord | null;
  Promocode: string;
  Promodiscount: unknown;
  Deliverylocations: LocationEntry[];
  Locationdefault: string;
  flatflor: string;
  Cartdata: CartRecord;
}

/** The `order_data` payload, fields in the order the service reads them. */
export function orderData(state: OrderState) {
  const { terms, Ordertype } = state;
  const location = locationOfType(state.Deliverylocations, state.Locationdefault);
  return {
    payment_type: state.Paymenttype,
    Userdata: [
      {
        Userid: state.Session.Userid,
        Username: state.Session.Username,
        Usernumber: state.deliveryMobileNo,
        Useremail: state.Session.Useremail,
      },
    ],
    Discounts: terms.discounts?.[Ordertype] ?? [],
    Taxes: terms.taxes?.[Ordertype] ?? [],
    Discountinprice: state.totals.Discountsinprice,
    Charges: chargesPayload(terms.other_charges, state.Paymenttype, {
      applies: deliveryChargeApplies(state.Deliverylimit, state.Deliverycharges),
      amount: state.Deliverycharges,
      currencyUnit: state.currencyUnit,
    }),
    Chargesinprice: state.totals.Chargesinprice,
    Ordertype,
    Ordernote: state.Note,
    Date: state.schedule ? state.schedule.Date : null,
    Time: state.schedule ? state.schedule.Time : null,
    Finalprice: state.totals.Finalprice,
    Coupancode: state.Promocode,
    Coupandiscount: state.Promodiscount,
    Deliverylocation: Ordertype === DELIVERY && location ? [location, { Flat: state.flatflor }] : [],
    Cartdata: [state.Cartdata],
  };
}

export type OrderData = ReturnType<typeof orderData>;

/** The hosted payment page for one order: the grand total, the outlet and the order, each after a "/". */
export function paymentAddress(start: string, finalprice: string, outletId: unknown, orderId: unknown): string {
  return `${start}/${finalprice}/${String(outletId)}/${String(orderId)}`;
}
