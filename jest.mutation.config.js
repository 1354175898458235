// The tests a planted fault runs against: the app under one phone preset and the service, without the
// suites that start whole service processes (they catch nothing the in-process tests do not, slowly).
// MUTATION_TESTS narrows a run to some test files (comma-separated globs from the project's root), for
// a quick look at one module: a fault those files miss may still be caught by the rest.
const base = require('./jest.config.js');

const only = process.env.MUTATION_TESTS?.split(',')
  .map((glob) => glob.trim())
  .filter(Boolean)
  .map((glob) => `<rootDir>/${glob}`);

module.exports = {
  ...base,
  projects: base.projects
    .filter((project) => project.displayName !== 'app-android')
    .map((project) =>
      project.displayName === 'server'
        ? { ...project, testPathIgnorePatterns: ['/node_modules/', 'restart\\.test', 'dataFolder\\.test'] }
        : project,
    )
    .map((project) => (only ? { ...project, testMatch: only } : project)),
};
