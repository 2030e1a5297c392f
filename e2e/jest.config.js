// Browser journeys: the web build, served on 127.0.0.1, against a dev backend, in Chromium.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/global_setup.js',
  globalTeardown: '<rootDir>/e2e/global_teardown.js',
  testTimeout: 120000,
  maxWorkers: 1,
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-e2e',
};
