import type { Id, LocationEntry, SessionRecord } from '../../app/state/keys';
import type { Amount } from '../cartRecord';
import type { CartRecord } from '../../app/state/records/cart';
import type { ScheduleRecord } from '../../app/state/records/schedule';
import {
  DELIVERY,
  Finalprice,
  TAKEAWAY,
  PERCENT,
  isSet,
  pricedSummary,
  withGifts,
  type CheckoutTerms,
  type OrderState,
  type PricedSummary,
  type Totals,
  type TotalsInput,
  type TypeChoice,
} from './checkoutRules';

/** Everything the checkout shows, under the names the order payload uses. */
export interface CheckoutState {
  Cartdata: CartRecord | null;
  /** '' until the stored records are read; the form shows only after that. */
  Responce: '' | true;
  isLoading: boolean;
  /** false after a failure that shows the retry view. */
  Connection: boolean;
  Taxesndiscount: CheckoutTerms | null;
  Ordertypes: TypeChoice[] | null;
  Paymenttypes: TypeChoice[] | null;
  Ordertype: string;
  Ordererror: boolean;
  Paymenttype: Id;
  Deliverylocations: LocationEntry[];
  Locationdefault: string;
  Locationsstatus: boolean;
  Deliverycharges: Amount | null;
  Deliverylimit: boolean | null;
  Minimumdelivery: unknown;
  Minimumdeliveryprice: unknown;
  Loader: boolean;
  deliverySolt: boolean;
  flatflor: string;
  Session: SessionRecord | null;
  deliveryMobileNo: string;
  Promocode: string;
  Promodiscount: unknown;
  Promotype: string;
  Note: string;
  isFirstOrderModalVis: boolean;
  currencyUnit: string;
  /** The stored schedule the order is placed for; null for an order for now. */
  schedule: ScheduleRecord | null;
}

export const initialCheckout: CheckoutState = {
  Cartdata: null,
  Responce: '',
  isLoading: true,
  Connection: true,
  Taxesndiscount: null,
  Ordertypes: null,
  Paymenttypes: null,
  Ordertype: '',
  Ordererror: false,
  Paymenttype: 2,
  Deliverylocations: [],
  Locationdefault: '',
  Locationsstatus: false,
  Deliverycharges: null,
  Deliverylimit: null,
  Minimumdelivery: undefined,
  Minimumdeliveryprice: undefined,
  Loader: false,
  deliverySolt: false,
  flatflor: '',
  Session: null,
  deliveryMobileNo: '',
  Promocode: '',
  Promodiscount: 0,
  Promotype: '',
  Note: '',
  isFirstOrderModalVis: false,
  currencyUnit: '',
  schedule: null,
};

/** The fields a person types or picks directly. */
export type InputField = 'deliveryMobileNo' | 'flatflor' | 'Promocode' | 'Note';

