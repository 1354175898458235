// Mutation testing: plants faults in the pure rules of the app's features, the record owners, the query
// layer's glue and the service's rules and repositories, one at a time, and counts how many the tests
// catch. `npm run mutation`; not part of `npm test`. docs/testing.md has the figures and the survivors
// judged harmless.

/** The app's pure rules: plain modules beside their feature, each with its table test. */
const appRules = [
  'src/account/rules.ts',
  'src/app/ui/outletRow.ts',
  'src/app/ui/validators.ts',
  'src/cart/amounts.ts',
  'src/cart/cartRecord.ts',
  'src/cart/schedule.ts',
  'src/cart/productState.ts',
  'src/cart/checkout/checkoutRules.ts',
  'src/cart/checkout/checkoutState.ts',
  'src/cart/payment/paymentRules.ts',
  'src/discovery/deals/dealSearch.ts',
  'src/discovery/filter/filterState.ts',
  'src/discovery/info/staticMap.ts',
  'src/discovery/outlet/openingHours.ts',
  'src/discovery/outlet/outletMenuRules.ts',
  'src/discovery/reviews/reviewRules.ts',
  'src/discovery/search/searchParams.ts',
  'src/locations/locationBook.ts',
  'src/notifications/offers/offerTypes.ts',
  'src/orders/orderAgain.ts',
  'src/orders/orderDetailRules.ts',
  'src/orders/progressSteps.ts',
  'src/orders/statusTable.ts',
  'src/orders/trackRules.ts',
];

/** The record owners and the query layer's glue: the races and late answers live here. */
const stateAndQuery = [
  'src/app/state/owner.ts',
  'src/app/state/records/*.ts',
  'src/app/query/*.ts',
  'src/app/query/*.tsx',
];

/** The service's rules and its repositories (the catalogue and search ones are measured apart). */
const serviceRules = [
  'server/src/rules/**/*.ts',
  'server/src/repositories/**/*.ts',
  '!server/src/repositories/catalogue.ts',
  '!server/src/repositories/search.ts',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutation.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [...appRules, ...stateAndQuery, ...serviceRules],
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: '.stryker-tmp/report.json' },
  tempDirName: '.stryker-tmp',
  // The machine is shared: four test processes at most.
  concurrency: 4,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 80, break: null },
};
