// Two kinds of suites: plain-Node ones (common helpers, the backend client, the session, the dev
// backend) that talk to the real dev backend over loopback, and app ones that render pages with
// the React Native preset for Android, the platform the app ships on (Platform.OS is "android",
// and `.android`/`.native` files come before the base file). Platform adapters resolve to their
// in-process twins (`*.testing.ts`).
// In both, the app's debug console is kept per test and shown only with a failing test's report.
const platformTwins = {
  '^(\\.{1,2}/(?:.*/)?platform/[a-z_]+)$': '$1.testing',
};

const nodeSuites = [
  '<rootDir>/src/common/**/*.test.ts',
  '<rootDir>/src/api_client/**/*.test.ts',
  '<rootDir>/src/auth_service/**/*.test.ts',
  '<rootDir>/dev_backend/**/*.test.ts',
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/jest/**/*.test.js',
  '<rootDir>/bundler/**/*.test.js',
];

module.exports = {
  // Suites drive a real dev backend; several steps of a page test can outlast the 5 s default on a loaded machine.
  testTimeout: 20000,
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // A run in which jest had to kill a worker that did not exit fails.
  reporters: ['default', '<rootDir>/jest/worker_exit_guard.js'],
  projects: [
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest/node_environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/capture_app_log.js'],
      testMatch: nodeSuites,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The Expo babel preset reads EXPO_PUBLIC_* settings through this small ES module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: platformTwins,
      cacheDirectory: '<rootDir>/node_modules/.cache/jest',
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/common/',
        '<rootDir>/src/api_client/',
        '<rootDir>/src/auth_service/.*\\.test\\.ts$',
        '\\.node\\.test\\.ts$',
      ],
      testEnvironment: '<rootDir>/jest/app_environment.js',
      // The preset's list, and the colour helpers of the date picker, which ship as ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|color|color-string|color-convert|color-name)(/|-|$))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest/setup_app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/act_warnings.js', '<rootDir>/jest/capture_app_log.js', '<rootDir>/jest/testing_library.js'],
      moduleNameMapper: platformTwins,
      cacheDirectory: '<rootDir>/node_modules/.cache/jest',
    },
  ],
};
