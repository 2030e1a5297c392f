/* global globalThis */
// Every suite, both projects: the app's debug console writes into this test's own list instead of
// the terminal, so `npm test` prints results, not the app's request log. The test environment
// (app_log_environment.js) empties the list when a test starts and shows it when the test fails.
const { setLogSink } = require('../src/common/log');

const lines = [];
globalThis.__appLogLines = lines;
setLogSink((line) => {
  lines.push(line);
});
