import { str } from '../../app/i18n/strings';
import { looseEquals, type Id, type LocationEntry, type SessionRecord } from '../../app/state/keys';
import { formatAmount, parseAmount } from '../amounts';
import type { Amount, CartLine } from '../cartRecord';
import type { CartRecord } from '../../app/state/records/cart';
import type { ScheduleRecord } from '../../app/state/records/schedule';
import type { ChargeEntry, CheckoutTerms, DiscountEntry } from '../../../contract/cart';

export type { ChargeEntry, CheckoutTerms, DiscountEntry, TaxEntry, TypeChoice } from '../../../contract/cart';

export const TRANSACTION_CHARGES = 'Transaction Charges';
export const DELIVERY_CHARGES = 'Delivery Charges';
export const DELIVERY = 'delivery';
export const TAKEAWAY = 'takeaway';
export const PERCENT = '%';

/**
 * The name a charge is shown by. The app recognises these two by their names on the wire, which stay
 * English in every language, so their label comes from the table; any other charge is shown as named.
 */
export function chargeLabel(name: unknown): string {
  if (name === TRANSACTION_CHARGES) return str('TransactionCharges');
  if (name === DELIVERY_CHARGES) return str('DeliveryCharge');
  return name == null ? '' : String(name);
}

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
  /** The grand total, two-decimal text: the subtotal less the discounts plus the charges, as shown. */
  Finalprice: string;
}

/** One discount or charge as the summary shows it. */
export interface PricedLine {
  name: string;
  /** The rate a percentage line is of the subtotal; null for a fixed amount. */
  percent: number | null;
  /** What it takes off (a discount) or adds (a charge), rounded to the cent. */
  amount: number;
}

/** Every figure of the summary, each rounded to the cent, so that the figures shown add up to the total. */
export interface PricedSummary {
  subtotal: number;
  discounts: PricedLine[];
  promotion: PricedLine | null;
  /** The delivery charge when one applies. */
  delivery: number | null;
  /** The other charges, a waived transaction charge left out. */
  charges: PricedLine[];
}

// Amounts are added in whole cents, each rounded as it is written (halves up, on the exact double).
const cents = (amount: unknown) => Math.round(Number(formatAmount(amount)) * 100);

/** Percentages are always of the subtotal, never of a running total; taxes are already in the prices. */
export function pricedSummary(input: TotalsInput): PricedSummary {
  const S = parseAmount(input.Grandprice);
  const line = (name: string, amount: unknown, type: string): PricedLine => {
    const percent = type === PERCENT ? parseAmount(amount) : null;
    return { name, percent, amount: cents(percent === null ? amount : (percent / 100) * S) / 100 };
  };
  const charges = (input.other_charges ?? []).filter((charge) => !isWaived(charge, input.Paymenttype));
  return {
    subtotal: cents(S) / 100,
    discounts: (input.discounts ?? []).map((d) => line(d.discount_name, d.discount_amount, d.discount_type)),
    promotion: promotionInForce(input.Promodiscount) ? line('', input.Promodiscount, input.Promotype) : null,
    delivery: deliveryChargeApplies(input.Deliverylimit, input.Deliverycharges)
      ? cents(input.Deliverycharges) / 100
      : null,
    charges: charges.map((c) => line(c.charges_name, c.charges_amount, c.charges_type)),
  };
}

/** The totals of the summary as shown: the sum of its rounded figures. */
export function Finalprice(input: TotalsInput): Totals {
  const priced = pricedSummary(input);
  const discount = [...priced.discounts, ...(priced.promotion ? [priced.promotion] : [])];
  const D = discount.reduce((sum, l) => sum + cents(l.amount), 0);
  const C = priced.charges.reduce((sum, l) => sum + cents(l.amount), cents(priced.delivery ?? 0));
  return {
    Discountsinprice: D / 100,
    Chargesinprice: C / 100,
    Finalprice: formatAmount((cents(priced.subtotal) - D + C) / 100),
  };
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

/** Where the order goes, as checkout names it: the delivery place's street, or the outlet's for a takeaway. */
export type Destination = { kind: 'delivery'; address: string } | { kind: 'takeaway'; outlet: string; address: string };

/** Null before an order type is chosen, and for a type that is neither. */
export function destination(
  Ordertype: string,
  locations: LocationEntry[],
  Locationdefault: string,
  terms: Pick<CheckoutTerms, 'outlet_name' | 'outlet_address'>,
): Destination | null {
  if (Ordertype === DELIVERY) {
    const address = locationOfType(locations, Locationdefault)?.Address;
    return { kind: 'delivery', address: typeof address === 'string' ? address.trim() : '' };
  }
  if (Ordertype === TAKEAWAY)
    return { kind: 'takeaway', outlet: terms.outlet_name ?? '', address: terms.outlet_address ?? '' };
  return null;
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

/**
 * The hosted payment page for one order: the grand total, the outlet and the order, each after a "/",
 * then the order's payment token from the placement reply, which the page opens only with.
 */
export function paymentAddress(
  start: string,
  finalprice: string,
  outletId: unknown,
  orderId: unknown,
  token?: string,
): string {
  const address = `${start}/${finalprice}/${String(outletId)}/${String(orderId)}`;
  return token ? `${address}?token=${encodeURIComponent(token)}` : address;
}
