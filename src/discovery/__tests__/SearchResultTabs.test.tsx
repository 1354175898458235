import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { lastSnackbar } from '../../app/ui/snackbar';
import { freshDiscoveryDevice, showApp } from '../../../jest/discoveryScreens';
import { ownFields, watchRequestsOfEachTest } from '../../../jest/requests';
import { currentRoute } from '../../../jest/screens';
import { fixedClockService, serviceForFile } from '../../../jest/service';
import { outletNamed, setClosedNote } from '../../../server/test/records';
import { cartOwner } from '../../app/state/records/cart';

const PRODUCTS = 'get-search-products';
const OUTLETS = 'search-for-resturants';
// Wednesday noon: the pizza places are open by their hours.
const server = serviceForFile(fixedClockService);
const requests = watchRequestsOfEachTest();

beforeEach(freshDiscoveryDevice);

// A row's line as read: its own text and that of the texts inside it.
type Shown = { children: Array<string | Shown> };
const flatText = (node: Shown): string =>
  node.children.map((child) => (typeof child === 'string' ? child : flatText(child))).join('');

const plainQuery = { min_price: '1', max_price: '0', dietary: '', order_by: '', category_id: '', page_number: '1' };

it('a text search without filters sends the plain query to each tab when first shown', async () => {
  showApp('SearchResultTabs', { seachQuery: 'pizza', searchFilters: null });
  await screen.findByText('pizza');
  await waitFor(() => expect(requests.bodies(PRODUCTS)).toHaveLength(1));
  expect(ownFields(requests.bodies(PRODUCTS)[0])).toEqual({ ...plainQuery, outlet_name: 'pizza' });
  expect(requests.bodies(OUTLETS)).toHaveLength(0);
  await screen.findAllByText('Margherita');

  // A discounted product shows the struck price and the reduced one; an undiscounted one a single price.
  const funghi = screen.getByRole('button', { name: /^Funghi bianca/ });
  expect(within(funghi).getByTestId(/^result-price-/)).toHaveTextContent('NOK 165.00 NOK 140.25');
  expect(
    within(screen.getAllByRole('button', { name: /^Margherita/ })[0]).getByTestId(/^result-price-/),
  ).toHaveTextContent(/^NOK \d+\.\d\d$/);

  fireEvent.press(screen.getByTestId('tab-Outlets'));
  await waitFor(() => expect(requests.bodies(OUTLETS)).toHaveLength(1));
  expect(ownFields(requests.bodies(OUTLETS)[0])).toEqual({ ...plainQuery, outlet_name: 'pizza' });
  await screen.findByText('Pizzabakeren Torshov');
  expect(screen.queryByTestId('search-cart-bar')).toBeNull();
});

it('a category tile with filters: the title is the category alone and the bounds follow the levels', async () => {
  showApp('SearchResultTabs', {
    category: 1,
    Catname: 'Pizza',
    seachQuery: '',
    searchFilters: {
      sortType: 'rating',
      price_range: { unitPrice: false, tenPrice: false, hundredPrice: true, thousandPrice: true },
      dietary: { vegetarion_food: true, vegan_food: false, gluten_free_food: true, halal_food: false },
      openNow: false,
    },
  });
  await screen.findByText('Pizza');
  expect(screen.queryByText(/>/)).toBeNull();
  // The choices the results were found with, in words.
  expect(
    within(screen.getByTestId('search-filter-chips'))
      .getAllByText(/./)
      .map((chip) => chip.props.children),
  ).toEqual(['Vegetarian', 'Gluten free', '$$$ – $$$$', 'Sorted by Rating']);
  await waitFor(() => expect(requests.bodies(PRODUCTS)).toHaveLength(1));
  expect(ownFields(requests.bodies(PRODUCTS)[0])).toEqual({
    min_price: '1000',
    max_price: '10000',
    dietary: '1,3',
    order_by: 'rating',
    category_id: '1',
    outlet_name: '',
    page_number: '1',
  });
});

