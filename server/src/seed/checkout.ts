import type { DB } from '../plugins/db';
import type { Clock } from '../lib/time';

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

export const PROMO_CODES = ['WELCOME10', 'FIXED50', 'PICKUP15', 'NAPOLI25', 'SPRING30', 'EXPIRED20'] as const;

/**
 * Checkout terms, promotion codes, first-order gifts and drivers. Runs once per database, also on a
 * database seeded before these tables existed.
 */
export function seedCheckout(db: DB, clock: Clock, currency: string): void {
  if (db.prepare('SELECT 1 FROM outlet_terms LIMIT 1').get()) return;
  if (!db.prepare('SELECT 1 FROM outlets LIMIT 1').get()) return;
  const now = clock();
  const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
  db.transaction(() => {
    const outlets = db.prepare('SELECT id, name, discount, delivery_radius_km FROM outlets ORDER BY id').all() as {
      id: number;
      name: string;
      discount: number;
      delivery_radius_km: number;
    }[];
    for (const o of outlets) {
      const s = SPECIAL[o.name] ?? {};
      run(
        'INSERT INTO outlet_terms (outlet_id, min_order, is_coupon, order_types, payment_types, default_payment) VALUES (?, ?, ?, ?, ?, ?)',
        o.id,
        s.minOrder ?? 120,
        s.isCoupon ?? 1,
        s.orderTypes ?? 'delivery,takeaway',
        s.paymentTypes ?? '1,2',
        s.defaultPayment ?? 1,
      );
      let pos = 0;
      const adj = (kind: string, orderType: string, name: string, amount: number, type: string) =>
        run(
          'INSERT INTO outlet_adjustments (outlet_id, kind, order_type, name, amount, type, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
          o.id,
          kind,
          orderType,
          name,
          amount,
          type,
          pos++,
        );
      for (const t of ['delivery', 'takeaway']) {
        adj('tax', t, 'VAT', t === 'delivery' ? 25 : 15, '%');
        if (o.discount > 0) adj('discount', t, `${o.name} discount`, o.discount, '%');
      }
      adj('discount', 'takeaway', 'Pick-up saving', 10, currency);
      adj('charge', '', 'Transaction Charges', 3, '%');
      if (s.serviceFee) adj('charge', '', 'Service fee', s.serviceFee, currency);
      for (const [fraction, charge] of BANDS) {
        run(
          'INSERT INTO delivery_bands (outlet_id, up_to_km, charge) VALUES (?, ?, ?)',
          o.id,
          Math.round(o.delivery_radius_km * fraction * 100) / 100,
          charge,
        );
      }
    }
    const napoli = outlets.find((o) => o.name === 'Napoli Nord')!.id;
    const promo = (
      code: string,
      outlet: number | null,
      kind: string,
      amount: number,
      min: number,
      type: string,
      expires: number | null,
      per: number,
    ) =>
      run(
        'INSERT INTO promo_codes (code, outlet_id, kind, amount, min_order, order_type, expires_at, per_customer) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        code,
        outlet,
        kind,
        amount,
        min,
        type,
        expires,
        per,
      );
    promo('WELCOME10', null, '%', 10, 0, '', null, 1);
    promo('FIXED50', null, 'fixed', 50, 300, '', null, 3);
    promo('PICKUP15', null, '%', 15, 0, 'takeaway', null, 5);
    promo('NAPOLI25', napoli, 'fixed', 25, 200, '', null, 2);
    promo('SPRING30', null, '%', 30, 250, 'delivery', now + 60 * DAY, 1);
    promo('EXPIRED20', null, '%', 20, 0, '', now - DAY, 1);

    run(
      'INSERT INTO first_order_gifts (outlet_id, name, image) VALUES (NULL, ?, ?)',
      'Welcome brownie',
      '/media/seed/product/gift-welcome-brownie.png',
    );
    run(
      'INSERT INTO first_order_gifts (outlet_id, name, image) VALUES (?, ?, ?)',
      napoli,
      'Free garlic dip',
      '/media/seed/product/gift-garlic-dip.png',
    );

    const drivers: Array<[string, string, string]> = [
      ['Ola Hansen', '+47 401 23 456', 'EL 12345'],
      ['Fatima Ali', '+47 402 34 567', 'EV 23456'],
      ['Nils Berg', '+47 403 45 678', 'EK 34567'],
      ['Aisha Noor', '+47 404 56 789', 'EL 45678'],
    ];
    for (const [name, contact, vehicle] of drivers)
      run('INSERT INTO drivers (name, contact, vehicle) VALUES (?, ?, ?)', name, contact, vehicle);
  })();
}
