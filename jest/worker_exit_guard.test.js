// The reporter that fails a run in which jest had to kill a worker.
const WorkerExitGuard = require('./worker_exit_guard');

/**
 * The wording jest itself prints, kept whole so that the guard is tried on the real line and not
 * on a shortened one.
 */
const FORCE_EXIT_LINE =
  'A worker process has failed to exit gracefully and has been force exited. This is likely caused by tests leaking due to improper teardown. ' +
  'Try running with --detectOpenHandles to find leaks. Active timers can also cause this, ensure that .unref() was called on them.';

/**
 * Put back by hand after each test: console.error is replaced by plain assignment, which
 * jest.restoreAllMocks() does not undo.
 */
const consoleError = console.error;
let printed;
let written;
beforeEach(() => {
  printed = [];
  written = [];
  // What the guard passes on, and what it writes itself, is kept here instead of the terminal.
  console.error = (...args) => printed.push(args);
  jest.spyOn(process.stderr, 'write').mockImplementation((text) => written.push(String(text)));
});
afterEach(() => {
  console.error = consoleError;
  jest.restoreAllMocks();
});

test.each([
  ['the force-exit line', [FORCE_EXIT_LINE]],
  ['the line in colour, as a terminal gets it', [`\u001b[33m${FORCE_EXIT_LINE}\u001b[39m`]],
])('%s fails the run, says what to look for, and is still printed', (_, args) => {
  // Made after beforeEach has replaced console.error, so what the guard passes on lands in
  // `printed`.
  const guard = new WorkerExitGuard();
  console.error(...args);
  guard.onRunComplete();

  expect(printed).toEqual([args]);
  expect(guard.getLastError()).toBeInstanceOf(Error);
  // A dot does not match a line break, so the half-second sentence must end its line before
  // --detectOpenHandles comes up; --logHeapUsage must follow that, on the same line or a later
  // one.
  expect(guard.getLastError().message).toMatch(/did not exit within half a second.*\n(.*\n)*.*--detectOpenHandles(.*\n)*.*--logHeapUsage/);
  expect(written.join('')).toContain(guard.getLastError().message);
});

test('other errors printed during the run leave it passing and are printed as they were', () => {
  const guard = new WorkerExitGuard();
  console.error('Warning: something', { detail: 1 });
  // The same words inside an Error object do not count: only the line printed as a string fails
  // the run.
  console.error(new Error(FORCE_EXIT_LINE));
  guard.onRunComplete();

  expect(printed).toEqual([['Warning: something', { detail: 1 }], [new Error(FORCE_EXIT_LINE)]]);
  expect(guard.getLastError()).toBeUndefined();
  expect(written).toEqual([]);
});
