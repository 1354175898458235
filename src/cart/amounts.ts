import { currentLocale } from '../app/i18n/strings';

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

// The krone by any of the names the service may give it; Norwegian writes it "kr".
const KRONE = /^(kr|nok)$/i;
const MINUS = '\u2212';
// Keeps a label and its figure on one line.
const JOIN = '\u00a0';

const figureFormats = new Map<string, Intl.NumberFormat>();

function figureFormat(locale: string): Intl.NumberFormat {
  let format = figureFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    figureFormats.set(locale, format);
  }
  return format;
}

/**
 * An amount as people read it in a language: the currency label, then the figure with two decimals
 * and the language's separators ("kr 1 234,50", "Kr 1,234.50"), a minus before the label.
 * The figure is rounded the way amounts are written and charged before Intl sees it: Intl rounds the
 * shortest decimal form (1.005 to 1.01) where the charge is judged on the exact double (1.00).
 */
export function priceText(value: unknown, unit: string, locale: string): string {
  const amount = Number(formatAmount(value));
  const figure = figureFormat(locale).format(Math.abs(amount));
  const named = unit.trim();
  const label = locale.toLowerCase().startsWith('nb') && KRONE.test(named) ? 'kr' : named;
  const sign = amount < 0 ? MINUS : '';
  return label ? `${sign}${label}${JOIN}${figure}` : `${sign}${figure}`;
}

/** An amount in the language in use. */
export function price(value: unknown, unit: string): string {
  return priceText(value, unit, currentLocale());
}
