import type { Repositories } from '../repositories';
import type { OrderStatus } from '../repositories/orders';
import { distanceKm } from '../lib/geo';
import { chargesFor, orderTotals, round2 } from '../lib/money';
import { zonedInstant, type Clock } from '../lib/time';
import { giftLine, priceLine } from '../rules/pricing';
import { DEMO_EMAIL } from './index';

const DAY = 24 * 60 * 60 * 1000;
const HOME = {
  Type: 'Home',
  Address: 'Thorvald Meyers gate 40, 0555 Oslo, Norway',
  Lat: 59.9226,
  Long: 10.7582,
  Area: '0555',
  City: 'Oslo',
  Country: 'Norway',
  Default: 1,
};

interface PastLine {
  product?: string;
  gift?: string;
  quantity?: number;
  /** Option titles as the menu names them, each once. */
  options?: string[];
}

interface PastOrder {
  outlet: string;
  daysAgo: number;
  at: string;
  orderType: 'delivery' | 'takeaway';
  paymentType: 1 | 2;
  lines: PastLine[];
  note: string;
  end: 'Delivered' | 'Cancelled';
  rating?: number;
  reason?: string;
}

/** The demo account placed its past orders in English. */
const HISTORY_LANGUAGE = 'en';

export const HISTORY: PastOrder[] = [
  {
    outlet: 'Napoli Nord',
    daysAgo: 24,
    at: '18:40',
    orderType: 'delivery',
    paymentType: 2,
    note: 'Ring the bell twice',
    end: 'Delivered',
    rating: 5,
    lines: [
      { product: 'Margherita', options: ['Medium 32 cm', 'Extra mozzarella'] },
      { product: 'Garlic bread', quantity: 2 },
      { product: 'Cola' },
      { gift: 'Welcome brownie' },
    ],
  },
  {
    outlet: 'Burger Bryggen',
    daysAgo: 9,
    at: '12:15',
    orderType: 'takeaway',
    paymentType: 1,
    note: '',
    end: 'Delivered',
    lines: [
      { product: 'Classic cheeseburger', options: ['Fries', 'Bacon'] },
      { product: 'Halloumi burger', options: ['Side salad'] },
    ],
  },
  {
    outlet: 'Sakura Majorstuen',
    daysAgo: 3,
    at: '19:05',
    orderType: 'takeaway',
    paymentType: 1,
    note: 'No wasabi, please',
    end: 'Cancelled',
    reason: 'The kitchen closed early because of a power cut',
    lines: [{ product: 'Salmon lover, 12 pcs', options: ['18 pieces'] }, { product: 'Veggie set, 12 pcs' }],
  },
];

const ROAD: OrderStatus[] = ['Accepted', 'Ready', 'Picked Up', 'Delivered'];

/**
 * The demo account's past orders, placed and moved along through the same repository and pricing
 * code as live orders, so their detail shows consistent lines, taxes, discounts and charges. Runs
 * once: only while the demo account has no orders at all.
 */
