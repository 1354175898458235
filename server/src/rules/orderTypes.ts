import type { Said } from '../lib/language';

/** How order and payment types are shown to the customer. */
export const ORDER_TYPE_LABELS: Record<string, Said> = {
  delivery: { en: 'Delivery', nb: 'Levering' },
  takeaway: { en: 'Take Away', nb: 'Henting' },
};
export const PAYMENT_LABELS: Record<string, Said> = {
  '1': { en: 'Pay on delivery', nb: 'Betal ved levering' },
  '2': { en: 'Pay online', nb: 'Betal på nett' },
};
