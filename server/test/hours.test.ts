import type { FastifyInstance } from 'fastify';
import { isOpen, opensAt, opensPhrase, timingText, type WeeklyHours } from '../src/rules/hours';
import { HOME, loginDemo, post, testApp, testClock, type TestClock } from './helper';
import { napoliBread } from './orderHelpers';

// Oslo is UTC+1 in winter: 2024-01-10 is a Wednesday.
const oslo = (day: number, hhmm: string) => Date.parse(`2024-01-${String(day).padStart(2, '0')}T${hhmm}:00+01:00`);

describe('opening hours', () => {
  const every = (opens: string, closes: string, except: number[] = []): WeeklyHours[] =>
    [0, 1, 2, 3, 4, 5, 6].filter((d) => !except.includes(d)).map((weekday) => ({ weekday, opens, closes }));
  const lunch = every('11:00', '22:00', [6]);
  const late = every('16:00', '03:00');
  const always = every('00:00', '00:00');
  // Open round the clock from Monday 10:00 to Tuesday 10:00, and nothing else.
  const mondayRound = [{ weekday: 0, opens: '10:00', closes: '10:00' }];
  // Late kitchens on Monday and Friday nights only.
  const twoNights = [0, 4].map((weekday) => ({ weekday, opens: '16:00', closes: '03:00' }));
  const wednesdayLunch = [{ weekday: 2, opens: '11:00', closes: '14:00' }];

  it.each([
    ['before opening the same day', lunch, oslo(10, '10:59'), false, '11:00'],
    ['at opening', lunch, oslo(10, '11:00'), true, ''],
    ['at closing', lunch, oslo(10, '22:00'), false, 'Thu 11:00'],
    ['after closing on Saturday, with Sunday off', lunch, oslo(13, '23:00'), false, 'Mon 11:00'],
    ["past midnight, still within Friday's hours", late, oslo(13, '02:30'), true, ''],
    ["after the late kitchen's night ends", late, oslo(13, '03:00'), false, '16:00'],
    ['round the clock at night', always, oslo(14, '04:10'), true, ''],
    ['without any hours', [], oslo(10, '12:00'), false, ''],
    ['within a round-the-clock day that began yesterday', mondayRound, oslo(9, '09:59'), true, ''],
    ['when that day has ended', mondayRound, oslo(9, '10:00'), false, 'Mon 10:00'],
    ["past midnight after another night's late kitchen", twoNights, oslo(10, '02:30'), false, 'Fri 16:00'],
    ["past midnight after Friday's late kitchen", twoNights, oslo(13, '02:30'), true, ''],
    ['after closing on its only day of the week', wednesdayLunch, oslo(10, '15:00'), false, 'Wed 11:00'],
  ])('%s', (_name, hours, at, open, opens) => {
    expect(isOpen(hours, at, 'Europe/Oslo')).toBe(open);
    if (!open) expect(opensAt(hours, at, 'Europe/Oslo', 'en')).toBe(opens);
  });
});

describe('opening days in words', () => {
  // One outlet per weekday, open only at lunch that day; asked on the Sunday evening before.
  const sunday = oslo(7, '20:00');
  it.each([0, 1, 2, 3, 4, 5, 6])('an outlet open on weekday %i is named by its calendar day', (weekday) => {
    const hours = [{ weekday, opens: '11:00', closes: '14:00' }];
    const day = Date.parse(`2024-01-${String(8 + weekday).padStart(2, '0')}T12:00:00+01:00`);
    const name = (style: 'short' | 'long') =>
      new Intl.DateTimeFormat('en-GB', { weekday: style, timeZone: 'Europe/Oslo' }).format(day);
    expect(opensAt(hours, sunday, 'Europe/Oslo', 'en')).toBe(`${name('short')} 11:00`);
    expect(opensPhrase(hours, sunday, 'Europe/Oslo')?.en).toBe(`on ${name('long')} at 11:00`);
  });

  it.each<[string, WeeklyHours[], string]>([
    ['later today', [{ weekday: 6, opens: '21:00', closes: '23:00' }], 'at 21:00'],
    ['never', [], ''],
  ])('an outlet that opens %s says so', (_name, hours, phrase) => {
    expect(opensPhrase(hours, sunday, 'Europe/Oslo')?.en ?? '').toBe(phrase);
  });

  it.each<[string, WeeklyHours | undefined, string]>([
    ['a closed day', undefined, 'Closed'],
    ['a round-the-clock day', { weekday: 0, opens: '00:00', closes: '00:00' }, 'Open 24 hours'],
    ['a day of opening hours', { weekday: 0, opens: '16:00', closes: '03:00' }, '16:00 - 03:00'],
  ])('the info page lists %s as %p', (_name, day, text) => {
    expect(timingText(day, 'en')).toBe(text);
  });
});

