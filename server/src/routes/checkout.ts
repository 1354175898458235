/*
 * Registers five POST form endpoints that take a cart from its availability check to a placed
 * order. Four answer questions about it (what can be had, the outlet's terms, the delivery charge,
 * a promo code); the last places the order. The handlers parse and check their form, ask one
 * shared Checkout object for the outlet and its rules, and shape the result into reply fields;
 * OrderPlacement is built on that same object. The handlers keep nothing between calls, so a
 * request has to carry everything it needs. Bad input is thrown as a Refusal in both languages,
 * while a delivery refusal is returned as a normal reply.
 */
import { Type } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { CartAvailability, CheckoutInfo, DeliveryCharge, PlacedOrder, PromoDiscount } from '../../../contract/cart';
import { served } from '../../../contract/kinds';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { isPoint } from '../lib/geo';
import { money, round2, type Adjustment } from '../lib/money';
import { inLanguage, langOf, say, type Said } from '../lib/language';
import { CART_EMPTY, INVALID_DELIVERY_LOCATION, noPromoCodes } from '../lib/messages';
import { paymentToken } from '../services/paymentLinks';
import { Refusal } from '../lib/refusal';
import { actingUser, signedInUser } from '../plugins/identity';
import { absolute, decimal, formSchema, id, oneOf, origin, text } from './common';
import { ORDER_TYPE_LABELS, PAYMENT_LABELS } from '../rules/orderTypes';
import { giftLine, wholeNumber } from '../rules/pricing';
import { Checkout, orderTypesOf, paymentTypesOf } from '../services/checkout';
import { OrderPlacement } from '../services/placement';

const LOGIN_TO_ORDER: Said = { en: 'Please login to place your order', nb: 'Logg inn for å bestille' };

/**
 * Turns a form field's text into a value of unknown shape, so callers must run a compiled schema
 * over the result before reading it. The text `null` parses without complaint and is stopped by
 * that schema, not here.
 */
function parseJson(textValue: string | undefined, what: string): unknown {
  // An absent field and an empty one get the same "missing" refusal; without this, empty text
  // would reach JSON.parse and be reported as invalid JSON.
  if (textValue === undefined || textValue === '')
    throw new Refusal({ en: `Missing field ${what}`, nb: `Feltet ${what} mangler` });
  try {
    return JSON.parse(textValue);
  } catch {
    // Replaces the SyntaxError with a Refusal, so the caller is told which field was at fault in
    // their own language.
    throw new Refusal({ en: `The field ${what} is not valid JSON`, nb: `Feltet ${what} er ikke gyldig JSON` });
  }
}

// The JSON the cart sends in a form field, one schema per field; what each value means is checked where it is used.
const record = Type.Record(Type.String(), Type.Unknown());
/**
 * The key may be absent or hold any JSON value, so a schema using it proves nothing about that
 * key: handlers must still narrow it or pass it to code that accepts unknown.
 */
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
/**
 * The second part of the order_data check: at least one cart, whose Data is a list. Its lines stay
 * unknown even after this passes.
 */
const orderCart = TypeCompiler.Compile(
  Type.Object({
    Cartdata: Type.Array(Type.Object({ Outletid: maybe, Data: Type.Array(Type.Unknown()) }), { minItems: 1 }),
  }),
);

/**
 * These three mappers carry the same name, amount and type, and differ just in the key prefix that
 * each list of the reply uses.
 */
