import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ReviewsTab } from '../ReviewsTab';
import { lastSnackbar } from '../../../app/ui/snackbar';
import { config } from '../../../app/config';
import { signOut } from '../../../../jest/device';
import { fixtures } from '../../../../jest/records';
import { withdrawOutlet } from '../../../../server/test/records';
import { probeParams, showScreen } from '../../../../jest/screens';
import { fixedClockService, serviceForFile } from '../../../../jest/service';

const service = serviceForFile(fixedClockService);
let data: ReturnType<typeof fixtures>;

beforeAll(() => {
  data = fixtures(service);
});
beforeEach(signOut);

const filled = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('star-filled').length;
const empty = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('star-empty').length;

it('opens on the rating summary and fills star k only when the value reaches k', async () => {
  const outlet = data.outlet();
  // Taste averages to 4.9: nine fives and one four.
  for (let i = 0; i < 9; i += 1) data.review(outlet, `Great ${i}`, [3, 5, 4, 1]);
  data.review(outlet, 'Fine', [4, 4, 4, 1]);
  showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet, Name: 'Fjord Kitchen' });

  await waitFor(() => screen.getByTestId('stars-taste'));
  expect(screen.getByText('Fjord Kitchen')).toBeTruthy();
  expect(screen.getByTestId('total-reviews')).toHaveTextContent(/10/);
  expect([filled('stars-taste'), empty('stars-taste')]).toEqual([4, 1]);
  expect([filled('stars-responce_time'), empty('stars-responce_time')]).toEqual([3, 2]);
  expect([filled('stars-environment'), empty('stars-environment')]).toEqual([1, 4]);
  for (const title of ['Response Time', 'Taste', 'Behaviour', 'Environment'])
    expect(screen.getByText(title)).toBeTruthy();
  // The other tabs are not built until they are shown.
  expect(screen.queryByTestId('review-list')).toBeNull();
  expect(screen.queryByText('Submit Review')).toBeNull();
});

it('a summary that cannot be fetched shows the hang-tight view, and its retry brings the card', async () => {
  const outlet = data.outlet();
  data.review(outlet, 'Nice', [5, 5, 5, 5]);
  const realBase = config.baseUrl;
  config.baseUrl = 'http://127.0.0.1:9/';
  showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet });
  await waitFor(() => screen.getByText('Retry'));
  config.baseUrl = realBase;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(filled('stars-taste')).toBe(5));
});

it('an outlet without reviews shows "No reviews yet" in the list tab', async () => {
  const outlet = data.outlet();
  showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet, index: 1 });
  await waitFor(() => screen.getByText('No reviews yet'));
});

it('the list shows each review with its filled stars only, its text and its date', async () => {
  const outlet = data.outlet();
  data.review(outlet, 'Crispy and hot', [4, 4, 3, 3], data.customer('Ingrid'));
  showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet, index: 1 });
  const card = await waitFor(() => screen.getByTestId('review-card'));
  expect(within(card).getByText('Ingrid')).toBeTruthy();
  expect(within(card).getByText('Crispy and hot')).toBeTruthy();
  expect(within(card).getByText('Date : 15 May 2024')).toBeTruthy();
  expect(within(card).getAllByTestId('star-filled')).toHaveLength(3);
  expect(within(card).queryAllByTestId('star-empty')).toHaveLength(0);
});

it('with two pages, scrolling to the end loads page 2 once; after a pull it loads page 2 again', async () => {
  const outlet = data.outlet();
  for (let i = 0; i < 12; i += 1) data.review(outlet, `Review number ${i}`, [5, 5, 5, 5], undefined, i * 60000);
  const sent: string[] = [];
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('get-restaurant-reviews')) sent.push(String(init?.body).split('&Deviceinfo')[0]);
    return realFetch(input, init);
  });
  try {
    showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet, index: 1 });
    await waitFor(() => screen.getByText('Review number 0'));
    // The rows the list holds (it draws only the first ones without a real layout).
    const rows = () =>
      screen
        .UNSAFE_getAllByType(FlatList)
        .find((l) => l.props.testID === 'review-list')!
        .props.data.map((r: { user_review: string }) => r.user_review);
    const endReached = () => act(async () => screen.getByTestId('review-list').props.onEndReached());
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(rows()[11]).toBe('Review number 11');
    await endReached();
    expect(sent).toEqual([`outlet_id=${outlet}&page_number=1`, `page_number=2&outlet_id=${outlet}`]);

    await act(async () => screen.getByTestId('review-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(10));
    await endReached();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(sent.filter((b) => b.startsWith('page_number=2'))).toHaveLength(2);
  } finally {
    spy.mockRestore();
  }
});

