import { closedNotice } from '../outlet/openingHours';

const texts = { Opens: 'Opens' };

describe('closedNotice', () => {
  it.each([
    { name: 'open now', outlet: { open_close: '', opens_at: '' }, expected: null },
    { name: 'a reply without the fields', outlet: {}, expected: null },
    { name: 'no outlet yet', outlet: null, expected: null },
    { name: 'a notice of blanks only', outlet: { open_close: '   ', opens_at: '' }, expected: null },
    {
      name: 'texts with blanks around them',
      outlet: { open_close: ' Opens 11:00 ', opens_at: ' 11:00 ' },
      expected: { detail: 'Opens 11:00', orderAhead: true },
    },
    {
      name: 'a notice with blanks around it',
      outlet: { open_close: ' Temporarily closed ', opens_at: ' ' },
      expected: { detail: 'Temporarily closed', orderAhead: false },
    },
    {
      name: 'opens later today',
      outlet: { open_close: 'Opens 11:00', opens_at: '11:00' },
      expected: { detail: 'Opens 11:00', orderAhead: true },
    },
    {
      name: 'opens on another day',
      outlet: { open_close: 'Opens Fri 11:00', opens_at: 'Fri 11:00' },
      expected: { detail: 'Opens Fri 11:00', orderAhead: true },
    },
    {
      name: 'closed until further notice',
      outlet: { open_close: 'Closed for renovation', opens_at: '' },
      expected: { detail: 'Closed for renovation', orderAhead: false },
    },
    {
      name: 'an older service that sends no opening time',
      outlet: { open_close: 'Closed now' },
      expected: { detail: 'Closed now', orderAhead: false },
    },
  ])('$name', ({ outlet, expected }) => {
    expect(closedNotice(outlet, texts)).toEqual(expected);
  });

  it('words the opening time from the string table', () => {
    expect(closedNotice({ open_close: 'Opens 11:00', opens_at: '11:00' }, { Opens: 'Åpner' })?.detail).toBe(
      'Åpner 11:00',
    );
  });
});