const taxRow = (a: Adjustment) => ({ tax_name: a.name, tax_amount: a.amount, tax_type: a.type });
const discountRow = (a: Adjustment) => ({ discount_name: a.name, discount_amount: a.amount, discount_type: a.type });
const chargeRow = (a: Adjustment) => ({ charges_name: a.name, charges_amount: a.amount, charges_type: a.type });
const INVALID_ORDER_DATA: Said = { en: 'Invalid order_data', nb: 'Ugyldig order_data' };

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
  // One instance serves all the handlers below, so it must not hold anything that belongs to a
  // single request.
  const checkout = new Checkout(repos, clock, settings.currency);
  // Takes the checkout object that also answers the quoting endpoints, so a rule changed there
  // reaches both the quote and the placing.
  const placement = new OrderPlacement(repos, checkout, clock, settings.currency);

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
      // Past this line product_data is known to be a list of records, but outlet_id, order_type,
      // date and time are still unchecked values.
      if (!productData.Check(payload)) throw new Refusal({ en: 'Invalid product_data', nb: 'Ugyldig product_data' });
      const outlet = checkout.outlet(payload.outlet_id);
      const entries = payload.product_data;
      // Both limits share one refusal: 0 lines and 101 lines are turned down, 1 to 100 go on. The
      // lower limit also matters for the `every` below, which would call an empty cart fully
      // available.
      if (entries.length === 0 || entries.length > 100) throw new Refusal(CART_EMPTY);
      // The moment the cart is judged for: now for a current order, the chosen date and time for a
      // scheduled one. The opening check and the closed message both use it, so they speak of the
      // same moment.
      let at = clock();
      if (payload.order_type === 'schedule') at = checkout.scheduleMoment(outlet, payload.date, payload.time);
      else if (payload.order_type !== 'current')
        throw new Refusal({ en: 'Invalid order_type', nb: 'Ugyldig order_type' });
      // Worked out once for the whole cart; when it is false no line can be available.
      const open = checkout.openAt(outlet, at);
      const items = entries.map((e) => {
        const pid = wholeNumber(e.product_id);
        // The catalogue is asked just when the outlet is open and the id is a positive whole
        // number, which is also what makes the `pid!` below sound.
        let available = open && pid !== null && pid > 0;
        // Deals and products are looked up separately, so the same number can mean either. An
        // unknown deal gives undefined, which never equals the outlet's id, and a deal of another
        // outlet fails the same comparison.
        if (available && e.Cat_id === 'deal') available = cat.deal(pid!)?.outlet_id === outlet.id;
        else if (available) {
          const p = cat.product(pid!);
          // A product must exist, belong to this outlet and not be paused; a cart that mixes
          // outlets therefore gets its foreign lines marked unavailable instead of being refused
          // whole.
          available = p !== undefined && p.outlet_id === outlet.id && p.paused === 0;
        }
        // Cat_id comes from unchecked JSON, so it is echoed back just when it is a number or a
        // string; an object or a list is dropped.
        const catId = typeof e.Cat_id === 'number' || typeof e.Cat_id === 'string' ? e.Cat_id : undefined;
        // An id that is not one is answered as 0, never available.
        return { product_id: pid ?? 0, Cat_id: catId, available: available ? 1 : 0 };
      });
      // With the outlet open and one of three products paused, this is false: the reply has
      // availability 0, closed 0 and the "some products" message. With the outlet closed it is
      // false too, and the closed message is chosen instead.
      const all = items.every((i) => i.available === 1);
      return {
        status: 1,
        availability: all ? 1 : 0,
        items,
        closed: open ? 0 : 1,
        message: say(
          req,
          all
            ? { en: 'Your products are available', nb: 'Varene dine er tilgjengelige' }
            : open
              ? { en: 'Some products are not available', nb: 'Noen varer er ikke tilgjengelige' }
              : checkout.closedMessage(outlet, at, payload.order_type === 'schedule'),
        ),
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
      const outlet = checkout.outlet(f.outlet_id);
      const terms = checkout.terms(outlet.id);
      // The order types on offer decide both the order_type list and the keys of taxes and
      // discounts, so the cart can look up a chosen type's rows by its Val.
      const types = orderTypesOf(terms);
      const lang = langOf(req);
      // Fetches the outlet's adjustments of one kind in the request's language; leaving out the
      // type asks without naming an order type, as other_charges does.
      const named = (kind: 'tax' | 'discount' | 'charge', type?: string) =>
        repos.checkout.adjustments(outlet.id, kind, type).map((a) => inLanguage(a, lang));
      // Builds one entry per offered order type. For types delivery and takeaway, taxes becomes an
      // object with those two keys, each holding its own list of rows.
      const keyed = <R>(kind: 'tax' | 'discount', row: (a: Adjustment) => R): Record<string, R[]> =>
        Object.fromEntries(types.map((t) => [t, named(kind, t).map(row)]));
      // Labels fall back to the raw value when a type has no label in the language, while Val
      // stays the untranslated code.
      return {
        status: 1,
        order_type: types.map((t) => ({ Type: ORDER_TYPE_LABELS[t]?.[lang] ?? t, Val: t })),
        payment_type: paymentTypesOf(terms).map((p) => ({
          Type: PAYMENT_LABELS[String(p)]?.[lang] ?? String(p),
          Val: p,
        })),
        default_payment: terms.default_payment,
        taxes: keyed('tax', taxRow),
        discounts: keyed('discount', discountRow),
        other_charges: named('charge').map(chargeRow),
        is_coupon: terms.is_coupon,
        minimum_order: money(terms.min_order),
        order_gift: checkout
          .offeredGifts(outlet.id, user)
          .map((g) => giftLine(g, absolute(req, g.image), origin(req) + '/', lang)),
        outlet_name: outlet.name,
        outlet_address: outlet.address,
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
      const outlet = checkout.outlet(f.outlet_id);
      const terms = checkout.terms(outlet.id);
      const lat = Number(f.lat);
      const lng = Number(f.long);
      // Latitude 0 with longitude 0 is refused even if it counts as a point; a single zero, such
      // as 0 and 10, is left to isPoint.
      if (!isPoint(lat, lng) || (lat === 0 && lng === 0)) throw new Refusal(INVALID_DELIVERY_LOCATION);
      // A cart that sends no subtotal is judged as having spent 0.
      const subtotal = f.subtotal === undefined || f.subtotal === '' ? 0 : Number(f.subtotal);
      const result = checkout.deliveryFor(outlet, terms, lat, lng, subtotal);
      // The result holds either a refusal or a charge with its distance. The refusal goes out
      // through the same 200 reply with its own fields, and just its message is narrowed from two
      // languages to one.
      if ('refusal' in result) return { ...result.refusal, message: say(req, result.refusal.message) };
      // The distance is rounded for display after the charge was settled, so 3.14159 km is shown
      // as 3.14 without affecting the price.
      return {
        status: 1,
        message: say(req, { en: 'Delivery charges has been calculated.', nb: 'Leveringsgebyret er beregnet.' }),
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
      // The user is needed further down, where the code is judged for this person; a caller who is
      // not signed in gets the message given here.
      const user = signedInUser(req, f.user_id, {
        en: 'Please login to use a promo code',
        nb: 'Logg inn for å bruke en rabattkode',
      });
      const outlet = checkout.outlet(f.outlet_id);
      // An outlet that takes no promo codes refuses before the code itself is looked at, so the
      // answer is the same for a real code and an invented one.
      if (!checkout.terms(outlet.id).is_coupon) throw new Refusal(noPromoCodes(outlet.name));
      // The delivery variant names an area instead of the order type.
      const orderType = f.order_type ? f.order_type : 'delivery';
      const promo = checkout.promoFor(f.promo_code ?? '', outlet, orderType, Number(f.order_price), user);
      // promotype tells the cart how to show the discount: a percent sign for kind '%', the
      // configured currency for any other kind.
      return {
        status: 1,
        message: say(req, { en: 'Promo code applied', nb: 'Rabattkoden er brukt' }),
        discount: promo.amount,
        promotype: promo.kind === '%' ? '%' : settings.currency,
      };
    },
  );

  app.post(
    '/place-order',
    { schema: { ...formSchema({ order_data: text(200_000) }, ['order_data']), response: { 200: placedReply } } },
    // Read and placed as one unit of a shared commit, the session check included.
    async (req) =>
      app.ctx.commits.run(() => {
        // Runs without an await down to the return. Adding one would let other requests in between
        // reading the state and placing the order.
        const f = req.body;
        const keyHeader = req.headers['idempotency-key'];
        // The key is optional, but one that is sent must be 8 to 128 characters from the set
        // shown: "cart:2024-a" passes, "abc" is refused. A refusal is chosen over ignoring it,
        // since the caller would otherwise count on a protection it did not get.
        if (keyHeader !== undefined && (typeof keyHeader !== 'string' || !/^[A-Za-z0-9_.:-]{8,128}$/.test(keyHeader))) {
          throw new Refusal({ en: 'Invalid Idempotency-Key', nb: 'Ugyldig Idempotency-Key' });
        }
        // The text is kept as received because placement is given both it and the parsed form.
        const orderText = f.order_data ?? '';
        const payload = parseJson(orderText, 'order_data');
        if (!orderData.Check(payload)) {
          // Names Userdata when the first error lies there, as with an empty list (path /Userdata)
          // or a first entry that is no record (/Userdata/0). A payload that is not an object at
          // all has an empty path and gets the general message.
          const userdataAtFault = orderData.Errors(payload).First()?.path.startsWith('/Userdata') === true;
          throw new Refusal(
            userdataAtFault
              ? { en: 'Invalid order_data: Userdata', nb: 'Ugyldig order_data: Userdata' }
              : INVALID_ORDER_DATA,
          );
        }
        // Exists because the schema demands at least one entry; further entries are not read here.
        const userdata = payload.Userdata[0];
        // A numeric Userid such as 42 becomes "42"; other kinds are handed over as they came for
        // signedInUser to judge.
        const user = signedInUser(
          req,
          typeof userdata.Userid === 'number' ? String(userdata.Userid) : userdata.Userid,
          LOGIN_TO_ORDER,
        );
        // A cart of the wrong shape is passed as null, not refused here, so that placement can
        // settle a repeated request first. Of several carts the first is used.
        const placed = placement.place({
          user,
          lang: langOf(req),
          orderText,
          idempotencyKey: keyHeader,
          userdata,
          cart: orderCart.Check(payload) ? payload.Cartdata[0] : null,
          order: payload,
        });
        // An online order's payment page opens only with its token, which goes to whoever placed it.
        const online = repos.orders.get(placed.Orderid)?.payment_type === 2;
        // Decided by the stored order's payment type, not by what the request said, so the token
        // always matches the order that Orderid names.
        return online ? { ...placed, payment_token: paymentToken(repos, placed.Orderid) } : placed;
      }),
  );
}
