import { looseEquals, type Id } from '../app/storage/keys';
import { formatAmount, parseAmount, persentcount } from './amounts';

import type { CartLine, CartOption } from '../../contract/cart';
import type { Amount } from '../../contract/common';

export type { Amount } from '../../contract/common';
export type { CartLine, CartOption } from '../../contract/cart';

/** The one-outlet cart kept under `@Cart:key`; no record at all when the cart is empty. */
export interface CartRecord {
  Grandprice: Amount;
  Quantity: number;
  Outletid: Id;
  Data: CartLine[];
}

/** A counter the user set on an option before ticking it. */
export interface PendingCounter {
  Id: Id;
  Productid: Id;
  Catid: Id;
  Quantity: number;
  Price: Amount;
}

export const DEAL = 'deal';
export const SIZE = 'Size';

export function freshCartLine(shareUrl: string): CartLine {
  return {
    Totalprice: 0,
    Catid: 0,
    Shareurl: shareUrl,
    Productid: 0,
    Offerid: null,
    Productprice: 0,
    Discount: 0,
    Productquantity: 1,
    Sizes: false,
    Productname: '',
    productImg: null,
    Data: [],
  };
}

export function sameOutlet(cart: CartRecord, outletId: unknown): boolean {
  return looseEquals(cart.Outletid, outletId);
}

/** Base price × base quantity plus each option's quantity × price; options ignore the base quantity. */
export function Pricecount(line: Pick<CartLine, 'Productquantity' | 'Data'>, basePrice: unknown): string {
  let total = parseAmount(basePrice) * parseAmount(line.Productquantity);
  for (const option of line.Data) total += parseAmount(option.Quantity) * parseAmount(option.Price);
  return formatAmount(total);
}

/** The unit price an option carries: sizes get the line's discount, other options keep the service's value. */
export function optionUnitPrice(stockPrice: Amount, check: string | undefined, discount: unknown): Amount {
  return check === SIZE ? persentcount(stockPrice, discount) : stockPrice;
}

export function Checkedstatus(line: CartLine, stockId: unknown): boolean {
  return line.Data.some((option) => looseEquals(option.Id, stockId));
}

export function Countervalue(line: CartLine, pending: PendingCounter[], stockId: unknown): number {
  const selected = line.Data.find((option) => looseEquals(option.Id, stockId));
  if (selected) return selected.Quantity;
  const waiting = pending.find((entry) => looseEquals(entry.Id, stockId));
  return waiting ? waiting.Quantity : 1;
}

/** One option as the screen offers it for ticking. */
export interface OptionChoice {
  stockId: Id;
  price: Amount;
  index: number;
  /** The group's `check`; a group may give none. */
  check?: string;
  name: string;
  label: string;
  productId: Id;
  categoryId: Id;
  /** The group's `counter`, used only when the line is a deal. */
  cap?: number | string;
  groupTitle: string;
}

export type ToggleResult =
  | { kind: 'changed'; line: CartLine; pending: PendingCounter[] }
  | { kind: 'capped'; cap: number | string; groupTitle: string };

/** Ticks or unticks an option. Selecting never unticks another option; only deal groups have a cap. */
export function handleChange(line: CartLine, pending: PendingCounter[], choice: OptionChoice): ToggleResult {
  if (Checkedstatus(line, choice.stockId)) {
    return {
      kind: 'changed',
      line: { ...line, Data: line.Data.filter((option) => !looseEquals(option.Id, choice.stockId)) },
      pending: pending.filter((entry) => !looseEquals(entry.Id, choice.stockId)),
    };
  }
  const waiting = pending.find((entry) => looseEquals(entry.Id, choice.stockId));
  let next: CartLine = line;
  if (choice.check === SIZE) next = { ...next, Productprice: 0 };
  if (looseEquals(line.Catid, DEAL) && choice.cap !== undefined) {
    const taken = line.Data.filter((option) => option.Index === choice.index).length;
    if (taken >= parseAmount(choice.cap)) return { kind: 'capped', cap: choice.cap, groupTitle: choice.groupTitle };
  }
  const option: CartOption = {
    Id: choice.stockId,
    Productid: choice.productId,
    Catid: choice.categoryId,
    Quantity: waiting ? waiting.Quantity : 1,
    Price: choice.price,
    Index: choice.index,
    Check: choice.check,
    Name: choice.name,
    Label: choice.label,
  };
  return { kind: 'changed', line: { ...next, Data: [...next.Data, option] }, pending };
}

/** A new counter value: a selected option takes it (recount needed); otherwise it waits for the tick. */
export function Counterchange(
  line: CartLine,
  pending: PendingCounter[],
  entry: PendingCounter,
): { line: CartLine; pending: PendingCounter[]; recount: boolean } {
  if (Checkedstatus(line, entry.Id)) {
    const Data = line.Data.map((option) =>
      looseEquals(option.Id, entry.Id) ? { ...option, Quantity: entry.Quantity } : option,
    );
    return { line: { ...line, Data }, pending, recount: true };
  }
  const known = pending.some((p) => looseEquals(p.Id, entry.Id));
  const next = known
    ? pending.map((p) => (looseEquals(p.Id, entry.Id) ? { ...p, Quantity: entry.Quantity } : p))
    : [...pending, entry];
  return { line, pending: next, recount: false };
}

/** Group positions that are required but have no selected option. */
export function missingRequired(line: CartLine, required: number[]): number[] {
  return required.filter((position) => !line.Data.some((option) => option.Index === position));
}

/** The stored line for this product, when the stored cart is of this outlet and the category matches. */
export function storedLineFor(cart: CartRecord | null, outletId: unknown, line: CartLine): CartLine | null {
  if (!cart || !sameOutlet(cart, outletId)) return null;
  return (
    cart.Data.find(
      (stored) => looseEquals(stored.Productid, line.Productid) && looseEquals(stored.Catid, line.Catid),
    ) ?? null
  );
}

/**
 * The cart after adding a configured line priced `productprice`. A new cart keeps the price exactly as
 * it stood; an existing line of the same product is replaced and the new one goes to the end.
 */
export function putLine(cart: CartRecord | null, outletId: Id, line: CartLine, productprice: Amount): CartRecord {
  const added: CartLine = { ...line, Totalprice: productprice };
  if (!cart) return { Grandprice: productprice, Quantity: 1, Outletid: outletId, Data: [added] };
  let grand = parseAmount(cart.Grandprice);
  let quantity = parseAmount(cart.Quantity);
  let lines = cart.Data;
  const at = lines.findIndex((stored) => looseEquals(stored.Productid, line.Productid));
  if (at >= 0) {
    grand -= parseAmount(lines[at].Totalprice);
    quantity -= 1;
    lines = lines.filter((_, i) => i !== at);
  }
  return {
    Grandprice: formatAmount(grand + parseAmount(productprice)),
    Quantity: quantity + 1,
    Outletid: cart.Outletid,
    Data: [...lines, added],
  };
}

/** The cart after removing the first line of a product; null when no line is left. */
export function removeLine(cart: CartRecord, productId: unknown): CartRecord | null {
  const at = cart.Data.findIndex((line) => looseEquals(line.Productid, productId));
  if (at < 0) return cart.Data.length > 0 ? cart : null;
  const Data = cart.Data.filter((_, i) => i !== at);
  if (Data.length === 0) return null;
  return {
    ...cart,
    Grandprice: formatAmount(parseAmount(cart.Grandprice) - parseAmount(cart.Data[at].Totalprice)),
    Quantity: parseAmount(cart.Quantity) - 1,
    Data,
  };
}
