import crypto from 'node:crypto';
import { Type } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { CartAvailability, CheckoutInfo, DeliveryCharge, PlacedOrder, PromoDiscount } from '../../../contract/cart';
import { served } from '../../../contract/kinds';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { distanceKm, isPoint } from '../lib/geo';
import { HALF_CENT, chargesFor, money, orderTotals, readAmount, round2, type Adjustment } from '../lib/money';
import { Refusal } from '../lib/refusal';
import { zonedInstant } from '../lib/time';
import { actingUser, signedInUser } from '../plugins/identity';
import { UNPAID_EXPIRY_MS, displayNumber } from '../rules/orderStatus';
import type { OutletRow } from '../repositories/catalogue';
import type { PromoRow, TermsRow } from '../repositories/checkout';
import { absolute, decimal, formSchema, id, oneOf, origin, text } from './common';
import { isOpen, opensPhrase } from '../rules/hours';
import { deliveryTerms } from '../rules/delivery';
import { ORDER_TYPE_LABELS, PAYMENT_LABELS } from '../rules/orderTypes';
import { PRICES_CHANGED, giftLine, isObject, priceLine, wholeNumber, type PricedLine } from '../rules/pricing';
import { promoCodeKey, promoRefusal } from '../rules/promotion';

const LOGIN_TO_ORDER = 'Please login to place your order';

function parseJson(textValue: string | undefined, what: string): unknown {
  if (textValue === undefined || textValue === '') throw new Refusal(`Missing field ${what}`);
  try {
    return JSON.parse(textValue);
  } catch {
    throw new Refusal(`The field ${what} is not valid JSON`);
  }
}

// The JSON the cart sends in a form field, one schema per field; what each value means is checked where it is used.
const record = Type.Record(Type.String(), Type.Unknown());
const maybe = Type.Optional(Type.Unknown());
/** product_data: the cart's outlet, when it is ordered for, and its lines. */
const productData = TypeCompiler.Compile(
  Type.Object({ outlet_id: maybe, order_type: maybe, date: maybe, time: maybe, product_data: Type.Array(record) }),
);
/**
 * order_data: who orders, how and when, where to, and the cart. Checked in two parts, the cart after the
 * login and a repeated request are answered, so each refusal comes where it always came.
 */
const orderData = TypeCompiler.Compile(
  Type.Object({
    Userdata: Type.Array(record, { minItems: 1 }),
    Cartdata: maybe,
    Ordertype: maybe,
    payment_type: maybe,
    Date: maybe,
    Time: maybe,
    Deliverylocation: maybe,
    Coupancode: maybe,
    Coupandiscount: maybe,
    Finalprice: maybe,
    Ordernote: maybe,
  }),
);
const orderCart = TypeCompiler.Compile(
  Type.Object({
    Cartdata: Type.Array(Type.Object({ Outletid: maybe, Data: Type.Array(Type.Unknown()) }), { minItems: 1 }),
  }),
);

const taxRow = (a: Adjustment) => ({ tax_name: a.name, tax_amount: a.amount, tax_type: a.type });
const discountRow = (a: Adjustment) => ({ discount_name: a.name, discount_amount: a.amount, discount_type: a.type });
const chargeRow = (a: Adjustment) => ({ charges_name: a.name, charges_amount: a.amount, charges_type: a.type });

const availabilityReply = served(CartAvailability);
const termsReply = served(CheckoutInfo);
// The charge, or the refusal the cart shows with the minimum order.
const chargeReply = served(DeliveryCharge);
const promoReply = served(PromoDiscount);
const placedReply = served(PlacedOrder);

