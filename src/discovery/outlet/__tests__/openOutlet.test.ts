import { outletMenu } from '../../discoveryApi';
import { takeOutletMenu } from '../menuPrefetch';
import { openOutletPage, openPointdetail } from '../openOutlet';

jest.mock('../../discoveryApi', () => ({ outletMenu: jest.fn() }));
const send = outletMenu as jest.MockedFunction<typeof outletMenu>;

const row = {
  id: 7,
  name: 'Napoli',
  image: 'n.png',
  rating: 4.5,
  followstatus: 1,
  logo: 'l.png',
  followers: 12,
  discount: 10,
};
const params = {
  id: 7,
  name: 'Napoli',
  image: 'n.png',
  rating: 4.5,
  likestatus: 1,
  logo: 'l.png',
  followers: 12,
  discount: 10,
};

beforeEach(() => {
  send.mockReset();
  let n = 0;
  send.mockImplementation(() => Promise.resolve({ sent: ++n } as never));
});

// The feed's rows, its ads, and the search and follows lists all open the page the same way.
it.each([
  ['a feed row', (nav: never) => openOutletPage(nav, row), undefined, params],
  ['an ad of the feed', (nav: never) => openOutletPage(nav, row, 3), 3, { ...params, is_ad: 3 }],
  [
    'a search or follows row',
    (nav: never) => openPointdetail(nav)('Napoli', 7, 'n.png', 4.5, 1, 'l.png', 12, 10),
    undefined,
    params,
  ],
])('%s opens the page with the menu request already on its way', async (_, open, isAd, expected) => {
  const navigate = jest.fn();
  open({ navigate } as never);
  expect(navigate).toHaveBeenCalledWith('Pointdetail', expected);
  expect(send).toHaveBeenCalledTimes(1);
  await expect(takeOutletMenu({ outletId: 7, isAd })).resolves.toEqual({ sent: 1 });
  expect(send).toHaveBeenCalledTimes(1);
});