export type CheckoutAction =
  | { type: 'loading' }
  | { type: 'currency'; unit: string }
  | {
      type: 'cart';
      cart: CartRecord;
      locations: LocationEntry[];
      locationType: string;
      schedule: ScheduleRecord | null;
    }
  | { type: 'terms'; terms: CheckoutTerms }
  | { type: 'failed' }
  | { type: 'session'; session: SessionRecord | null }
  | { type: 'input'; field: InputField; value: string }
  | { type: 'paymentType'; value: Id }
  | { type: 'orderType'; value: string }
  | { type: 'noCoordinate' }
  | { type: 'deliveryAsked'; locationType: string }
  | { type: 'deliveryCharged'; charge: Amount }
  | { type: 'deliveryLost' }
  | { type: 'deliveryRefused'; limitStatus: unknown; orderLimit: unknown }
  | { type: 'promoAsked' }
  | { type: 'promoAnswered'; discount?: unknown; promotype?: unknown }
  | { type: 'orderTypeMissing' }
  | { type: 'placing' }
  | { type: 'placedOnline' }
  | { type: 'placeEnded' }
  | { type: 'giftWindowClosed' };

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: true, Connection: true };
    case 'currency':
      return { ...state, currencyUnit: action.unit, Promotype: action.unit };
    case 'cart':
      return {
        ...state,
        Cartdata: action.cart,
        Deliverylocations: action.locations,
        Locationdefault: action.locationType,
        schedule: action.schedule,
      };
    case 'terms': {
      const { terms } = action;
      const gifts = Array.isArray(terms.order_gift) && terms.order_gift.length > 0;
      return {
        ...state,
        Cartdata: gifts && state.Cartdata ? withGifts(state.Cartdata, terms.order_gift) : state.Cartdata,
        isFirstOrderModalVis: gifts || state.isFirstOrderModalVis,
        Ordertypes: Array.isArray(terms.order_type) ? terms.order_type : null,
        Paymenttypes: Array.isArray(terms.payment_type) ? terms.payment_type : null,
        Paymenttype: terms.default_payment != null ? terms.default_payment : state.Paymenttype,
        Responce: true,
        Taxesndiscount: terms,
        isLoading: false,
      };
    }
    case 'failed':
      return { ...state, Connection: false, isLoading: false };
    case 'session':
      if (!action.session) return { ...state, Responce: true };
      // The number typed already stays; an empty field takes the account's.
      return {
        ...state,
        Session: action.session,
        deliveryMobileNo: state.deliveryMobileNo || action.session.Userphone || '',
        Responce: true,
      };
    case 'input':
      return { ...state, [action.field]: action.value };
    case 'paymentType':
      return { ...state, Paymenttype: action.value };
    case 'orderType': {
      const chosen = { ...state, Ordertype: action.value, Promodiscount: 0, Promocode: '', Ordererror: false };
      if (action.value === DELIVERY) return { ...chosen, Loader: true, deliverySolt: true };
      return { ...chosen, Loader: false, Deliverycharges: null, Locationsstatus: false, Deliverylimit: null };
    }
    case 'noCoordinate':
      return { ...state, Loader: false, Deliverycharges: null, Ordertype: TAKEAWAY };
    case 'deliveryAsked':
      return { ...state, Loader: true, Deliverycharges: null, Locationdefault: action.locationType };
    case 'deliveryCharged':
      return {
        ...state,
        Deliverycharges: action.charge,
        Deliverylimit: true,
        Minimumdelivery: false,
        Locationsstatus: true,
        Loader: false,
      };
    case 'deliveryLost':
      return {
        ...state,
        Deliverycharges: null,
        Deliverylimit: false,
        Loader: false,
        Minimumdelivery: false,
        Ordertype: '',
        Locationsstatus: false,
      };
    case 'deliveryRefused':
      return {
        ...state,
        Deliverycharges: null,
        Deliverylimit: false,
        Loader: false,
        Minimumdelivery: action.limitStatus,
        Minimumdeliveryprice: action.orderLimit,
        Locationsstatus: true,
      };
    case 'promoAsked':
      return { ...state, Loader: true };
    case 'promoAnswered':
      if (!('discount' in action)) return { ...state, Loader: false };
      return {
        ...state,
        Loader: false,
        Promodiscount: action.discount,
        Promotype: action.promotype === PERCENT ? PERCENT : state.currencyUnit,
      };
    case 'orderTypeMissing':
      return { ...state, Ordererror: true };
    case 'placing':
      return { ...state, isLoading: true };
    case 'placedOnline':
      return { ...state, Responce: true, isLoading: false };
    case 'placeEnded':
      return { ...state, isLoading: false };
    case 'giftWindowClosed':
      return { ...state, isFirstOrderModalVis: false };
  }
}

function totalsInput(state: CheckoutState): TotalsInput {
  const terms = state.Taxesndiscount ?? {};
  return {
    Grandprice: state.Cartdata?.Grandprice ?? 0,
    discounts: terms.discounts?.[state.Ordertype],
    Promodiscount: state.Promodiscount,
    Promotype: state.Promotype,
    Deliverylimit: state.Deliverylimit,
    Deliverycharges: state.Deliverycharges,
    other_charges: terms.other_charges,
    Paymenttype: state.Paymenttype,
  };
}

/** The figures drawn now; placing an order sends the figures of the drawing it was placed from. */
export function checkoutTotals(state: CheckoutState): Totals {
  return Finalprice(totalsInput(state));
}

/** Each figure of the summary drawn now, as the totals add them. */
export function checkoutFigures(state: CheckoutState): PricedSummary {
  return pricedSummary(totalsInput(state));
}

/** Why the order cannot go yet, in the order the checks run; null when it can. */
export type CheckoutBlock =
  | { kind: 'orderType' }
  | { kind: 'minimum'; price: string }
  | { kind: 'noDeliveryCharge' }
  | { kind: 'mobile' }
  | { kind: 'login' };

export function checkoutBlock(state: CheckoutState): CheckoutBlock | null {
  if (state.Ordertype === '') return { kind: 'orderType' };
  if (state.Ordertype === DELIVERY && state.Deliverylimit !== true) {
    return isSet(state.Minimumdelivery)
      ? { kind: 'minimum', price: String(state.Minimumdeliveryprice ?? '') }
      : { kind: 'noDeliveryCharge' };
  }
  if (state.deliveryMobileNo.trim() === '') return { kind: 'mobile' };
  if (!state.Session || !state.Cartdata) return { kind: 'login' };
  return null;
}

/** The order as it is taken when placed: replies arriving later do not change it. */
export function takenOrder(state: CheckoutState): Omit<OrderState, 'schedule'> | null {
  if (!state.Session || !state.Cartdata) return null;
  return {
    Paymenttype: state.Paymenttype,
    Session: state.Session,
    deliveryMobileNo: state.deliveryMobileNo,
    terms: state.Taxesndiscount ?? {},
    Ordertype: state.Ordertype,
    totals: checkoutTotals(state),
    Deliverylimit: state.Deliverylimit,
    Deliverycharges: state.Deliverycharges,
    currencyUnit: state.currencyUnit,
    Note: state.Note,
    Promocode: state.Promocode,
    Promodiscount: state.Promodiscount,
    Deliverylocations: state.Deliverylocations,
    Locationdefault: state.Locationdefault,
    flatflor: state.flatflor,
    Cartdata: state.Cartdata,
  };
}