export default async function checkoutRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { repos, clock, settings } = app.ctx;
  const cat = repos.catalogue;

  const outletOf = (value: unknown): OutletRow => {
    const n = wholeNumber(value);
    const outlet = n !== null && n > 0 ? cat.outlet(n, 0) : undefined;
    if (!outlet) throw new Refusal('This food point does not exist');
    return outlet;
  };
  const termsOf = (outletId: number): TermsRow => {
    const terms = repos.checkout.terms(outletId);
    if (!terms) throw new Refusal('This food point does not take orders');
    return terms;
  };
  const orderTypes = (t: TermsRow) => t.order_types.split(',').filter(Boolean);
  const paymentTypes = (t: TermsRow) => t.payment_types.split(',').filter(Boolean).map(Number);

  /** Whether the outlet takes orders at a moment: not closed and within its opening hours. */
  const openAt = (o: OutletRow, at: number) => o.closed_note === '' && isOpen(cat.outletHours(o.id), at, o.time_zone);

  /** Why an order cannot go at a moment, and what the customer can do instead. */
  const closedMessage = (o: OutletRow, at: number, scheduled: boolean): string => {
    if (o.closed_note !== '') return `${o.name} is closed at that time (${o.closed_note})`;
    const when = opensPhrase(cat.outletHours(o.id), at, o.time_zone);
    if (!when) return `${o.name} is closed at that time`;
    return scheduled
      ? `${o.name} is closed at that time. It opens ${when}: pick a time when it is open.`
      : `${o.name} is closed now. It opens ${when}. To order ahead, tap "Order ahead" at the top of the cart and pick a time when it is open.`;
  };

  const scheduleMoment = (o: OutletRow, date: unknown, time: unknown): number => {
    if (typeof date !== 'string' || typeof time !== 'string') throw new Refusal('Invalid schedule');
    const at = zonedInstant(date, time, o.time_zone);
    if (at === null) throw new Refusal('Invalid schedule');
    if (at < clock() - 60_000) throw new Refusal('The scheduled time has passed, please choose another time');
    const days = termsOf(o.id).schedule_days;
    if (at > clock() + days * 24 * 60 * 60 * 1000)
      throw new Refusal(`${o.name} takes orders at most ${days} ${days === 1 ? 'day' : 'days'} ahead`);
    return at;
  };

  const gifts = (req: FastifyRequest, outletId: number, user: number) =>
    user !== 0 && !repos.checkout.hasOrdered(user)
      ? repos.checkout.gifts(outletId).map((g) => ({ g, line: giftLine(g, absolute(req, g.image), origin(req) + '/') }))
      : [];

  /** A promotion code's discount for this customer and order, or a refusal naming the reason. */
  const promoFor = (codeText: string, outlet: OutletRow, orderType: string, amount: number, user: number): PromoRow => {
    const code = promoCodeKey(codeText);
    const promo = code === '' ? undefined : repos.checkout.promo(code);
    const now = clock();
    const refusal = promoRefusal(promo, {
      outletId: outlet.id,
      outletName: outlet.name,
      orderType,
      amount,
      now,
      currency: settings.currency,
      usesSoFar: () => repos.checkout.promoUses(promo!.code, user, now),
    });
    if (refusal) throw new Refusal(refusal);
    return promo!;
  };

  /** The delivery charge to a point, or a refusal (beyond the radius, below the minimum order). */
  const deliveryFor = (outlet: OutletRow, terms: TermsRow, lat: number, lng: number, subtotal: number) =>
    deliveryTerms({
      outletName: outlet.name,
      km: distanceKm(outlet.lat, outlet.lng, lat, lng),
      radiusKm: outlet.delivery_radius_km,
      chargeAt: (km) => repos.checkout.deliveryCharge(outlet.id, km),
      minOrder: terms.min_order,
      subtotal,
      currency: settings.currency,
    });

  app.post(
    '/checkout-detail',
    {
      schema: {
        ...formSchema({ product_data: text(100_000), user_id: text(20) }, ['product_data']),
        response: { 200: availabilityReply },
      },
    },
    async (req) => {
      const f = req.body;
      actingUser(req, f.user_id);
      const payload = parseJson(f.product_data, 'product_data');
      if (!productData.Check(payload)) throw new Refusal('Invalid product_data');
      const outlet = outletOf(payload.outlet_id);
      const entries = payload.product_data;
      if (entries.length === 0 || entries.length > 100) throw new Refusal('Your cart is empty');
      let at = clock();
      if (payload.order_type === 'schedule') at = scheduleMoment(outlet, payload.date, payload.time);
      else if (payload.order_type !== 'current') throw new Refusal('Invalid order_type');
      const open = openAt(outlet, at);
      const items = entries.map((e) => {
        const pid = wholeNumber(e.product_id);
        let available = open && pid !== null && pid > 0;
        if (available && e.Cat_id === 'deal') available = cat.deal(pid!)?.outlet_id === outlet.id;
        else if (available) {
          const p = cat.product(pid!);
          available = p !== undefined && p.outlet_id === outlet.id && p.paused === 0;
        }
        const catId = typeof e.Cat_id === 'number' || typeof e.Cat_id === 'string' ? e.Cat_id : undefined;
        // An id that is not one is answered as 0, never available.
        return { product_id: pid ?? 0, Cat_id: catId, available: available ? 1 : 0 };
      });
      const all = items.every((i) => i.available === 1);
      return {
        status: 1,
        availability: all ? 1 : 0,
        items,
        closed: open ? 0 : 1,
        message: all
          ? 'Your products are available'
          : open
            ? 'Some products are not available'
            : closedMessage(outlet, at, payload.order_type === 'schedule'),
      };
    },
  );

  app.post(
    '/checkout-info',
    {
      schema: {
        ...formSchema({ outlet_id: id, orderamount: decimal, user_id: text(20) }, ['outlet_id']),
        response: { 200: termsReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = actingUser(req, f.user_id);
      const outlet = outletOf(f.outlet_id);
      const terms = termsOf(outlet.id);
      const types = orderTypes(terms);
      const keyed = <R>(kind: 'tax' | 'discount', row: (a: Adjustment) => R): Record<string, R[]> =>
        Object.fromEntries(types.map((t) => [t, repos.checkout.adjustments(outlet.id, kind, t).map(row)]));
      return {
        status: 1,
        order_type: types.map((t) => ({ Type: ORDER_TYPE_LABELS[t] ?? t, Val: t })),
        payment_type: paymentTypes(terms).map((p) => ({ Type: PAYMENT_LABELS[String(p)] ?? String(p), Val: p })),
        default_payment: terms.default_payment,
        taxes: keyed('tax', taxRow),
        discounts: keyed('discount', discountRow),
        other_charges: repos.checkout.adjustments(outlet.id, 'charge').map(chargeRow),
        is_coupon: terms.is_coupon,
        minimum_order: money(terms.min_order),
        order_gift: gifts(req, outlet.id, user).map((g) => g.line),
      };
    },
  );

  app.post(
    '/distance-wise-charges',
    {
      schema: {
        ...formSchema({ outlet_id: id, lat: decimal, long: decimal, area: text(100), subtotal: decimal }, [
          'outlet_id',
          'lat',
          'long',
        ]),
        response: { 200: chargeReply },
      },
    },
    async (req) => {
      const f = req.body;
      const outlet = outletOf(f.outlet_id);
      const terms = termsOf(outlet.id);
      const lat = Number(f.lat);
      const lng = Number(f.long);
      if (!isPoint(lat, lng) || (lat === 0 && lng === 0)) throw new Refusal('Invalid delivery location');
      const subtotal = f.subtotal === undefined || f.subtotal === '' ? 0 : Number(f.subtotal);
      const result = deliveryFor(outlet, terms, lat, lng, subtotal);
      if ('refusal' in result) return result.refusal;
      return {
        status: 1,
        message: 'Delivery charges has been calculated.',
        delivery_charges: result.charge,
        distance_km: round2(result.km),
      };
    },
  );

  app.post(
    '/promo-code-discount',
    {
      schema: {
        ...formSchema(
          {
            outlet_id: id,
            promo_code: text(40),
            order_price: decimal,
            area: text(100),
            order_type: oneOf(['', 'delivery', 'takeaway']),
            user_id: text(20),
          },
          ['outlet_id', 'promo_code', 'order_price'],
        ),
        response: { 200: promoReply },
      },
    },
    async (req) => {
      const f = req.body;
      const user = signedInUser(req, f.user_id, 'Please login to use a promo code');
      const outlet = outletOf(f.outlet_id);
      if (!termsOf(outlet.id).is_coupon) throw new Refusal(`${outlet.name} does not take promo codes`);
      // The delivery variant names an area instead of the order type.
      const orderType = f.order_type ? f.order_type : 'delivery';
      const promo = promoFor(f.promo_code ?? '', outlet, orderType, Number(f.order_price), user);
      return {
        status: 1,
        message: 'Promo code applied',
        discount: promo.amount,
        promotype: promo.kind === '%' ? '%' : settings.currency,
      };
    },
  );

  app.post(
    '/place-order',
    { schema: { ...formSchema({ order_data: text(200_000) }, ['order_data']), response: { 200: placedReply } } },
    // One order's checks, pricing and writes run as one unit of a shared commit (see SharedCommits), so
    // what it reads (earlier orders, gifts, promotion uses) is what the ones before it left.
    async (req) =>
      app.ctx.commits.run(() => {
        const f = req.body;
        const keyHeader = req.headers['idempotency-key'];
        if (keyHeader !== undefined && (typeof keyHeader !== 'string' || !/^[A-Za-z0-9_.:-]{8,128}$/.test(keyHeader))) {
          throw new Refusal('Invalid Idempotency-Key');
        }
        const payload = parseJson(f.order_data, 'order_data');
        if (!orderData.Check(payload)) {
          const userdataAtFault = orderData.Errors(payload).First()?.path.startsWith('/Userdata') === true;
          throw new Refusal(userdataAtFault ? 'Invalid order_data: Userdata' : 'Invalid order_data');
        }
        const userdata = payload.Userdata[0];
        const user = signedInUser(
          req,
          typeof userdata.Userid === 'number' ? String(userdata.Userid) : userdata.Userid,
          LOGIN_TO_ORDER,
        );

        const hash = crypto
          .createHash('sha256')
          .update(f.order_data ?? '')
          .digest('hex');
        if (keyHeader) {
          const earlier = repos.orders.idempotent(user, keyHeader);
          if (earlier) {
            if (earlier.request_hash !== hash)
              throw new Refusal('This order request was already used for another order');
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

        if (!orderCart.Check(payload)) throw new Refusal('Invalid order_data: Cartdata');
        const cart = payload.Cartdata[0];
        if (cart.Data.length === 0) throw new Refusal('Your cart is empty');
        if (cart.Data.length > 100) throw new Refusal('Too many lines in your cart');
        const outlet = outletOf(cart.Outletid);
        const terms = termsOf(outlet.id);

        const orderType = payload.Ordertype;
        if (typeof orderType !== 'string' || !orderTypes(terms).includes(orderType))
          throw new Refusal('Please select your order type');
        const paymentType = wholeNumber(payload.payment_type);
        if (paymentType === null || !paymentTypes(terms).includes(paymentType))
          throw new Refusal('Please select a payment type');

        let at = clock();
        const date = payload.Date ?? null;
        const time = payload.Time ?? null;
        if (date !== null || time !== null) at = scheduleMoment(outlet, date, time);
        if (!openAt(outlet, at)) throw new Refusal(`${outlet.name} is closed at that time`);

        const offered = gifts(req, outlet.id, user).map((g) => g.g);
        const lines: PricedLine[] = cart.Data.map((l) => priceLine(cat, outlet.id, l, offered));
        const giftIds = lines.filter((l) => l.giftId !== null).map((l) => l.giftId);
        if (new Set(giftIds).size !== giftIds.length) throw new Refusal('A gift can be added once');
        const productKeys = lines
          .filter((l) => l.giftId === null)
          .map((l) => `${l.dealId ? 'd' : 'p'}${l.dealId ?? l.productId}`);
        if (new Set(productKeys).size !== productKeys.length) throw new Refusal('A product appears twice in your cart');
        if (productKeys.length === 0) throw new Refusal('Your cart is empty');
        const subtotal = round2(lines.reduce((s, l) => s + l.total, 0));

        let deliveryCharge: number | null = null;
        let deliveryLocation = '';
        if (orderType === 'delivery') {
          const loc = Array.isArray(payload.Deliverylocation) ? payload.Deliverylocation : [];
          const entry = loc[0];
          const lat = isObject(entry) ? readAmount(entry.Lat) : NaN;
          const lng = isObject(entry) ? readAmount(entry.Long) : NaN;
          if (!isPoint(lat, lng)) {
            throw new Refusal('Cant calculate delivery charges \nPlease reselect your delivery location');
          }
          const result = deliveryFor(outlet, terms, lat, lng, subtotal);
          if ('refusal' in result) throw new Refusal(result.refusal.message);
          deliveryCharge = result.charge;
          deliveryLocation = JSON.stringify(loc.slice(0, 2));
          if (deliveryLocation.length > 5000) throw new Refusal('Invalid delivery location');
        }

        const couponCode = typeof payload.Coupancode === 'string' ? promoCodeKey(payload.Coupancode).slice(0, 40) : '';
        const sentPromo = readAmount(payload.Coupandiscount ?? 0);
        let promo: PromoRow | null = null;
        if (Number.isFinite(sentPromo) && sentPromo !== 0) {
          if (!terms.is_coupon) throw new Refusal(`${outlet.name} does not take promo codes`);
          promo = promoFor(couponCode, outlet, orderType, subtotal, user);
        }

        const discounts = repos.checkout.adjustments(outlet.id, 'discount', orderType);
        const taxes = repos.checkout.adjustments(outlet.id, 'tax', orderType);
        const otherCharges = repos.checkout.adjustments(outlet.id, 'charge');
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
              { name: 'Promo discount', amount: promo.amount, type: promo.kind === '%' ? '%' : settings.currency },
            ]
          : discounts;
        const charges = chargesFor(otherCharges, paymentType);
        if (deliveryCharge) charges.push({ name: 'Delivery Charges', amount: deliveryCharge, type: settings.currency });
        const phone =
          typeof userdata.Usernumber === 'string' || typeof userdata.Usernumber === 'number'
            ? String(userdata.Usernumber).trim()
            : '';
        if (phone === '' || phone.length > 30) throw new Refusal('Please provide a valid phone number');
        const note = typeof payload.Ordernote === 'string' ? payload.Ordernote : '';
        if (note.length > 1000) throw new Refusal('The note is too long');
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
            lines,
            taxes,
            discounts: storedDiscounts,
            charges,
          },
          now,
          (orderId) => ({
            status: 1,
            message: paymentType === 2 ? 'Order placed, please complete the payment' : 'Order placed successfully',
            Orderid: orderId,
            Outletid: outlet.id,
            Outletid_show: displayNumber(orderId),
            Finalprice: money(totals.total),
          }),
          keyHeader ? { key: keyHeader, hash } : undefined,
        );
      }),
  );
}
