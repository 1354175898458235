import { request } from '../app/api/request';
import type { CartAvailability } from '../../contract/cart';
import type { CartRecord } from './cartRecord';
import { availabilityPayload, type ScheduleRecord } from './schedule';

/** Whether every line of the cart can be ordered now, or at the scheduled moment. */
export function checkAvailability(cart: CartRecord, schedule: ScheduleRecord): Promise<CartAvailability> {
  return request('CheckoutDetail', [['product_data', availabilityPayload(cart, schedule)]], {
    location: true,
    user: true,
    // The lines are matched by position.
  });
}
