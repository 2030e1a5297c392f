// Page suites: the React Native preset's environment (as jest-expo's Android preset sets it), with the app's log kept per test
// and the suite's memory freed at its end.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const { withAppLog } = require('./app_log_environment');
const { withSuiteMemoryFreed } = require('./suite_memory');

module.exports = withAppLog(withSuiteMemoryFreed(require(testEnvironment)));
