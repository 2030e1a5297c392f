// Suites that run web code with react-dom in a browser-like document (jsdom), with the app's log
// kept per test and the suite's memory freed at its end, like the plain-Node ones.
const { TestEnvironment } = require('jest-environment-jsdom');
const { withAppLog } = require('./app_log_environment');
const { withSuiteMemoryFreed } = require('./suite_memory');

module.exports = withAppLog(withSuiteMemoryFreed(TestEnvironment));
