// The tests a planted fault runs against: the app under one phone preset and the service, without the
// suites that start whole service processes (they catch nothing the in-process tests do not, slowly).
const base = require('./jest.config.js');

module.exports = {
  ...base,
  projects: base.projects
    .filter((project) => project.displayName !== 'app-android')
    .map((project) =>
      project.displayName === 'server'
        ? { ...project, testPathIgnorePatterns: ['/node_modules/', 'restart\\.test', 'dataFolder\\.test'] }
        : project,
    ),
};
