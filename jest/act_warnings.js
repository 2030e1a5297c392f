/* global afterAll, afterEach, expect */
// Page suites print no "not wrapped in act(...)" warning. One means that a page was still updating
// while the test had stopped watching it (the test ended, or waited on something other than the
// page), so what the test saw is not what the page settled on. A test during which such a warning
// is printed fails; one printed after the suite's last test fails the suite. The warning itself is
// still printed as React wrote it.
const { format } = require('node:util');

const caught = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = typeof args[0] === 'string' ? format(...args) : '';
  if (text.includes('not wrapped in act(')) {
    caught.push({ what: text.split('\n')[0], test: expect.getState().currentTestName ?? '(between tests)' });
  }
  consoleError(...args);
};

function failOnCaught() {
  if (caught.length === 0) return;
  const lines = caught.splice(0).map((c) => `  ${c.what} (during: ${c.test})`);
  throw new Error(`An update was not wrapped in act(...): the page was still updating after the test stopped watching it.\n${lines.join('\n')}`);
}

// The page a test rendered is unmounted as soon as the test ends, before anything else may run: a
// page left mounted for one more turn of the event loop runs its pending timers (a list's batched
// cell update, an animation frame) with nobody watching. This hook is registered before Testing
// Library's own clean-up (this file comes first in setupFilesAfterEnv), which then finds nothing left.
afterEach(async () => {
  // Each page is unmounted at once, inside act(); the wait is for act() to close.
  await require('@testing-library/react-native').cleanupAsync();
  failOnCaught();
});
afterAll(failOnCaught);
