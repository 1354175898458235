import { english } from '../../i18n/english';
import { setCurrentTable } from '../../i18n/strings';
import { screenTitle } from '../titles';

beforeAll(() => setCurrentTable(english));

it.each([
  { name: 'a screen with a fixed title', route: 'Checkout', params: undefined, title: 'Checkout' },
  { name: 'a home tab, by the name people know it by', route: 'Adding', params: undefined, title: 'Offers' },
  { name: 'the tabs before they have a state', route: 'Home', params: undefined, title: 'Home' },
  {
    name: 'an outlet, by its name',
    route: 'Pointdetail',
    params: { id: 3, name: ' Napoli Nord ' },
    title: 'Napoli Nord',
  },
  { name: 'an outlet opened without a name', route: 'Pointdetail', params: { id: 3 }, title: 'Vorsanta' },
  {
    name: 'an order, by the number it shows',
    route: 'OrderDetailView',
    params: { showId: 10004 },
    title: 'Order # 10004',
  },
  { name: 'a screen without a title of its own', route: 'Splash', params: undefined, title: 'Vorsanta' },
])('$name', ({ route, params, title }) => {
  expect(screenTitle(route, params)).toBe(title);
});

it('an empty string table gives the app name rather than a blank title', () => {
  setCurrentTable({});
  expect(screenTitle('Checkout', undefined)).toBe('Vorsanta');
  setCurrentTable(english);
});
