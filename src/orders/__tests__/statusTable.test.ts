import { capitaliseWords, isPaid, orderStatusLabel, orderStatusLook, orderTypeLabel } from '../statusTable';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';

beforeAll(() => setCurrentTable(english));

it.each([
  ['Order Placed', 'shopping-bag', 'Order Placed'],
  ['Accepted', 'check', 'Accepted'],
  ['Picked Up', 'truck', 'Picked Up'],
  ['Delivered', 'thumbs-up', 'Delivered'],
  ['Cancelled', 'x', 'Cancelled'],
  ['Arrived', 'target', 'Arrived'],
  ['Ready to deliver in 5 minutes', 'send', 'Ready to deliver'],
  ['Ready', 'check', 'Ready'],
  ['Baking', null, ''],
  ['delivered', null, ''],
])('%p shows icon %p and label %p', (status, icon, label) => {
  expect(orderStatusLook(status).icon).toBe(icon);
  expect(orderStatusLabel(status, false)).toBe(label);
});

it('colours delivered green and cancelled red; the detail shows an unknown status as sent', () => {
  expect([orderStatusLook('Delivered').colour, orderStatusLook('Cancelled').colour]).toEqual(['green', 'red']);
  expect(orderStatusLabel('Baking', true)).toBe('Baking');
  expect(orderStatusLabel(null, true)).toBe('');
});

it.each([
  ['delivery', 'Delivery'],
  ['takeaway', 'Take Away'],
  ['dine-in', 'Take In'],
])('order type %p reads %p', (type, label) => {
  expect(orderTypeLabel(type)).toBe(label);
});

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
])('payment status %p is paid: %p', (value, paid) => {
  expect(isPaid(value)).toBe(paid);
});

it('capitalises each word of an outlet name', () => {
  expect(capitaliseWords('pizza napoli nord')).toBe('Pizza Napoli Nord');
  expect(capitaliseWords(undefined)).toBe('');
});
