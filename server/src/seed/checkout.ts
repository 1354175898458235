import type { SeedRepository } from '../repositories/seed';
import type { Clock } from '../lib/time';
import { both, type Said } from '../lib/language';
import { TRANSACTION_CHARGES } from '../lib/money';

const DAY = 24 * 60 * 60 * 1000;

/** Terms that differ from the common ones, by outlet name. */
const SPECIAL: Record<
  string,
  {
    minOrder?: number;
    isCoupon?: number;
    paymentTypes?: string;
    defaultPayment?: number;
    orderTypes?: string;
    serviceFee?: number;
  }
> = {
  'Napoli Nord': { minOrder: 150, serviceFee: 10 },
  'Kebab Storgata': { minOrder: 100, isCoupon: 0, paymentTypes: '1', defaultPayment: 1 },
  'Kaffebrenneriet Bislett': { minOrder: 80, orderTypes: 'takeaway,delivery', defaultPayment: 2 },
  'Sakura Majorstuen': { minOrder: 250, serviceFee: 15 },
  'Frogner Burgerbar': { minOrder: 200 },
  'Døgnkiosken Jernbanetorget': { minOrder: 40 },
};

/** Charge bands as fractions of the outlet's radius: the first band is free. */
const BANDS: Array<[number, number]> = [
  [0.25, 0],
  [0.5, 29],
  [0.75, 49],
  [1, 69],
];

export const PROMO_CODES = ['WELCOME10', 'FIXED50', 'PICKUP15', 'NAPOLI25', 'DELIVERY30', 'EXPIRED20'] as const;

/**
 * Checkout terms, promotion codes, first-order gifts and drivers. Runs once per database, also on a
 * database seeded before these tables existed.
 */
export function seedCheckout(seed: SeedRepository, clock: Clock, currency: string): void {
  if (seed.hasTerms() || !seed.hasOutlets()) return;
  const now = clock();
  seed.inOneGo(() => {
    const outlets = seed.outletsById();
    for (const o of outlets) {
      const s = SPECIAL[o.name] ?? {};
      seed.addTerms({
        outletId: o.id,
        minOrder: s.minOrder ?? 120,
        isCoupon: s.isCoupon ?? 1,
        orderTypes: s.orderTypes ?? 'delivery,takeaway',
        paymentTypes: s.paymentTypes ?? '1,2',
        defaultPayment: s.defaultPayment ?? 1,
      });
      let position = 0;
      const adj = (kind: 'tax' | 'discount' | 'charge', orderType: string, name: Said, amount: number, type: string) =>
        seed.addAdjustment({ outletId: o.id, kind, orderType, name, amount, type, position: position++ });
      for (const t of ['delivery', 'takeaway']) {
        adj('tax', t, { en: 'VAT', nb: 'Mva.' }, t === 'delivery' ? 25 : 15, '%');
        if (o.discount > 0)
          adj('discount', t, { en: `${o.name} discount`, nb: `Rabatt hos ${o.name}` }, o.discount, '%');
      }
      adj('discount', 'takeaway', { en: 'Pick-up saving', nb: 'Hentefordel' }, 10, currency);
      // The app knows this charge by its name (it is waived when paying on delivery): one name for both.
      adj('charge', '', both(TRANSACTION_CHARGES), 3, '%');
      if (s.serviceFee) adj('charge', '', { en: 'Service fee', nb: 'Servicegebyr' }, s.serviceFee, currency);
      for (const [fraction, charge] of BANDS)
        seed.addDeliveryBand(o.id, Math.round(o.delivery_radius_km * fraction * 100) / 100, charge);
    }
    const napoli = outlets.find((o) => o.name === 'Napoli Nord')!.id;
    const promo = (
      code: string,
      outletId: number | null,
      kind: '%' | 'fixed',
      amount: number,
      minOrder: number,
      orderType: string,
      expiresAt: number | null,
      perCustomer: number,
    ) => seed.addPromoCode({ code, outletId, kind, amount, minOrder, orderType, expiresAt, perCustomer });
    promo('WELCOME10', null, '%', 10, 0, '', null, 1);
    promo('FIXED50', null, 'fixed', 50, 300, '', null, 3);
    promo('PICKUP15', null, '%', 15, 0, 'takeaway', null, 5);
    promo('NAPOLI25', napoli, 'fixed', 25, 200, '', null, 2);
    promo('DELIVERY30', null, '%', 30, 250, 'delivery', now + 60 * DAY, 1);
    promo('EXPIRED20', null, '%', 20, 0, '', now - DAY, 1);

    seed.addGift(
      null,
      { en: 'Welcome brownie', nb: 'Velkomstbrownie' },
      '/media/seed/product/gift-welcome-brownie.png',
    );
    seed.addGift(
      napoli,
      { en: 'Free garlic dip', nb: 'Gratis hvitløksdipp' },
      '/media/seed/product/gift-garlic-dip.png',
    );

    const drivers: Array<[string, string, string]> = [
      ['Ola Hansen', '+47 401 23 456', 'EL 12345'],
      ['Fatima Ali', '+47 402 34 567', 'EV 23456'],
      ['Nils Berg', '+47 403 45 678', 'EK 34567'],
      ['Aisha Noor', '+47 404 56 789', 'EL 45678'],
    ];
    for (const [name, contact, vehicle] of drivers) seed.addDriver(name, contact, vehicle);
  });
}
