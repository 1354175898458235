import type { DB } from '../lib/database';
import type { Adjustment } from '../lib/money';

export interface TermsRow {
  outlet_id: number;
  min_order: number;
  is_coupon: number;
  order_types: string;
  payment_types: string;
  default_payment: number;
  /** Days ahead within which a scheduled order may fall. */
  schedule_days: number;
}

export interface PromoRow {
  code: string;
  outlet_id: number | null;
  kind: '%' | 'fixed';
  amount: number;
  min_order: number;
  order_type: string;
  expires_at: number | null;
  per_customer: number;
}

export interface GiftRow {
  id: number;
  outlet_id: number | null;
  name: string;
  name_nb: string;
  image: string;
}

export class CheckoutRepository {
  constructor(private readonly db: DB) {}

  terms(outletId: number): TermsRow | undefined {
    return this.db.prepare('SELECT * FROM outlet_terms WHERE outlet_id = ?').get(outletId) as TermsRow | undefined;
  }

  /** An outlet's taxes, discounts or charges, each named in both languages (`name_nb`). */
  adjustments(
    outletId: number,
    kind: 'tax' | 'discount' | 'charge',
    orderType?: string,
  ): (Adjustment & { name_nb: string })[] {
    const rows =
      orderType === undefined
        ? this.db
            .prepare(
              'SELECT name, name_nb, amount, type FROM outlet_adjustments WHERE outlet_id = ? AND kind = ? ORDER BY position',
            )
            .all(outletId, kind)
        : this.db
            .prepare(
              'SELECT name, name_nb, amount, type FROM outlet_adjustments WHERE outlet_id = ? AND kind = ? AND order_type = ? ORDER BY position',
            )
            .all(outletId, kind, orderType);
    return rows as (Adjustment & { name_nb: string })[];
  }

  /** The charge of the smallest band reaching the distance; null beyond the last band. */
  deliveryCharge(outletId: number, km: number): number | null {
    const row = this.db
      .prepare('SELECT charge FROM delivery_bands WHERE outlet_id = ? AND up_to_km >= ? ORDER BY up_to_km LIMIT 1')
      .get(outletId, km) as { charge: number } | undefined;
    return row ? row.charge : null;
  }

  promo(code: string): PromoRow | undefined {
    return this.db.prepare('SELECT * FROM promo_codes WHERE code = ?').get(code) as PromoRow | undefined;
  }

  /**
   * Uses that count against a customer's limit: orders that were not cancelled, nor left unpaid past
   * their time (those are cancelled at the next sweep). The code is given in its stored form.
   */
  promoUses(code: string, customerId: number, now: number): number {
    return (
      this.db
        .prepare(
          `SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND coupon_code = ? AND coupon_applied = 1
             AND status <> 'Cancelled' AND NOT (paid = 0 AND expires_at IS NOT NULL AND expires_at <= ?)`,
        )
        .get(customerId, code, now) as { n: number }
    ).n;
  }

  gifts(outletId: number): GiftRow[] {
    return this.db
      .prepare('SELECT * FROM first_order_gifts WHERE outlet_id IS NULL OR outlet_id = ? ORDER BY id')
      .all(outletId) as GiftRow[];
  }

  /** A first order is one before any order the customer placed and did not lose to cancellation. */
  hasOrdered(customerId: number): boolean {
    return (
      this.db
        .prepare("SELECT 1 FROM orders WHERE customer_id = ? AND status <> 'Cancelled' LIMIT 1")
        .get(customerId) !== undefined
    );
  }
}
