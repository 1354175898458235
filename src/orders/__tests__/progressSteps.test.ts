import { progressSteps } from '../progressSteps';

const t = (...pairs: Array<[string, string]>) => pairs.map(([status, time]) => ({ status, time }));
// Each step as "status state time", short enough to read the table at a glance.
const shown = (steps: ReturnType<typeof progressSteps>) =>
  steps.map((s) => `${s.status} ${s.state}${s.time ? ` ${s.time}` : ''}${s.reason ? ` (${s.reason})` : ''}`);

describe('order progress steps', () => {
  it.each([
    {
      name: 'a delivery just accepted: the driver steps still ahead',
      type: 'delivery',
      status: 'Accepted',
      times: t(['Order Placed', '12:00'], ['Accepted', '12:04']),
      expected: ['Order Placed done 12:00', 'Accepted current 12:04', 'Ready next', 'Picked Up next', 'Delivered next'],
    },
    {
      name: 'a takeaway has no pick-up by a driver',
      type: 'takeaway',
      status: 'Delivered',
      times: t(['Order Placed', '12:00'], ['Accepted', '12:04'], ['Ready', '12:20'], ['Delivered', '12:31']),
      expected: ['Order Placed done 12:00', 'Accepted done 12:04', 'Ready done 12:20', 'Delivered current 12:31'],
    },
    {
      name: 'a step gone past without stopping is passed, with no time',
      type: 'take in',
      status: 'Ready',
      times: t(['Order Placed', '12:00'], ['Ready', '12:20']),
      expected: ['Order Placed done 12:00', 'Accepted done', 'Ready current 12:20', 'Delivered next'],
    },
    {
      name: 'cancelled after acceptance: the steps reached, then the cancellation with its reason',
      type: 'delivery',
      status: 'Cancelled',
      times: t(['Order Placed', '12:00'], ['Accepted', '12:04'], ['Cancelled', '12:10']),
      reason: 'Power cut',
      expected: ['Order Placed done 12:00', 'Accepted done 12:04', 'Cancelled current 12:10 (Power cut)'],
    },
    {
      name: 'an order from before times were kept still shows where it stands',
      type: 'delivery',
      status: 'Picked Up',
      times: undefined,
      expected: ['Order Placed done', 'Accepted done', 'Ready done', 'Picked Up current', 'Delivered next'],
    },
    {
      name: 'the moment of a step, when sent, is its clock time in Oslo, summer and winter',
      type: 'takeaway',
      status: 'Accepted',
      times: [
        { status: 'Order Placed', time: '11:00', at: Date.UTC(2027, 0, 2, 11, 0) },
        { status: 'Accepted', time: '10:05', at: Date.UTC(2027, 6, 3, 10, 5) },
      ],
      expected: ['Order Placed done 12:00', 'Accepted current 12:05', 'Ready next', 'Delivered next'],
    },
    {
      name: 'just placed',
      type: 'delivery',
      status: 'Order Placed',
      times: t(['Order Placed', '12:00']),
      expected: ['Order Placed current 12:00', 'Accepted next', 'Ready next', 'Picked Up next', 'Delivered next'],
    },
    {
      name: 'cancelled before any time was kept: the cancellation alone, without a reason',
      type: 'delivery',
      status: 'Cancelled',
      times: undefined,
      expected: ['Cancelled current'],
    },
    {
      name: 'times that cannot be read are left out',
      type: 'takeaway',
      status: 'Accepted',
      times: [null, 5, { time: '11:59' }, { status: 'Order Placed' }, { status: 'Accepted', time: '12:04' }],
      expected: ['Order Placed done', 'Accepted current 12:04', 'Ready next', 'Delivered next'],
    },
    { name: 'a status outside the steps shows none', type: 'delivery', status: 'Arrived', times: [], expected: [] },
  ])('$name', ({ type, status, times, reason, expected }) => {
    expect(shown(progressSteps(type, status, times, reason))).toEqual(expected);
  });
});
