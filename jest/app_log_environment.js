// The test environments of both projects, each with the app's log kept per test: the lines of a
// test that fails are added to its failure report, after the failure itself.

// Enough of the end of a test's log to see what led to the failure, without flooding the terminal.
const MAX_LINES = 200;
const MAX_LINE_LENGTH = 1500;

function report(lines) {
  const kept = lines.slice(-MAX_LINES).map((line) => (line.length > MAX_LINE_LENGTH ? `${line.slice(0, MAX_LINE_LENGTH)} …` : line));
  const skipped = lines.length - kept.length;
  const head = `The app logged ${lines.length} line${lines.length === 1 ? '' : 's'} during this test${skipped ? ` (the last ${kept.length} shown)` : ''}:`;
  const error = new Error([head, ...kept.map((line) => `  ${line}`)].join('\n'));
  // The message is the whole report: no stack of this file under it.
  error.stack = error.message;
  return error;
}

function withAppLog(Base) {
  return class AppLogEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      const lines = this.global.__appLogLines;
      if (!Array.isArray(lines)) return;
      if (event.name === 'test_start') lines.length = 0;
      if (event.name === 'test_done' && event.test.errors.length > 0 && lines.length > 0) {
        const error = report(lines);
        event.test.errors.push([error, error]);
      }
    }
  };
}

module.exports = { withAppLog };