describe('dish rows of several outlets', () => {
  const setNote = (note: string) =>
    setClosedNote(server.app.ctx, outletNamed(server.app.ctx, 'Pizzabakeren Torshov'), note);
  beforeEach(() => setNote('Temporarily closed'));
  afterEach(() => setNote(''));
  const outletLines = () => screen.getAllByTestId(/^result-outlet-/).map((line) => flatText(line));

  it('name their outlets, and a closed one says so as its own row does', async () => {
    showApp('SearchResultTabs', { seachQuery: 'margherita', searchFilters: null });
    await screen.findAllByText('Margherita');
    await waitFor(() => expect(outletLines()).toContain('Pizzabakeren Torshov · Temporarily closed'));
    expect(outletLines()).toContain('Napoli Nord');
    expect(screen.queryByTestId('search-filter-chips')).toBeNull();
  });

  it('"open now" sends open_now 1 and leaves out the dishes of outlets that take no order now', async () => {
    showApp('SearchResultTabs', {
      seachQuery: 'margherita',
      searchFilters: {
        sortType: 'page_rank',
        price_range: { unitPrice: false, tenPrice: false, hundredPrice: false, thousandPrice: false },
        dietary: { vegetarion_food: false, vegan_food: false, gluten_free_food: false, halal_food: false },
        openNow: true,
      },
    });
    await screen.findAllByText('Margherita');
    expect(ownFields(requests.bodies(PRODUCTS)[0])).toMatchObject({ outlet_name: 'margherita', open_now: '1' });
    expect(within(screen.getByTestId('search-filter-chips')).getByText('Open now')).toBeTruthy();
    expect(outletLines().length).toBeGreaterThan(0);
    expect(outletLines().every((line) => !line.startsWith('Pizzabakeren Torshov'))).toBe(true);
  });
});

it('pages through every page once, then stops; a failed first page shows the pull hint until a pull', async () => {
  requests.failNext(PRODUCTS); // no answer: no diagnostic second send either
  showApp('SearchResultTabs', { seachQuery: '', searchFilters: null });
  await screen.findByText('Hangtight pull to refresh');
  const list = () => screen.getByTestId('search-list-product');
  await act(async () => list().props.refreshControl.props.onRefresh());
  await waitFor(() => expect((list().props.data as unknown[]).length).toBe(10));
  const sent = () => requests.bodies(PRODUCTS).map((b) => ownFields(b).page_number);
  const before = sent().length;
  // Scroll to the end until no request goes out any more, then once more.
  let quiet = 0;
  for (let i = 0; i < 40 && quiet < 2; i += 1) {
    const count = sent().length;
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    quiet = sent().length === count ? quiet + 1 : 0;
  }
  const pages = sent().slice(before);
  expect(pages.length).toBeGreaterThan(1);
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => String(i + 2)));
  const reply = await (
    await fetch(`${server.url}/${PRODUCTS}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: requests.bodies(PRODUCTS)[before],
    })
  ).json();
  expect(pages.length + 1).toBe(reply.total_pages);
});

it('the product tab carries the cart bar; the "added" handler shows the snackbar and the new totals', async () => {
  const { navigation } = showApp('SearchResultTabs', { seachQuery: 'pizza', searchFilters: null });
  await screen.findByText('Funghi bianca');
  expect(screen.queryByTestId('search-cart-bar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^Funghi bianca/ }));
  await waitFor(() => expect(currentRoute(navigation).name).toBe('Productdetail'));
  const params = currentRoute(navigation).params;
  expect(params).toMatchObject({ price: '140.25', discount: 15, Routcheck: 'Previous' });
  // The product screen keeps what it adds through the cart's owner.
  await cartOwner.write({ Grandprice: '140.25', Quantity: 1, Outletid: params.outlet as number, Data: [] });
  act(() => (params.onGoBack as () => void)());
  act(() => navigation.goBack());
  await waitFor(() => expect(lastSnackbar()).toBe('Item addedd to cart'));
  await waitFor(() =>
    expect(within(screen.getByTestId('search-cart-bar')).getByText('1 Item NOK 140.25')).toBeTruthy(),
  );
});
