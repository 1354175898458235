import type { Lang } from './language';

/** Two decimals judged on the exact double value, a tie rounding up (what toFixed does). */
export function money(value: number): string {
  return (Object.is(value, -0) ? 0 : value).toFixed(2);
}

const norwegianAmount = new Intl.NumberFormat('nb-NO', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as a sentence writes it: "1234.50" in English, "1 234,50" in Norwegian. */
export function amountText(value: number, lang: Lang): string {
  return lang === 'nb' ? norwegianAmount.format(round2(value)) : money(value);
}

export function round2(value: number): number {
  return Number(money(value));
}

/** The app's lenient decimal read: the leading numeric part of a text, like parseFloat. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return parseFloat(value);
}

export const HALF_CENT = 0.005 + 1e-9;

export interface Adjustment {
  name: string;
  amount: number;
  type: string;
}

export interface TotalsInput {
  subtotal: number;
  discounts: Adjustment[];
  promo: { amount: number; percent: boolean } | null;
  deliveryCharge: number | null;
  charges: Adjustment[];
  paymentType: number;
}

export const TRANSACTION_CHARGES = 'Transaction Charges';

/** Charges that apply for a payment type: "Transaction Charges" are waived when paying on delivery. */
export function chargesFor(charges: Adjustment[], paymentType: number): Adjustment[] {
  return paymentType === 1 ? charges.filter((c) => c.name !== TRANSACTION_CHARGES) : charges;
}

/** Whole cents of an amount, rounded as it is written (halves up, on the exact double). */
function cents(value: number): number {
  return Math.round(round2(value) * 100);
}

/**
 * Percentages are of the subtotal, never of a running total. Each discount and charge is rounded to
 * the cent, as the app shows it, and the total is their sum: what a customer adds up is what is charged.
 */
export function orderTotals(t: TotalsInput): { discount: number; charges: number; total: number } {
  const S = t.subtotal;
  const part = (amount: number, percent: boolean) => cents(percent ? (amount / 100) * S : amount);
  let D = 0;
  for (const d of t.discounts) D += part(d.amount, d.type === '%');
  if (t.promo) D += part(t.promo.amount, t.promo.percent);
  let C = 0;
  if (t.deliveryCharge) C += cents(t.deliveryCharge);
  for (const c of chargesFor(t.charges, t.paymentType)) C += part(c.amount, c.type === '%');
  return { discount: D / 100, charges: C / 100, total: (cents(S) - D + C) / 100 };
}