export function seedDemoOrders(repos: Repositories, clock: Clock, currency: string): void {
  const demo = repos.accounts.byEmail(DEMO_EMAIL);
  if (!demo || repos.orders.countFor(demo.id) > 0 || !repos.seed.hasTerms()) return;
  const now = clock();

  repos.seed.inOneGo(() => {
    for (const past of HISTORY) {
      const outletId = repos.seed.outletId(past.outlet);
      if (outletId === undefined) throw new Error(`seed: no outlet ${past.outlet}`);
      const outlet = { id: outletId };
      const row = repos.catalogue.outlet(outlet.id, 0)!;
      const gifts = repos.checkout.gifts(outlet.id);
      const lines = past.lines.map((l) => {
        if (l.gift) {
          const gift = gifts.find((g) => g.name === l.gift);
          if (!gift) throw new Error(`seed: no gift ${l.gift}`);
          return priceLine(
            repos.catalogue,
            outlet.id,
            giftLine(gift, gift.image, '/', HISTORY_LANGUAGE),
            gifts,
            HISTORY_LANGUAGE,
            true,
          );
        }
        const product = repos.seed.productNamed(outlet.id, l.product ?? '');
        if (!product) throw new Error(`seed: no product ${l.product} at ${past.outlet}`);
        const options = (l.options ?? []).map((title) => {
          const option = repos.seed.optionNamed(product.id, title);
          if (option === undefined) throw new Error(`seed: no option ${title} of ${l.product}`);
          return { Id: option, Quantity: 1 };
        });
        const raw = {
          Catid: product.menu_category_id,
          Shareurl: `/?outlet=${outlet.id}&product=${product.id}`,
          Productid: product.id,
          Offerid: null,
          Productprice: round2((product.price * (100 - product.discount)) / 100),
          Discount: product.discount,
          Productquantity: l.quantity ?? 1,
          Sizes: false,
          Productname: product.name,
          productImg: product.image,
          Data: options,
        };
        return priceLine(repos.catalogue, outlet.id, raw, gifts, HISTORY_LANGUAGE, true);
      });
      const subtotal = round2(lines.reduce((s, l) => s + l.total, 0));

      let deliveryCharge: number | null = null;
      if (past.orderType === 'delivery') {
        deliveryCharge = repos.checkout.deliveryCharge(outlet.id, distanceKm(row.lat, row.lng, HOME.Lat, HOME.Long));
        if (deliveryCharge === null) throw new Error(`seed: ${past.outlet} does not deliver to the demo home`);
      }
      const discounts = repos.checkout.adjustments(outlet.id, 'discount', past.orderType);
      const taxes = repos.checkout.adjustments(outlet.id, 'tax', past.orderType);
      const otherCharges = repos.checkout.adjustments(outlet.id, 'charge');
      const totals = orderTotals({
        subtotal,
        discounts,
        promo: null,
        deliveryCharge,
        charges: otherCharges,
        paymentType: past.paymentType,
      });
      const charges = chargesFor(otherCharges, past.paymentType);
      if (deliveryCharge) charges.push({ name: 'Delivery Charges', amount: deliveryCharge, type: currency });

      const day = new Date(now - past.daysAgo * DAY).toISOString().slice(0, 10);
      const placed = zonedInstant(day, past.at, row.time_zone) ?? now - past.daysAgo * DAY;
      const { Orderid } = repos.orders.create(
        {
          customerId: demo.id,
          outletId: outlet.id,
          orderType: past.orderType,
          paymentType: past.paymentType,
          subtotal,
          discountTotal: totals.discount,
          chargeTotal: totals.charges,
          total: totals.total,
          couponCode: '',
          couponApplied: false,
          couponDiscount: 0,
          note: past.note,
          scheduleDate: null,
          scheduleTime: null,
          deliveryLocation: past.orderType === 'delivery' ? JSON.stringify([HOME, { Flat: '2nd floor' }]) : '',
          contactName: demo.name,
          contactPhone: demo.phone,
          contactEmail: demo.email,
          readyMinutes: past.orderType === 'delivery' ? row.delivery_max : row.delivery_min,
          language: HISTORY_LANGUAGE,
          expiresAt: past.paymentType === 2 ? placed + 30 * 60 * 1000 : null,
          lines,
          taxes,
          discounts,
          charges,
        },
        placed,
        (orderId) => ({ Orderid: orderId }),
      ) as { Orderid: number };
      if (past.paymentType === 2 && !repos.orders.markPaid(Orderid, placed + 60_000))
        throw new Error('seed: could not mark paid');

      let status: OrderStatus = 'Order Placed';
      let at = placed;
      const move = (to: OrderStatus, extra: { reason?: string; driverId?: number } = {}) => {
        at += 6 * 60 * 1000;
        if (!repos.orders.setStatus(Orderid, status, to, at, extra)) throw new Error(`seed: ${status} -> ${to}`);
        status = to;
      };
      if (past.end === 'Cancelled') move('Cancelled', { reason: past.reason });
      else {
        // Only a delivery gets a driver, as in the live flow.
        for (const to of ROAD)
          move(
            to,
            to === 'Picked Up' && past.orderType === 'delivery' ? { driverId: repos.orders.drivers()[0]?.id } : {},
          );
      }
      if (past.rating !== undefined && !repos.orders.rate(Orderid, demo.id, past.rating))
        throw new Error('seed: could not rate');
    }
  });
}