describe('the demo city at night', () => {
  let app: FastifyInstance;
  let clock: TestClock;
  beforeEach(async () => {
    ({ app, clock } = await testApp({ clock: testClock(oslo(11, '03:00')) }));
  });
  afterEach(() => app.close());

  const CENTRE = { lat: 59.9133, lng: 10.7389 };

  it('has at least two outlets delivering to the centre open at every half hour of the week', () => {
    const cat = app.ctx.repos.catalogue;
    const near = cat
      .near(CENTRE, 0)
      .filter((n) => n.km <= 3)
      .map((n) => n.outlet);
    const thin: string[] = [];
    for (let t = oslo(8, '00:00'); t < oslo(15, '00:00'); t += 30 * 60_000) {
      const open = near.filter((o) => o.closed_note === '' && isOpen(cat.outletHours(o.id), t, o.time_zone));
      if (open.length < 2) thin.push(new Date(t).toISOString());
    }
    expect(thin).toEqual([]);
  });

  interface Card {
    name: string;
    open_close: string;
    opens_at: string;
  }
  type Entry = Card & { type: string; data: Card[] };
  const feed = async () => {
    const entries: Entry[] = [];
    for (let p = 1, total = 1; p <= total; p++) {
      const { body } = await post(app, '/slider-types', [
        ['page_number', p],
        ['user_id', 0],
        ['user_location_data', HOME],
      ]);
      total = body.total_pages;
      entries.push(...body.data);
    }
    return entries;
  };

  it('lists open outlets before closed ones in every block and says when a closed one opens', async () => {
    const entries = await feed();
    const blocks: Card[][] = [
      entries.filter((e) => e.type === 'point'),
      ...entries.filter((e) => e.type === 'slider').map((e) => e.data),
    ];
    for (const block of blocks) {
      const closed = block.map((o) => (o.open_close === '' ? 0 : 1));
      expect(closed).toEqual([...closed].sort());
    }
    const points = blocks[0];
    expect(points.filter((o) => o.open_close === '').length).toBeGreaterThanOrEqual(2);
    const napoli = points.find((o) => o.name === 'Napoli Nord')!;
    expect([napoli.open_close, napoli.opens_at]).toEqual(['Opens 11:00', '11:00']);

    clock.now = oslo(11, '23:45'); // Thursday night: Napoli closed at 22:00 and opens again on Friday
    const later = (await feed()).find((e) => e.type === 'point' && e.name === 'Napoli Nord')!;
    expect(later.open_close).toBe('Opens Fri 11:00');
  });

  it('tells why an order cannot go now, and takes the same cart ordered ahead', async () => {
    const demo = await loginDemo(app);
    const { napoli, bread } = napoliBread(app);
    const check = async (when: Record<string, string>) =>
      (
        await post(
          app,
          '/checkout-detail',
          [
            [
              'product_data',
              JSON.stringify({
                status: 'true',
                ...when,
                outlet_id: napoli,
                product_data: [{ product_id: bread, Cat_id: 2 }],
              }),
            ],
            ['user_id', demo.id],
            ['user_location_data', HOME],
          ],
          demo.token,
        )
      ).body;
    const now = await check({ order_type: 'current' });
    expect(now).toMatchObject({ availability: 0, closed: 1 });
    expect(now.message).toBe(
      'Napoli Nord is closed now. It opens at 11:00. To order ahead, tap "Order ahead" at the top of the cart and pick a time when it is open.',
    );
    const tooEarly = await check({ order_type: 'schedule', date: '2024-01-11', time: '09:00:00' });
    expect(tooEarly).toMatchObject({ availability: 0, closed: 1 });
    expect(tooEarly.message).toMatch(/closed at that time. It opens at 11:00/);
    expect(await check({ order_type: 'schedule', date: '2024-01-11', time: '12:30:00' })).toMatchObject({
      availability: 1,
      closed: 0,
    });
  });
});
