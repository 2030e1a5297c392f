// Page suites: the React Native preset's environment (as jest-expo's Android preset sets it), with the app's log kept per test.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const { withAppLog } = require('./app_log_environment');

module.exports = withAppLog(require(testEnvironment));
