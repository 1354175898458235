import { request } from '../app/api/request';
import type { CartAvailability } from '../../contract/cart';
import type { Id } from '../../contract/common';
import type { OutletInfo } from '../../contract/discovery';
import type { CartRecord } from '../app/state/records/cart';
import { availabilityPayload } from './schedule';
import type { ScheduleRecord } from '../app/state/records/schedule';

/** Whether every line of the cart can be ordered now, or at the scheduled moment. */
export function checkAvailability(cart: CartRecord, schedule: ScheduleRecord): Promise<CartAvailability> {
  return request('CheckoutDetail', [['product_data', availabilityPayload(cart, schedule)]], {
    location: true,
    user: true,
    // The lines are matched by position.
  });
}

/** An outlet's own page of facts: the cart names its outlet from it, the outlet's info page shows it. */
export function outletInfo(outletId: Id): Promise<OutletInfo> {
  return request('OutletInfo', [['outlet_id', outletId]], { location: true, user: true });
}
