import {
  addZero,
  availabilityByLine,
  availabilityPayload,
  isUnavailable,
  parseLongDate,
  scheduleOf,
  longDateText,
} from '../schedule';
import { asSchedule } from '../../app/state/records/schedule';
import { freshCartLine } from '../cartRecord';
import type { CartRecord } from '../../app/state/records/cart';

describe('the schedule', () => {
  it.each([
    [new Date(2031, 2, 5, 9, 7, 3), '2031-03-05', '09:07:03'],
    [new Date(2031, 11, 31, 23, 59, 59), '2031-12-31', '23:59:59'],
    [new Date(2031, 0, 10, 0, 0, 10), '2031-01-10', '00:00:10'],
  ])('%s is stored as %s %s', (moment, date, time) => {
    expect(scheduleOf(moment)).toEqual({ Date: date, Time: time });
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [23, '23'],
  ])('addZero(%p) is %p', (n, text) => expect(addZero(n)).toBe(text));

  it('the long date text reads back as the same second; unreadable text gives the fallback', () => {
    const moment = new Date(2031, 2, 5, 9, 7, 3);
    expect(parseLongDate(longDateText(moment), new Date(0)).getTime()).toBe(moment.getTime());
    const fallback = new Date(1);
    expect(parseLongDate('not a date', fallback)).toBe(fallback);
    expect(parseLongDate(null, fallback)).toBe(fallback);
  });

  it.each([
    ['a stored schedule', { Date: '2031-03-05', Time: '09:07:03' }, true],
    ['nothing stored', null, false],
    ['a text', '2031-03-05', false],
    ['a record without a time', { Date: '2031-03-05' }, false],
    ['a record without a date', { Time: '09:07:03' }, false],
    ['a date that is no text', { Date: 20310305, Time: '09:07:03' }, false],
  ])('%s reads as a schedule: %p', (_name, stored, read) => {
    expect(asSchedule(stored)).toBe(read ? stored : null);
  });
});

describe('the availability payload', () => {
  const cart: CartRecord = {
    Grandprice: '10.00',
    Quantity: 2,
    Outletid: '12',
    Data: [
      { ...freshCartLine(''), Productid: '12', Catid: '4' },
      { ...freshCartLine(''), Productid: 7, Catid: 'deal' },
    ],
  };

  it('without a schedule is "current" with no date or time; ids go out as numbers', () => {
    expect(availabilityPayload(cart, { Date: '', Time: '' })).toBe(
      '{"status":"true","order_type":"current","outlet_id":12,"product_data":[{"product_id":12,"Cat_id":"4"},{"product_id":7,"Cat_id":"deal"}]}',
    );
  });

  it('with a schedule has date and time before the outlet', () => {
    expect(Object.keys(JSON.parse(availabilityPayload(cart, { Date: '2031-03-05', Time: '09:07:03' })))).toEqual([
      'status',
      'order_type',
      'date',
      'time',
      'outlet_id',
      'product_data',
    ]);
  });

  it.each([
    [
      [{ available: 1 }, { available: 0 }, { available: 1 }],
      [false, true, false],
    ],
    [
      [{ available: true }, { available: false }, { available: '0' }],
      [false, true, true],
    ],
    [
      [null, 7, { available: '' }],
      [false, false, false],
    ],
    [undefined, [false, false, false]],
  ])('items %j mark lines %j as unavailable', (items, marks) => {
    const values = availabilityByLine(items);
    expect([0, 1, 2].map((i) => isUnavailable(values, i))).toEqual(marks);
  });
});
