import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Whatsnew } from '../Whatsnew';
import { config } from '../../../app/config';
import { signOut } from '../../../../jest/device';
import { fixtures } from '../../../../jest/records';
import { showScreen } from '../../../../jest/screens';
import { fixedClockService, serviceForFile } from '../../../../jest/service';
import { lastSnackbar } from '../../../app/ui/snackbar';

const service = serviceForFile(fixedClockService);
let data: ReturnType<typeof fixtures>;

beforeAll(() => {
  data = fixtures(service);
});
beforeEach(signOut);
afterEach(() => jest.useRealTimers());

/** Records the bodies the screen sends to one endpoint, without the client's context fields. */
function watchRequests(path: string): { sent: string[]; restore: () => void } {
  const sent: string[] = [];
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith(path)) sent.push(String(init?.body).split('&user_id=')[0]);
    return realFetch(input, init);
  });
  return { sent, restore: () => spy.mockRestore() };
}

describe('timeline', () => {
  it("a news entry without a picture has no circle and its texts move into the picture's room", async () => {
    const outlet = data.outlet();
    data.news(outlet, 'New chef', `${config.baseUrl}media/chef.png`, 0);
    data.news(outlet, 'Summer hours', '', 1000);
    showScreen('Whatsnew', Whatsnew, { Outletid: outlet, Name: 'Fjord Kitchen' });
    await waitFor(() => expect(screen.getAllByTestId('news-card')).toHaveLength(2));
    expect(screen.getByText('Fjord Kitchen')).toBeTruthy();
    const [withPicture, without] = screen.getAllByTestId('news-card');
    expect(within(withPicture).queryByTestId('news-picture')).toBeTruthy();
    expect(within(without).queryByTestId('news-picture')).toBeNull();
    expect(within(without).getByTestId('news-texts').props.style.marginLeft).toBeGreaterThanOrEqual(50);
    expect(within(without).getByText('Summer hours details')).toBeTruthy();
  });

  it('an outlet without entries shows "Nothing to show in timeline"', async () => {
    showScreen('Whatsnew', Whatsnew, { Outletid: data.outlet() });
    await waitFor(() => screen.getByText('Nothing to show in timeline'));
  });

  it('a failure with nothing shown gives "Hangtight pull to refresh"; pulling retries', async () => {
    const outlet = data.outlet();
    data.news(outlet, 'Open again', '');
    const realBase = config.baseUrl;
    config.baseUrl = 'http://127.0.0.1:9/';
    showScreen('Whatsnew', Whatsnew, { Outletid: outlet });
    await waitFor(() => screen.getByText('Hangtight pull to refresh'));
    config.baseUrl = realBase;
    await act(async () => screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh());
    await waitFor(() => screen.getByText('Open again'));
  });

  it('a success whose entries are not a list shows the failure view in our words, not an empty timeline', async () => {
    const outlet = data.outlet();
    data.news(outlet, 'Back in shape', '');
    const realFetch = global.fetch;
    const spy = jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith('get-timelines-list')
          ? Promise.resolve(Response.json({ status: 1, data: { rows: [] }, total_pages: 1 }))
          : realFetch(input, init),
      );
    try {
      showScreen('Whatsnew', Whatsnew, { Outletid: outlet });
      await waitFor(() => screen.getByText('Hangtight pull to refresh'));
      expect(lastSnackbar()).toBe('Something went wrong');
      expect(screen.queryByText('Nothing to show in timeline')).toBeNull();
    } finally {
      spy.mockRestore();
    }
    await act(async () => screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh());
    await waitFor(() => screen.getByText('Back in shape'));
  });

  it('with two pages it asks for page 2 once at the end, and again after a pull', async () => {
    const outlet = data.outlet();
    for (let i = 0; i < 12; i += 1) data.news(outlet, `News ${i}`, '', i * 1000);
    const watch = watchRequests('get-timelines-list');
    try {
      showScreen('Whatsnew', Whatsnew, { Outletid: outlet });
      await waitFor(() => screen.getByText('News 0'));
      const rows = () =>
        screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'timeline-list')!.props.data.length;
      const endReached = () => act(async () => screen.getByTestId('timeline-list').props.onEndReached());
      await endReached();
      await waitFor(() => expect(rows()).toBe(12));
      await endReached();
      await act(async () => screen.getByTestId('timeline-list').props.refreshControl.props.onRefresh());
      await waitFor(() => expect(rows()).toBe(10));
      await endReached();
      await waitFor(() => expect(rows()).toBe(12));
      expect(watch.sent).toEqual([
        `outlet_id=${outlet}`,
        `page_number=2&outlet_id=${outlet}`,
        `outlet_id=${outlet}`,
        `page_number=2&outlet_id=${outlet}`,
      ]);
    } finally {
      watch.restore();
    }
  });
});

describe('recipes', () => {
  it('are asked for one second after the tab is first shown, and drawn from their HTML', async () => {
    const outlet = data.outlet();
    data.recipe(outlet, '<p>Fish soup with <b>dill</b></p>', 1);
    data.recipe(outlet, '<p>Cinnamon buns</p>', 2);
    showScreen('Whatsnew', Whatsnew, { Outletid: outlet });
    await waitFor(() => screen.getByText('Nothing to show in timeline'));
    const watch = watchRequests('get-recipies-list');
    try {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByTestId('tab-Recipies'));
      await act(async () => jest.advanceTimersByTime(950));
      expect(watch.sent).toEqual([]);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      jest.useRealTimers();
      await waitFor(() => expect(watch.sent).toEqual([`outlet_id=${outlet}`]));
      await waitFor(() => expect(screen.getAllByTestId('recipe-card')).toHaveLength(2));
      expect(screen.getByText(/Fish soup with/)).toBeTruthy();
      expect(screen.getByTestId('recipe-dot-0').props.accessibilityState).toMatchObject({ selected: true });
      fireEvent.press(screen.getByTestId('recipe-dot-1'));
      expect(screen.getByTestId('recipe-dot-1').props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByTestId('recipe-dot-0').props.accessibilityState).toMatchObject({ selected: false });
    } finally {
      watch.restore();
    }
  });

  it('a failed ask shows "Hang tight"; Retry asks again and shows the recipes', async () => {
    const outlet = data.outlet();
    data.recipe(outlet, '<p>Rye bread</p>', 1);
    showScreen('Whatsnew', Whatsnew, { Outletid: outlet });
    await waitFor(() => screen.getByText('Nothing to show in timeline'));
    const realBase = config.baseUrl;
    config.baseUrl = 'http://127.0.0.1:9/';
    try {
      fireEvent.press(screen.getByTestId('tab-Recipies'));
      await waitFor(() => screen.getByText('Hang tight'), { timeout: 3000 });
    } finally {
      config.baseUrl = realBase;
    }
    fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => screen.getByText('Rye bread'), { timeout: 3000 });
  });

  it('an outlet without recipes shows "No recipies found"', async () => {
    showScreen('Whatsnew', Whatsnew, { Outletid: data.outlet() });
    fireEvent.press(await waitFor(() => screen.getByTestId('tab-Recipies')));
    await waitFor(() => screen.getByText('No recipies found'), { timeout: 3000 });
  });
});
