// Plain Node suites, with the app's log kept per test.
const { TestEnvironment } = require('jest-environment-node');
const { withAppLog } = require('./app_log_environment');

module.exports = withAppLog(TestEnvironment);
