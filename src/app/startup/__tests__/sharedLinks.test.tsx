/*
 * Follows a shared address from the service's reply to the screens it opens. The first group
 * checks the parsing alone: a path goes in and a link, or null, comes out. The second starts the
 * whole app and hands it a link in one of two ways, as the address that started it or through the
 * captured url listeners, then compares the root stack. Addresses are fetched from the service
 * before the app starts, because starting it also switches to fake timers.
 */
import { Linking } from 'react-native';
import { getLinkingURL } from 'expo-linking';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startWholeApp } from '../../../../jest/wholeApp';
import { act, waitFor } from '@testing-library/react-native';
import { StorageKeys } from '../../state/keys';
import { lastSnackbar, showSnackbar } from '../../ui/snackbar';
import { linking } from '../../navigation/linking';
import { sharedLinkOf } from '../../navigation/sharedLinks';
import { post, serviceForFile } from '../../../../jest/service';
import { dishNamed, outletOf, setDishPaused } from '../../../../server/test/records';

// Only getLinkingURL is replaced. Its null means that no link started the app, until startAppWith
// sets an address.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  getLinkingURL: jest.fn(() => null),
}));

const server = serviceForFile();

// The system is the edge: it hands over the link that started the app, and those opened while it runs.
let listeners: Array<(event: { url: string }) => void> = [];
const opened = (url: string) => listeners.forEach((listener) => listener({ url }));
/**
 * The fake clock has to be in place before the app is drawn, or the splash would set its timeouts
 * on the real one. A null url is a start without a link.
 */
