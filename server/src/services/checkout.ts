import { distanceKm } from '../lib/geo';
import { saidOf, type Said } from '../lib/language';
import { OUTLET_MISSING, closedAtThatTime } from '../lib/messages';
import { Refusal } from '../lib/refusal';
import { zonedInstant, type Clock } from '../lib/time';
import type { Repositories } from '../repositories';
import type { OutletRow } from '../repositories/catalogue';
import type { GiftRow, PromoRow, TermsRow } from '../repositories/checkout';
import { deliveryTerms } from '../rules/delivery';
import { isOpen, opensPhrase } from '../rules/hours';
import { wholeNumber } from '../rules/pricing';
import { promoCodeKey, promoRefusal } from '../rules/promotion';

const DAY_MS = 24 * 60 * 60 * 1000;
const INVALID_SCHEDULE: Said = { en: 'Invalid schedule', nb: 'Ugyldig tidspunkt' };

export const orderTypesOf = (t: TermsRow): string[] => t.order_types.split(',').filter(Boolean);
export const paymentTypesOf = (t: TermsRow): number[] => t.payment_types.split(',').filter(Boolean).map(Number);

/**
 * What the checkout's steps (availability, terms, charges, promotion, placement) look up alike: the outlet
 * and its terms, when it takes orders, the gifts offered, a promotion's and a delivery's terms. Each
 * answers the value or throws the refusal the customer reads.
 */
export class Checkout {
  constructor(
    private readonly repos: Repositories,
    private readonly clock: Clock,
    private readonly currency: string,
  ) {}

  outlet(value: unknown): OutletRow {
    const n = wholeNumber(value);
    const outlet = n !== null && n > 0 ? this.repos.catalogue.outlet(n, 0) : undefined;
    if (!outlet) throw new Refusal(OUTLET_MISSING);
    return outlet;
  }

  terms(outletId: number): TermsRow {
    const terms = this.repos.checkout.terms(outletId);
    if (!terms)
      throw new Refusal({
        en: 'This food point does not take orders',
        nb: 'Dette spisestedet tar ikke imot bestillinger',
      });
    return terms;
  }

  /** Whether the outlet takes orders at a moment: not closed and within its opening hours. */
  openAt(o: OutletRow, at: number): boolean {
    return o.closed_note === '' && isOpen(this.repos.catalogue.outletHours(o.id), at, o.time_zone);
  }

  /** Why an order cannot go at a moment, and what the customer can do instead. */
  closedMessage(o: OutletRow, at: number, scheduled: boolean): Said {
    if (o.closed_note !== '') {
      const note = saidOf(o, 'closed_note');
      return {
        en: `${o.name} is closed at that time (${note.en})`,
        nb: `${o.name} har stengt på det tidspunktet (${note.nb.toLowerCase()})`,
      };
    }
    const when = opensPhrase(this.repos.catalogue.outletHours(o.id), at, o.time_zone);
    if (!when) return closedAtThatTime(o.name);
    return scheduled
      ? {
          en: `${o.name} is closed at that time. It opens ${when.en}: pick a time when it is open.`,
          nb: `${o.name} har stengt på det tidspunktet. Stedet åpner ${when.nb}: velg et tidspunkt da det er åpent.`,
        }
      : {
          en: `${o.name} is closed now. It opens ${when.en}. To order ahead, tap "Order ahead" at the top of the cart and pick a time when it is open.`,
          nb: `${o.name} har stengt nå. Stedet åpner ${when.nb}. For å forhåndsbestille trykker du «Forhåndsbestill» øverst i handlekurven og velger et tidspunkt da det er åpent.`,
        };
  }

  /** The moment a scheduled order is for: a real date and time, not past, within the outlet's days ahead. */
  scheduleMoment(o: OutletRow, date: unknown, time: unknown): number {
    if (typeof date !== 'string' || typeof time !== 'string') throw new Refusal(INVALID_SCHEDULE);
    const at = zonedInstant(date, time, o.time_zone);
    if (at === null) throw new Refusal(INVALID_SCHEDULE);
    const now = this.clock();
    if (at < now - 60_000)
      throw new Refusal({
        en: 'The scheduled time has passed, please choose another time',
        nb: 'Tidspunktet har passert. Velg et annet tidspunkt',
      });
    const days = this.terms(o.id).schedule_days;
    if (at > now + days * DAY_MS)
      throw new Refusal({
        en: `${o.name} takes orders at most ${days} ${days === 1 ? 'day' : 'days'} ahead`,
        nb: `${o.name} tar imot bestillinger høyst ${days} ${days === 1 ? 'dag' : 'dager'} frem i tid`,
      });
    return at;
  }

  /** The first-order gifts a customer may add: none for a guest or for one who has ordered before. */
  offeredGifts(outletId: number, user: number): GiftRow[] {
    return user !== 0 && !this.repos.checkout.hasOrdered(user) ? this.repos.checkout.gifts(outletId) : [];
  }

  /** A promotion code's discount for this customer and order, or a refusal naming the reason. */
  promoFor(codeText: string, outlet: OutletRow, orderType: string, amount: number, user: number): PromoRow {
    const code = promoCodeKey(codeText);
    const promo = code === '' ? undefined : this.repos.checkout.promo(code);
    const now = this.clock();
    const refusal = promoRefusal(promo, {
      outletId: outlet.id,
      outletName: outlet.name,
      orderType,
      amount,
      now,
      currency: this.currency,
      usesSoFar: () => this.repos.checkout.promoUses(promo!.code, user, now),
    });
    if (refusal) throw new Refusal(refusal);
    return promo!;
  }

  /** The delivery charge to a point, or a refusal (beyond the radius, below the minimum order). */
  deliveryFor(outlet: OutletRow, terms: TermsRow, lat: number, lng: number, subtotal: number) {
    return deliveryTerms({
      outletName: outlet.name,
      km: distanceKm(outlet.lat, outlet.lng, lat, lng),
      radiusKm: outlet.delivery_radius_km,
      chargeAt: (km) => this.repos.checkout.deliveryCharge(outlet.id, km),
      minOrder: terms.min_order,
      subtotal,
      currency: this.currency,
    });
  }
}