describe('writing a review', () => {
  async function openForm(outlet: number) {
    showScreen('ReviewsTab', ReviewsTab, { Outletid: outlet, index: 2 });
    await waitFor(() => screen.getByText('Submit Review'));
  }
  const rate = (stars: [number, number, number, number]) =>
    ['Response Time', 'Taste', 'Behaviour', 'Environment'].forEach((title, i) => {
      if (stars[i] > 0) fireEvent.press(screen.getByTestId(`${title}-star-${stars[i]}`));
    });
  const selectedStars = (title: string) =>
    [1, 2, 3, 4, 5].filter((k) => screen.getByTestId(`${title}-star-${k}`).props.accessibilityState?.selected).length;

  it('a guest is sent to login with "Writereview" and the outlet, and the text is cleared', async () => {
    const outlet = data.outlet();
    await openForm(outlet);
    fireEvent.changeText(screen.getByTestId('review-text'), 'Lovely');
    fireEvent.press(screen.getByText('Submit Review'));
    const probe = await waitFor(() => screen.getByTestId('opened-Login'));
    expect(probeParams(probe.props.children)).toEqual({ Locationcheck: 'Writereview', Outletid: outlet });
    expect(lastSnackbar()).toBe('Please login first to continue');
    expect(data.reviewsOf(outlet)).toEqual([]);
  });

  it.each<[string, string, [number, number, number, number]]>([
    ['only blanks', '   ', [5, 4, 3, 2]],
    ['a zero numeral', '0.0', [5, 4, 3, 2]],
    ['a rating left at no stars', 'Lovely', [5, 0, 3, 2]],
  ])('%s is refused and nothing is sent', async (_name, text, stars) => {
    const outlet = data.outlet();
    await data.signIn();
    await openForm(outlet);
    rate(stars);
    fireEvent.changeText(screen.getByTestId('review-text'), text);
    fireEvent.press(screen.getByText('Submit Review'));
    await waitFor(() => expect(lastSnackbar()).toBe('Please fill all required fields to continue'));
    expect(screen.getByTestId('review-text').props.value).toBe(text);
    expect(data.reviewsOf(outlet)).toEqual([]);
  });

  it('a signed-in user sends the review; the form empties and the list then shows it', async () => {
    const outlet = data.outlet();
    const user = await data.signIn('Sigrid');
    await openForm(outlet);
    rate([5, 4, 3, 2]);
    expect(selectedStars('Taste')).toBe(4);
    fireEvent.changeText(screen.getByTestId('review-text'), 'Warm welcome');
    fireEvent.press(screen.getByText('Submit Review'));
    await waitFor(() => expect(lastSnackbar()).toBe('Thank you for your review'));
    expect(data.reviewsOf(outlet)).toEqual([{ review_text: 'Warm welcome', taste: 4, customer_id: user }]);
    expect(screen.getByTestId('review-text').props.value).toBe('');
    expect(['Response Time', 'Taste', 'Behaviour', 'Environment'].map(selectedStars)).toEqual([0, 0, 0, 0]);

    fireEvent.press(screen.getByTestId('tab-Reviews'));
    await waitFor(() => screen.getByText('Warm welcome'));
    expect(screen.getByText('Sigrid')).toBeTruthy();
  });

  it('a refused submission clears the text and keeps the chosen stars', async () => {
    const outlet = data.outlet();
    await data.signIn();
    await openForm(outlet);
    rate([2, 2, 2, 2]);
    // The outlet vanishes before the send: the service refuses it.
    withdrawOutlet(service.app.ctx, outlet);
    fireEvent.changeText(screen.getByTestId('review-text'), 'Slow');
    fireEvent.press(screen.getByText('Submit Review'));
    await waitFor(() => expect(screen.getByTestId('review-text').props.value).toBe(''));
    expect(lastSnackbar()).toBe('This food point does not exist');
    expect(['Response Time', 'Taste', 'Behaviour', 'Environment'].map(selectedStars)).toEqual([2, 2, 2, 2]);
  });
});
