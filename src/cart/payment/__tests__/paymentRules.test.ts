import { pageOutcome } from '../paymentRules';

const accept = 'http://host:8080/api-payment-success';
const error = 'http://host:8080/api-payment-cancelled';
const declined = 'http://host:8080/api-payment-declined';

it.each([
  { address: accept, complete: true, path: 'OrderDetailView', paid: true },
  { address: error, complete: true, path: 'Cart', paid: false },
  { address: declined, complete: true, path: 'Cart', paid: false },
  { address: `${declined}?card=1`, complete: false, path: null, paid: false },
  { address: `${accept}?order=7`, complete: false, path: null, paid: false },
  { address: `${accept}/`, complete: false, path: null, paid: false },
  { address: `${error}#top`, complete: false, path: null, paid: false },
  { address: 'HTTP://HOST:8080/api-payment-success', complete: false, path: null, paid: false },
  { address: 'http://host:8080/api-paypal-redirect/212.50/4/77', complete: false, path: null, paid: false },
  { address: '', complete: false, path: null, paid: false },
])('$address', ({ address, ...outcome }) => {
  expect(pageOutcome(address, accept, error, declined)).toEqual(outcome);
});
