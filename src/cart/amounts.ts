/** Reads an amount leniently: the leading numeric part of a text, as parse-float does; nothing numeric is 0. */
export function parseAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Two decimals judged on the exact double value, a value exactly halfway rounding up.
 * toFixed works on the exact binary value and picks the larger candidate on a tie.
 */
export function formatAmount(value: unknown): string {
  return parseAmount(value).toFixed(2);
}

/** The price after a percent discount, as two-decimal text; a discount of 0 still gives two decimals. */
export function persentcount(amount: unknown, percent: unknown): string {
  const a = parseAmount(amount);
  return formatAmount(a - (parseAmount(percent) / 100) * a);
}

/**
 * The price a product card shows and passes on: reduced and two-decimal when it has a discount,
 * otherwise the price exactly as received.
 */
export function discountedPrice<P>(price: P, discount: unknown): P | string {
  return parseAmount(discount) !== 0 ? persentcount(price, discount) : price;
}
