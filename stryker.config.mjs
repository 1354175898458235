// Mutation testing: plants faults in the rules, the record owners and the service's rules and
// repositories, and counts how many the tests catch. `npm run mutation`; not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutation.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: ['server/src/rules/**/*.ts'],
  reporters: ['clear-text', 'progress', 'json'],
  jsonReporter: { fileName: '.stryker-tmp/report.json' },
  tempDirName: '.stryker-tmp',
  concurrency: 6,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 80, break: null },
};
