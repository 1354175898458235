import crypto from 'node:crypto';
import type { Static } from '@sinclair/typebox';
import { isPoint } from '../lib/geo';
import { HALF_CENT, chargesFor, money, orderTotals, readAmount, round2 } from '../lib/money';
import { inLanguage, type Lang } from '../lib/language';
import { CART_EMPTY, INVALID_DELIVERY_LOCATION, closedAtThatTime, noPromoCodes } from '../lib/messages';
import { Refusal } from '../lib/refusal';
import type { Clock } from '../lib/time';
import type { Repositories } from '../repositories';
import type { PromoRow } from '../repositories/checkout';
import type { keptReply } from '../repositories/orders';
import { UNPAID_EXPIRY_MS, displayNumber } from '../rules/orderStatus';
import { PRICES_CHANGED, isObject, priceLine, wholeNumber, type PricedLine } from '../rules/pricing';
import { promoCodeKey } from '../rules/promotion';
import { orderTypesOf, paymentTypesOf, type Checkout } from './checkout';

/** The placed order's reply, as it is kept with its request and sent again for a repeat. */
export type PlacedReply = Static<typeof keptReply>;

/** An order request as the route read it: whose it is and the fields of order_data, each checked here. */
export interface PlacementRequest {
  /** The signed-in customer the request came from. */
  user: number;
  /** The language the order is placed in: its lines, its messages and the service's reasons speak it. */
  lang: Lang;
  /** order_data as sent: a repeat under the same key must be this very text. */
  orderText: string;
  idempotencyKey?: string;
  userdata: Record<string, unknown>;
  /** The cart part of order_data, or null when it is not a cart (refused after a repeat is answered). */
  cart: { Outletid?: unknown; Data: unknown[] } | null;
  order: {
    Ordertype?: unknown;
    payment_type?: unknown;
    Date?: unknown;
    Time?: unknown;
    Deliverylocation?: unknown;
    Coupancode?: unknown;
    Coupandiscount?: unknown;
    Finalprice?: unknown;
    Ordernote?: unknown;
  };
}

/**
 * Places an order: answers a repeated request with its first reply, checks the cart against the outlet's
 * terms and hours, prices it from the catalogue, refuses a total that differs from the service's, and
 * stores the order. Run it as one unit of a shared commit (see SharedCommits), so that what it reads
 * (earlier orders, gifts, promotion uses) is what the units before it left.
 */
export class OrderPlacement {
  constructor(
    private readonly repos: Repositories,
    private readonly checkout: Checkout,
    private readonly clock: Clock,
    private readonly currency: string,
  ) {}

