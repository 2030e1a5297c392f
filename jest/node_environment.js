// Plain Node suites, with the app's log kept per test and the suite's memory freed at its end.
const { TestEnvironment } = require('jest-environment-node');
const { withAppLog } = require('./app_log_environment');
const { withSuiteMemoryFreed } = require('./suite_memory');

module.exports = withAppLog(withSuiteMemoryFreed(TestEnvironment));
