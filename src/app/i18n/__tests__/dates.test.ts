import { clockText, dateTimeText, dayDateText, momentText, wallTimeText, weekdayName } from '../dates';
import { setCurrentTable } from '../strings';
import { english } from '../english';
import { norwegian } from '../norwegian';

const NB = 'nb-NO';
const EN = 'en-GB';

// Moments in UTC; the city's clock is an hour ahead in winter and two in summer.
const winterNoon = Date.UTC(2027, 0, 2, 11, 0);
const summerNoon = Date.UTC(2027, 6, 3, 10, 0);
// Late on Friday in UTC is already Saturday in Oslo.
const pastMidnight = Date.UTC(2027, 0, 1, 23, 30);

describe('moments in the city time', () => {
  it.each([
    { name: 'winter', ms: winterNoon, nb: 'lør. 2. jan. 12:00', en: 'Sat 2 Jan 12:00' },
    { name: 'summer time', ms: summerNoon, nb: 'lør. 3. juli 12:00', en: 'Sat 3 Jul 12:00' },
    { name: 'after midnight in Oslo', ms: pastMidnight, nb: 'lør. 2. jan. 00:30', en: 'Sat 2 Jan 00:30' },
  ])('with the weekday, $name', ({ ms, nb, en }) => {
    expect(momentText(ms, NB)).toBe(nb);
    expect(momentText(ms, EN)).toBe(en);
  });

  it.each([
    { name: 'winter', ms: winterNoon, nb: '2. jan. 2027 12:00', en: '2 Jan 2027 12:00' },
    { name: 'after midnight in Oslo', ms: pastMidnight, nb: '2. jan. 2027 00:30', en: '2 Jan 2027 00:30' },
    { name: 'new year in Oslo', ms: Date.UTC(2026, 11, 31, 23, 5), nb: '1. jan. 2027 00:05', en: '1 Jan 2027 00:05' },
  ])('with the year, $name', ({ ms, nb, en }) => {
    expect(dateTimeText(ms, NB)).toBe(nb);
    expect(dateTimeText(ms, EN)).toBe(en);
  });

  it.each([
    { ms: winterNoon, shown: '12:00' },
    { ms: summerNoon, shown: '12:00' },
    { ms: Date.UTC(2027, 0, 2, 8, 5), shown: '09:05' },
    { ms: pastMidnight, shown: '00:30' },
  ])('as a clock time, $shown in both languages', ({ ms, shown }) => {
    expect(clockText(ms, NB)).toBe(shown);
    expect(clockText(ms, EN)).toBe(shown);
  });
});

describe('stored wall-clock texts', () => {
  it.each([
    { date: '2027-01-02', time: '12:00:00', nb: 'lør. 2. jan. 12:00', en: 'Sat 2 Jan 12:00' },
    // the digits stay the digits, summer or winter: they are the time the service orders for
    { date: '2027-07-03', time: '09:07:03', nb: 'lør. 3. juli 09:07', en: 'Sat 3 Jul 09:07' },
    { date: '2027-03-28', time: '02:30:00', nb: 'søn. 28. mars 02:30', en: 'Sun 28 Mar 02:30' },
    { date: '2028-02-29', time: '23:59', nb: 'tir. 29. feb. 23:59', en: 'Tue 29 Feb 23:59' },
    // not a real moment: shown as stored
    { date: '2027-02-30', time: '12:00:00', nb: '2027-02-30 12:00:00', en: '2027-02-30 12:00:00' },
    { date: '2027-01-02', time: '25:00:00', nb: '2027-01-02 25:00:00', en: '2027-01-02 25:00:00' },
  ])('$date $time', ({ date, time, nb, en }) => {
    expect(wallTimeText(date, time, NB)).toBe(nb);
    expect(wallTimeText(date, time, EN)).toBe(en);
  });

  it.each([
    { text: '02-01-2027', nb: '2. jan. 2027', en: '2 Jan 2027' },
    { text: '31-12-2026', nb: '31. des. 2026', en: '31 Dec 2026' },
    { text: '31-02-2027', nb: '31-02-2027', en: '31-02-2027' },
    { text: 'Every Friday', nb: 'Every Friday', en: 'Every Friday' },
  ])('the day $text', ({ text, nb, en }) => {
    expect(dayDateText(text, NB)).toBe(nb);
    expect(dayDateText(text, EN)).toBe(en);
  });
});

describe('weekday names', () => {
  it.each([
    [0, 'Mandag', 'Monday'],
    [2, 'Onsdag', 'Wednesday'],
    [5, 'Lørdag', 'Saturday'],
    [6, 'Søndag', 'Sunday'],
  ])('day %i is %s / %s', (index, nb, en) => {
    expect(weekdayName(index, NB)).toBe(nb);
    expect(weekdayName(index, EN)).toBe(en);
  });
});

it.each([
  ['Norwegian', norwegian, 'lør. 2. jan. 12:00'],
  ['English', english, 'Sat 2 Jan 12:00'],
])('the language in use decides: %s', (_name, table, shown) => {
  setCurrentTable(table);
  expect(momentText(winterNoon)).toBe(shown);
  expect(wallTimeText('2027-01-02', '12:00:00')).toBe(shown);
});