function startAppWith(url: string | null) {
  // The splash's wait passes at once; the answers of the service still arrive as they come.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'clearImmediate'] });
  jest.mocked(getLinkingURL).mockReturnValue(url);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
    const listener = handler as (event: { url: string }) => void;
    // Listeners of other event types are not kept, so opened reaches url handlers only; their
    // remove then filters out nothing.
    if (type === 'url') listeners.push(listener);
    const remove = () => void (listeners = listeners.filter((l) => l !== listener));
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  return startWholeApp();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // splashRoute turns this value into Home, so the full-app tests know what lies at the bottom of
  // the stack.
  await AsyncStorage.setItem(StorageKeys.Switchsplash, 'Homeview');
  showSnackbar('');
  listeners = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 3500 is SPLASH_DELAY_MS, so both the preload at 300 ms and the reset at the end of the splash
 * fire. The reset still waits for a stored value, so callers wait for the route afterwards.
 */
const passSplash = () => act(async () => void jest.advanceTimersByTime(3500));
type Navigation = ReturnType<typeof startAppWith>;
/**
 * Names run from the bottom of the root stack to the top, the last being the screen shown.
 */
const stack = (navigation: Navigation) => navigation.getRootState()!.routes.map((r) => r.name);

// A dish with its menu section, as the seed has it, and the address its product screen shares.
async function dishLink() {
  const dish = dishNamed(server.app.ctx, 'Funghi bianca');
  // Asking for the product as its screen does yields the address the service really shares, so the
  // tests don't depend on one put together here.
  const reply = await post(server, 'product-add-on-and-items', {
    outlet_id: String(dish.outlet_id),
    product_id: String(dish.id),
    category_id: String(dish.menu_category_id),
  });
  return { dish, url: String(reply.Share_url) };
}

describe('the addresses the service shares', () => {
  it('name what they show, on the service and under the app scheme', async () => {
    const { dish, url } = await dishLink();
    const { pathname, search } = new URL(url);
    // The link is not opened straight from the address: it travels as a param of Splash, which
    // resets the stack with it once its delay is over. The ids are text, as they are read from a
    // query.
    expect(linking.getStateFromPath?.(`${pathname}${search}`)).toEqual({
      routes: [
        { name: 'Splash', params: { link: { kind: 'product', outlet: String(dish.outlet_id), id: String(dish.id) } } },
      ],
    });
    const offers = await post(server, 'get-offers-list', {});
    const offer = (offers.offer_data as Array<{ id: number; share_url: string }>)[0];
    expect(sharedLinkOf(new URL(offer.share_url).search)).toEqual({ kind: 'offer', id: String(offer.id) });
    expect(linking.prefixes).toEqual(['zundral://', new URL(url).origin]);
  });

  // An outlet is needed for any link, so product=12 alone gives null, and so does an outlet of 0
  // or one with text after the number. A bad product id only loses the product: outlet=3 with
  // product=x1 still leads to outlet 3. A path other than the root gives null even with a valid
  // outlet.
  it.each([
    ['/?outlet=3&deal=1007', { kind: 'deal', outlet: '3', id: '1007' }],
    ['?outlet=3', { kind: 'outlet', outlet: '3' }],
    ['/?outlet=3&product=x1', { kind: 'outlet', outlet: '3' }],
    ['/reset-password?token=abc&outlet=3', null],
    ['/?product=12', null],
    ['/?outlet=0&product=12', null],
    ['/?outlet=3%20OR%201&product=12', null],
    ['/', null],
  ])('%s is %j', (path, link) => {
    expect(sharedLinkOf(path)).toEqual(link);
  });
});

describe('a shared link', () => {
  it('that started the app opens the dish over its outlet page, over where the app leads', async () => {
    const { dish, url } = await dishLink();
    const navigation = startAppWith(url.replace(/^https?:\/\/[^/]+/, 'zundral://'));
    await passSplash();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Productdetail'), { timeout: 10000 });
    // Splash is gone because the reset replaced it. Home comes from the stored progress, and the
    // outlet page lies between so that going back from the dish lands there.
    expect(stack(navigation)).toEqual(['Home', 'Pointdetail', 'Productdetail']);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      id: dish.id,
      name: 'Funghi bianca',
      outlet: String(dish.outlet_id),
      catid: dish.menu_category_id,
      Routcheck: 'Previous',
    });
    // The outlet page under it has the outlet's own name, as its row would have given it.
    const outlet = outletOf(server.app.ctx, dish.outlet_id);
    expect(navigation.getRootState()!.routes[1].params).toMatchObject({ name: outlet.name });
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Pointdetail');
  });

  it('opened while the app runs opens an offer over the screen shown', async () => {
    const offers = await post(server, 'get-offers-list', {});
    const offer = (offers.offer_data as Array<{ id: number; offer_title: string; share_url: string }>)[0];
    const navigation = startAppWith(null);
    await passSplash();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Slider'));
    // Without this wait the link could be sent to an empty list, where opened does nothing and the
    // offer would never show.
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    act(() => opened(offer.share_url));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Offerdetail'), { timeout: 10000 });
    // An offer lies directly on Home, with no outlet page between as for a dish.
    expect(stack(navigation)).toEqual(['Home', 'Offerdetail']);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      OfferId: String(offer.id),
      Title: offer.offer_title,
      ShareUrl: offer.share_url,
    });
  });

  it.each([
    {
      name: 'to a dish taken off the menu opens its outlet page and says so',
      // A function, so the service is asked while the test runs and not while the table is being
      // built. The address is taken first and the dish paused after, as with a link shared before
      // the dish left the menu.
      url: async () => {
        const { dish, url } = await dishLink();
        setDishPaused(server.app.ctx, dish.id);
        return url;
      },
      stack: ['Home', 'Pointdetail'],
      message: 'This dish is no longer on the menu. Here is the rest of the menu.',
    },
    {
      name: 'to an outlet that does not exist says so where the app leads',
      url: async () => `${server.url}/?outlet=987654&product=1`,
      stack: ['Home'],
      message: 'This food point does not exist',
    },
  ])('$name', async ({ url, stack: expected, message }) => {
    const navigation = startAppWith(await url());
    await passSplash();
    await waitFor(() => expect(lastSnackbar()).toBe(message), { timeout: 10000 });
    await waitFor(() => expect(stack(navigation)).toEqual(expected));
    // Runs after both rows, though only the first pauses the dish. The service's records outlive a
    // test, and other tests here open this same dish.
    setDishPaused(server.app.ctx, dishNamed(server.app.ctx, 'Funghi bianca').id, false);
  });
});
