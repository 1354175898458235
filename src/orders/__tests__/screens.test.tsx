import { FlatList } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import messaging from '@react-native-firebase/messaging';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { lastSnackbar } from '../../app/ui/snackbar';
import { OrderHistory } from '../OrderHistory';
import { OrderDetailView } from '../OrderDetailView';
import { showStack } from '../../../jest/screens';
import { stubServiceForFile } from '../../../jest/stubService';

// A small stand-in of the order endpoints: 45 orders in pages of 20, one delivered unrated order.
let rateAnswer = { status: 1 };

function order(n: number) {
  return {
    id: 1000 + n,
    order_id: `o${n}`,
    outlet_id: 3,
    outlet_name: 'napoli nord',
    order_status: 'Delivered',
    rating: '',
    total_price: '10.00',
    create_date: '01-12-2026 18:00',
    // 18:00 in Oslo; the first order is one from before moments were sent
    ...(n > 1 ? { created_at: Date.UTC(2026, 11, 1, 17, 0) } : {}),
  };
}

const stub = stubServiceForFile(({ path, fields }) => {
  if (path === '/get-user-orders') {
    const page = Number(fields.page_number);
    const rows = Array.from({ length: 45 }, (_, i) => order(i + 1)).slice((page - 1) * 20, page * 20);
    return { status: 1, order_list: rows, total_pages: 3 };
  }
  if (path === '/order-detail')
    return {
      status: 1,
      Orderstatus: 'Delivered',
      Order_type: 'delivery',
      payment_status: 1,
      Orderdate: '01-12-2026 18:00',
      created_at: Date.UTC(2026, 11, 1, 17, 0),
      Deliverylocation: { Address: 'Storgata 1, Oslo' },
      order_delivered_time: 30,
      Rating: '',
      Reason: '',
      Cartdata: [
        {
          Data: [
            {
              Productname: 'Margherita',
              Discount: 10,
              Sizes: false,
              Productquantity: 2,
              Productprice: '9.00',
              Totalprice: '18.00',
              Data: [],
            },
          ],
        },
      ],
      Taxes: [{ tax_name: 'VAT', tax_amount: 15, tax_type: '%' }],
      Discounts: [],
      Charges: [],
      Subtotal: '18.00',
      Ordertotal: '18.00',
    };
  if (path === '/insert-order-rating') return rateAnswer;
  return { status: 1 };
});
const asked = () => stub.asked;

beforeEach(async () => {
  rateAnswer = { status: 1 };
  await AsyncStorage.clear();
  setCurrentTable(english);
});

function show(route: 'OrderHistory' | 'OrderDetailView') {
  showStack(route, { OrderHistory, OrderDetailView }, [], {
    params: route === 'OrderHistory' ? { userId: 7 } : { orderId: 'o1', outletId: 3, userId: 7, showId: 1001 },
  });
}

const pages = () =>
  asked()
    .filter((a) => a.path === '/get-user-orders')
    .map((a) => a.fields.page_number);

it('pages of 20, 20 and 5; after the third page scrolling sends nothing', async () => {
  show('OrderHistory');
  const list = () => screen.UNSAFE_getByType(FlatList);
  await waitFor(() => expect(list().props.data).toHaveLength(20));
  for (const length of [40, 45, 45, 45]) {
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(length));
  }
  expect(pages()).toEqual(['1', '2', '3']);
  expect(asked()[0].fields).toMatchObject({ customer_id: '7', limit: '20', user_id: '0' });
  expect(screen.getAllByText('Order total - USD 10.00').length).toBeGreaterThan(0);
  // the date in the language in use, or as the service wrote it when it sent no moment
  expect(screen.getAllByText('1 Dec 2026 18:00').length).toBeGreaterThan(0);
  expect(screen.getAllByText('01-12-2026 18:00')).toHaveLength(1);
});

it('a promotion or gift message leaves the list; any other message reloads page 1', async () => {
  const onMessage = messaging().onMessage as jest.Mock;
  onMessage.mockClear();
  show('OrderHistory');
  await waitFor(() => expect(onMessage).toHaveBeenCalled());
  const handler = onMessage.mock.calls[0][0] as (m: { data?: Record<string, string> }) => void;
  await waitFor(() => expect(pages()).toEqual(['1']));
  await act(async () => handler({ data: { is_promotion: 'true' } }));
  await act(async () => handler({ data: { is_gift: 'true' } }));
  expect(pages()).toEqual(['1']);
  await act(async () => handler({ data: { title: 'Your order is ready' } }));
  await waitFor(() => expect(pages()).toEqual(['1', '1']));
});

describe('rating a delivered order', () => {
  it('closes the stars at once and thanks on success', async () => {
    show('OrderDetailView');
    await waitFor(() => screen.getByTestId('rating-block'));
    expect(screen.getByText('Margherita (10% off)')).toBeTruthy();
    expect(screen.getByText('Order will be delivered in 30 minutes')).toBeTruthy();
    expect(screen.getByTestId('order-date')).toHaveTextContent('1 Dec 2026 18:00');
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(screen.queryByTestId('rating-block')).toBeNull();
    await waitFor(() => expect(lastSnackbar()).toBe('Thanks for rating 4 star'));
    expect(asked().find((a) => a.path === '/insert-order-rating')?.fields).toMatchObject({
      order_id: 'o1',
      outlet_id: '3',
      rating: '4',
    });
  });

  it('without stars asks for one and keeps the block', async () => {
    show('OrderDetailView');
    await waitFor(() => screen.getByTestId('rating-block'));
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(lastSnackbar()).toBe('Select atleast one star');
    expect(screen.getByTestId('rating-block')).toBeTruthy();
  });

  it('a refused rating brings the block back', async () => {
    rateAnswer = { status: 0, message: 'Already rated' } as unknown as { status: number };
    show('OrderDetailView');
    await waitFor(() => screen.getByTestId('rating-block'));
    fireEvent.press(screen.getByTestId('star-2'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await waitFor(() => expect(screen.getByTestId('rating-block')).toBeTruthy());
    expect(lastSnackbar()).toBe('Already rated');
  });
});
