// A stuck test still fails, but a slow one on a machine busy with other suites has room: several screen
// and service tests take 1-2 s alone and went past jest's 5 s default under full parallel load.
const TEST_TIMEOUT_MS = 20_000;

// The app under the Expo presets, the service under plain Node.
const nodeTransform = {
  '^.+\\.[jt]s$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-env', { targets: { node: '20' } }], '@babel/preset-typescript'],
    },
  ],
};

// The app's tests run once as each phone: Android's branches (precise location, notification
// channels, share text, back key) only run under the Android preset.
const appProject = (platform) => ({
  displayName: platform === 'ios' ? 'app' : 'app-android',
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup-globals.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-render-html|@native-html/.*|react-native-onesignal|@reduxjs/toolkit|immer|redux|react-redux))',
  ],
});

module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The contract both sides import is tested here too: its checks are plain functions.
      roots: ['<rootDir>/server', '<rootDir>/contract'],
      testMatch: ['<rootDir>/server/test/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
      transform: nodeTransform,
      // cookie 2 ships only as an ES module; the in-process request injector needs it.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
    // The config plugins and build scripts, under plain Node.
    {
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts'],
      transform: nodeTransform,
    },
  ],
};
