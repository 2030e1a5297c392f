// Page suites: the React Native preset's environment (as jest-expo sets it), with the app's log kept per test.
const { testEnvironment } = require('jest-expo/jest-preset');
const { withAppLog } = require('./app_log_environment');

module.exports = withAppLog(require(testEnvironment));
