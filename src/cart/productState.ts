import { looseEquals } from '../app/state/keys';
import type { AddOnGroup, ProductAddOns } from '../../contract/cart';
import { Pricecount, SIZE, type Amount, type CartLine, type PendingCounter } from './cartRecord';

/** Loading, the retry view, a product without options, or its option groups. */
export type ProductStatus = 'loading' | 'failed' | 'plain' | 'options';

export interface ProductState {
  status: ProductStatus;
  /** The price of the line as it now stands. */
  Productprice: Amount;
  /** The base price the options add to; 0 while a size is still to be chosen. */
  Totalprice: Amount;
  Addondata: ProductAddOns | null;
  /** The product comes in sizes: the base quantity stepper is not shown. */
  Checksize: boolean;
  /** Positions of the groups that need a choice. */
  Requiredcheck: number[];
  Cartdata: CartLine;
  Cartquantity: PendingCounter[];
}

export type ProductAction =
  | { type: 'start'; line: CartLine }
  | { type: 'loaded'; reply: ProductAddOns }
  | { type: 'failed' }
  | { type: 'stored'; line: CartLine }
  | { type: 'changed'; line: CartLine; pending?: PendingCounter[] }
  | { type: 'pending'; pending: PendingCounter[] };

export const isRequired = (group: AddOnGroup) => !looseEquals(group.ao_required, 0);

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The outlet's own notice ("Temporarily closed") when it takes no orders at any time: it has no
 * opening to order ahead for. Null while an order can go, now or for a later time.
 */
export function noOrdersNotice(reply: ProductAddOns | null): string | null {
  const outlet = reply?.outlet;
  if (!outlet || !filled(outlet.open_close) || filled(outlet.opens_at)) return null;
  return outlet.open_close.trim();
}

export function startProduct(line: CartLine): ProductState {
  return productReducer({} as ProductState, { type: 'start', line });
}

export function productReducer(state: ProductState, action: ProductAction): ProductState {
  switch (action.type) {
    case 'start':
      return {
        status: 'loading',
        Productprice: action.line.Productprice,
        Totalprice: action.line.Productprice,
        Addondata: null,
        Checksize: false,
        Requiredcheck: [],
        Cartdata: action.line,
        Cartquantity: [],
      };
    case 'loaded': {
      const { reply } = action;
      let next: ProductState = { ...state, Addondata: reply };
      if (looseEquals(reply.data_status, 1)) {
        const groups = Array.isArray(reply.add_on_data) ? reply.add_on_data : [];
        if (groups.some((group) => group.check === SIZE)) {
          next = {
            ...next,
            Checksize: true,
            Totalprice: 0,
            Productprice: 0,
            Cartdata: { ...next.Cartdata, Sizes: true },
          };
        }
        const required = groups.flatMap((group, position) => (isRequired(group) ? [position] : []));
        next = { ...next, Requiredcheck: required, status: 'options' };
      } else {
        next = { ...next, status: 'plain' };
      }
      return { ...next, Cartdata: { ...next.Cartdata, Shareurl: reply.Share_url ?? next.Cartdata.Shareurl } };
    }
    case 'failed':
      return { ...state, status: 'failed' };
    case 'stored':
      // The line already in the cart shows as it was kept.
      return { ...state, Cartdata: action.line, Productprice: action.line.Totalprice };
    case 'changed':
      return {
        ...state,
        Cartdata: action.line,
        Productprice: Pricecount(action.line, state.Totalprice),
        Cartquantity: action.pending ?? state.Cartquantity,
      };
    case 'pending':
      return { ...state, Cartquantity: action.pending };
  }
}
