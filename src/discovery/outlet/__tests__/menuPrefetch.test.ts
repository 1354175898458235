import { outletMenu } from '../../discoveryApi';
import { PREFETCH_KEPT_MS, prefetchOutletMenu, takeOutletMenu, type MenuQuery } from '../menuPrefetch';

jest.mock('../../discoveryApi', () => ({ outletMenu: jest.fn() }));
const send = outletMenu as jest.MockedFunction<typeof outletMenu>;

beforeEach(() => {
  // Empties the slot a case may have left.
  send.mockResolvedValue({} as never);
  void takeOutletMenu({ outletId: 'none' }, 0);
  send.mockReset();
  let n = 0;
  send.mockImplementation(() => Promise.resolve({ sent: ++n } as never));
});

const napoli: MenuQuery = { outletId: 7, isAd: null };

it.each([
  ['the page of the tapped outlet takes the started request', napoli, 100, 1, 1],
  ['an ad of the same outlet is another request', { outletId: 7, isAd: 3 }, 100, 2, 2],
  ['another outlet is another request', { outletId: 8 }, 100, 2, 2],
  ['a request the page took too late for is not taken', napoli, PREFETCH_KEPT_MS + 1, 2, 2],
])('%s', async (_, opened, later, sends, reply) => {
  prefetchOutletMenu(napoli, 0);
  expect(send).toHaveBeenCalledTimes(1);
  await expect(takeOutletMenu(opened, later)).resolves.toEqual({ sent: reply });
  expect(send).toHaveBeenCalledTimes(sends);
});

it('a request is taken once: a second tap on the same outlet sends nothing more, a repeat asks afresh', async () => {
  prefetchOutletMenu(napoli, 0);
  prefetchOutletMenu({ outletId: 7 }, 50);
  await expect(takeOutletMenu(napoli, 100)).resolves.toEqual({ sent: 1 });
  await expect(takeOutletMenu(napoli, 200)).resolves.toEqual({ sent: 2 });
});

it('a tap on another outlet replaces the started request; a failed one reaches the page that takes it', async () => {
  const failure = new Error('refused');
  send.mockImplementationOnce(() => Promise.reject(failure));
  prefetchOutletMenu({ outletId: 8 }, 0);
  prefetchOutletMenu(napoli, 10);
  // The replaced request fails with nobody waiting: nothing is left unhandled.
  await Promise.resolve();
  await expect(takeOutletMenu({ outletId: 8 }, 20)).resolves.toEqual({ sent: 2 });

  send.mockImplementationOnce(() => Promise.reject(failure));
  prefetchOutletMenu(napoli, 30);
  await expect(takeOutletMenu(napoli, 40)).rejects.toBe(failure);
});