  place(request: PlacementRequest): PlacedReply {
    const { repos, checkout, clock, currency } = this;
    const { user, lang, order: payload, userdata, idempotencyKey: key } = request;
    const hash = crypto.createHash('sha256').update(request.orderText).digest('hex');
    if (key) {
      const earlier = repos.orders.idempotent(user, key);
      if (earlier) {
        if (earlier.request_hash !== hash)
          throw new Refusal({
            en: 'This order request was already used for another order',
            nb: 'Denne forespørselen er allerede brukt til en annen bestilling',
          });
        // The reply stored with the key, as it was first sent.
        return earlier.reply;
      }
    }
    // Back from the payment page and Checkout again: the same cart and totals, still unpaid, are the
    // same order, so a second attempt never leaves one order unpaid and another paid.
    if (wholeNumber(payload.payment_type) === 2) {
      const waiting = repos.orders.awaitingPayment(user, hash, clock());
      if (waiting) return waiting;
    }

    const cart = request.cart;
    if (!cart) throw new Refusal({ en: 'Invalid order_data: Cartdata', nb: 'Ugyldig order_data: Cartdata' });
    if (cart.Data.length === 0) throw new Refusal(CART_EMPTY);
    if (cart.Data.length > 100)
      throw new Refusal({ en: 'Too many lines in your cart', nb: 'Det er for mange linjer i handlekurven' });
    const outlet = checkout.outlet(cart.Outletid);
    const terms = checkout.terms(outlet.id);

    const orderType = payload.Ordertype;
    if (typeof orderType !== 'string' || !orderTypesOf(terms).includes(orderType))
      throw new Refusal({ en: 'Please select your order type', nb: 'Velg levering eller henting' });
    const paymentType = wholeNumber(payload.payment_type);
    if (paymentType === null || !paymentTypesOf(terms).includes(paymentType))
      throw new Refusal({ en: 'Please select a payment type', nb: 'Velg hvordan du vil betale' });

    let at = clock();
    const date = payload.Date ?? null;
    const time = payload.Time ?? null;
    if (date !== null || time !== null) at = checkout.scheduleMoment(outlet, date, time);
    if (!checkout.openAt(outlet, at)) throw new Refusal(closedAtThatTime(outlet.name));

    const offered = checkout.offeredGifts(outlet.id, user);
    const lines: PricedLine[] = cart.Data.map((l) => priceLine(repos.catalogue, outlet.id, l, offered, lang));
    const giftIds = lines.filter((l) => l.giftId !== null).map((l) => l.giftId);
    if (new Set(giftIds).size !== giftIds.length)
      throw new Refusal({ en: 'A gift can be added once', nb: 'En gave kan bare legges til én gang' });
    const productKeys = lines
      .filter((l) => l.giftId === null)
      .map((l) => `${l.dealId ? 'd' : 'p'}${l.dealId ?? l.productId}`);
    if (new Set(productKeys).size !== productKeys.length)
      throw new Refusal({ en: 'A product appears twice in your cart', nb: 'En vare står to ganger i handlekurven' });
    if (productKeys.length === 0) throw new Refusal(CART_EMPTY);
    const subtotal = round2(lines.reduce((s, l) => s + l.total, 0));

    let deliveryCharge: number | null = null;
    let deliveryLocation = '';
    if (orderType === 'delivery') {
      const loc = Array.isArray(payload.Deliverylocation) ? (payload.Deliverylocation as unknown[]) : [];
      const entry = loc[0];
      const lat = isObject(entry) ? readAmount(entry.Lat) : NaN;
      const lng = isObject(entry) ? readAmount(entry.Long) : NaN;
      if (!isPoint(lat, lng)) {
        throw new Refusal({
          en: 'Cant calculate delivery charges \nPlease reselect your delivery location',
          nb: 'Kan ikke beregne leveringsgebyret \nVelg leveringssted på nytt',
        });
      }
      const result = checkout.deliveryFor(outlet, terms, lat, lng, subtotal);
      if ('refusal' in result) throw new Refusal(result.refusal.message);
      deliveryCharge = result.charge;
      deliveryLocation = JSON.stringify(loc.slice(0, 2));
      if (deliveryLocation.length > 5000) throw new Refusal(INVALID_DELIVERY_LOCATION);
    }

    const couponCode = typeof payload.Coupancode === 'string' ? promoCodeKey(payload.Coupancode).slice(0, 40) : '';
    const sentPromo = readAmount(payload.Coupandiscount ?? 0);
    let promo: PromoRow | null = null;
    if (Number.isFinite(sentPromo) && sentPromo !== 0) {
      if (!terms.is_coupon) throw new Refusal(noPromoCodes(outlet.name));
      promo = checkout.promoFor(couponCode, outlet, orderType, subtotal, user);
    }

    // The order keeps the names of its language.
    const named = (kind: 'tax' | 'discount' | 'charge', type?: string) =>
      repos.checkout.adjustments(outlet.id, kind, type).map((a) => {
        const { name, amount, type: unit } = inLanguage(a, lang);
        return { name, amount, type: unit };
      });
    const discounts = named('discount', orderType);
    const taxes = named('tax', orderType);
    const otherCharges = named('charge');
    const totals = orderTotals({
      subtotal,
      discounts,
      promo: promo ? { amount: promo.amount, percent: promo.kind === '%' } : null,
      deliveryCharge,
      charges: otherCharges,
      paymentType,
    });
    const sentTotal = readAmount(payload.Finalprice);
    if (!Number.isFinite(sentTotal) || Math.abs(sentTotal - totals.total) > HALF_CENT)
      throw new Refusal(PRICES_CHANGED);

    const storedDiscounts = promo
      ? [
          ...discounts,
          {
            name: lang === 'nb' ? 'Rabattkode' : 'Promo discount',
            amount: promo.amount,
            type: promo.kind === '%' ? '%' : currency,
          },
        ]
      : discounts;
    const charges = chargesFor(otherCharges, paymentType);
    if (deliveryCharge)
      charges.push({
        name: lang === 'nb' ? 'Leveringsgebyr' : 'Delivery Charges',
        amount: deliveryCharge,
        type: currency,
      });
    const phone =
      typeof userdata.Usernumber === 'string' || typeof userdata.Usernumber === 'number'
        ? String(userdata.Usernumber).trim()
        : '';
    if (phone === '' || phone.length > 30)
      throw new Refusal({ en: 'Please provide a valid phone number', nb: 'Oppgi et gyldig telefonnummer' });
    const note = typeof payload.Ordernote === 'string' ? payload.Ordernote : '';
    if (note.length > 1000) throw new Refusal({ en: 'The note is too long', nb: 'Kommentaren er for lang' });
    const customer = repos.accounts.byId(user);

    const now = clock();
    return repos.orders.create(
      {
        customerId: user,
        outletId: outlet.id,
        orderType,
        paymentType,
        subtotal,
        discountTotal: totals.discount,
        chargeTotal: totals.charges,
        total: totals.total,
        couponCode: promo?.code ?? couponCode,
        couponApplied: promo !== null,
        couponDiscount: promo?.amount ?? 0,
        note,
        scheduleDate: typeof date === 'string' ? date : null,
        scheduleTime: typeof time === 'string' ? time : null,
        deliveryLocation,
        contactName: customer?.name ?? '',
        contactPhone: phone,
        contactEmail: customer?.email ?? '',
        readyMinutes: orderType === 'delivery' ? outlet.delivery_max : outlet.delivery_min,
        expiresAt: paymentType === 2 ? now + UNPAID_EXPIRY_MS : null,
        language: lang,
        lines,
        taxes,
        discounts: storedDiscounts,
        charges,
      },
      now,
      (orderId) => ({
        status: 1,
        message: (paymentType === 2
          ? { en: 'Order placed, please complete the payment', nb: 'Bestillingen er sendt. Fullfør betalingen' }
          : { en: 'Order placed successfully', nb: 'Bestillingen er sendt' })[lang],
        Orderid: orderId,
        Outletid: outlet.id,
        Outletid_show: displayNumber(orderId),
        Finalprice: money(totals.total),
      }),
      key ? { key, hash } : undefined,
    );
  }
}
