import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DealsMore } from '../DealsMore';
import { config } from '../../../app/config';
import { signOut } from '../../../../jest/device';
import { fixtures } from '../../../../jest/records';
import { probeParams, showScreen } from '../../../../jest/screens';
import { fixedClockService, serviceForFile } from '../../../../jest/service';

const service = serviceForFile(fixedClockService);
let data: ReturnType<typeof fixtures>;

beforeAll(() => {
  data = fixtures(service);
});
beforeEach(signOut);

const titles = () =>
  screen.queryAllByTestId(/^deal-\d+$/).map((card) => within(card).getByTestId('deal-title').props.children);

it('lists every deal; typing narrows to titles that begin with the text, and clearing shows all again', async () => {
  const outlet = data.outlet();
  data.deal(outlet, 'Pizza Night', 199, 1, 'Two large pizzas');
  data.deal(outlet, 'Family Feast', 349, 2);
  data.deal(outlet, 'PIzza for two', 249, 3);
  data.deal(outlet, 'Lunch pizza', 99, 4);
  showScreen('DealsMore', DealsMore, { Outletid: outlet, discountoutlet: 10 });

  await waitFor(() => expect(titles()).toEqual(['Pizza Night', 'Family Feast', 'PIzza for two', 'Lunch pizza']));
  expect(screen.getByText('USD 199.00')).toBeTruthy();
  expect(screen.getByText('Two large pizzas')).toBeTruthy();
  expect(screen.getAllByText('Get 10% off on checkout')).toHaveLength(4);

  fireEvent.changeText(screen.getByPlaceholderText('Search your deal...'), 'pi');
  expect(titles()).toEqual(['Pizza Night', 'PIzza for two']);
  fireEvent.changeText(screen.getByPlaceholderText('Search your deal...'), '');
  expect(titles()).toEqual(['Pizza Night', 'Family Feast', 'PIzza for two', 'Lunch pizza']);
});

it('an outlet without a discount shows no checkout line', async () => {
  const outlet = data.outlet();
  data.deal(outlet, 'Taco Tuesday', 120, 1);
  showScreen('DealsMore', DealsMore, { Outletid: outlet });
  await waitFor(() => expect(titles()).toEqual(['Taco Tuesday']));
  expect(screen.queryByText(/off on checkout/)).toBeNull();
});

it('a deal opens the product screen with catid "deal", discount 0 and no picture', async () => {
  const outlet = data.outlet();
  const deal = data.deal(outlet, 'Burger Box', 155.5, 1);
  showScreen('DealsMore', DealsMore, { Outletid: outlet, discountoutlet: 15 });
  fireEvent.press(await waitFor(() => screen.getByText('Burger Box')));
  const probe = await waitFor(() => screen.getByTestId('opened-Productdetail'));
  // The parameters as the screen received them; the do-nothing onGoBack does not survive JSON.
  expect(probeParams(probe.props.children)).toEqual({
    id: deal,
    name: 'Burger Box',
    catid: 'deal',
    price: 155.5,
    Routcheck: 'Previous',
    outlet,
    discount: 0,
  });
});

it('a refused request shows the hang-tight view', async () => {
  showScreen('DealsMore', DealsMore, { Outletid: 999999 });
  await waitFor(() => screen.getByText('Retry'));
  expect(titles()).toEqual([]);
});

it('after a transfer failure the retry loads the deals', async () => {
  const outlet = data.outlet();
  data.deal(outlet, 'Back again', 50, 1);
  const realBase = config.baseUrl;
  config.baseUrl = 'http://127.0.0.1:9/';
  showScreen('DealsMore', DealsMore, { Outletid: outlet });
  await waitFor(() => screen.getByText('Retry'));
  config.baseUrl = realBase;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(titles()).toEqual(['Back again']));
});
