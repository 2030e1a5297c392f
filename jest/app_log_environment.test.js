// The per-test app log: emptied when a test starts, added to the report of a test that fails only.
const { withAppLog } = require('./app_log_environment');

/**
 * The least a base needs here: the global that carries the log list, and a record of event names
 * to show that the wrapper still passes events on.
 */
class BaseEnvironment {
  constructor() {
    this.global = { __appLogLines: [] };
    this.seen = [];
  }
  async handleTestEvent(event) {
    this.seen.push(event.name);
  }
}

/**
 * Plays one test's life in order: the lines come after `test_start`, which empties the list, and
 * the failure comes before `test_done`, which adds the log only if errors exist. Errors are pairs,
 * so the first of each gives the message.
 */
async function runTest(env, { lines, fails }) {
  const test = { errors: [] };
  await env.handleTestEvent({ name: 'test_start', test });
  env.global.__appLogLines.push(...lines);
  if (fails) test.errors.push([new Error('expected 2'), new Error()]);
  await env.handleTestEvent({ name: 'test_done', test });
  return test.errors.map(([error]) => error.message);
}

test('a failing test reports its own lines; a passing one, and lines of earlier tests, are not shown', async () => {
  const env = new (withAppLog(BaseEnvironment))();
  // Logged before any `test_start`, so it must appear in no report.
  env.global.__appLogLines.push('logged while the suite started');
  expect(await runTest(env, { lines: ['quiet'], fails: false })).toEqual([]);
  expect(await runTest(env, { lines: ['[api] --> GET /x', '[api] <-- 500 GET /x'], fails: true })).toEqual([
    'expected 2',
    'The app logged 2 lines during this test:\n  [api] --> GET /x\n  [api] <-- 500 GET /x',
  ]);
  // A failure with nothing logged keeps its own error alone, without an empty log report.
  expect(await runTest(env, { lines: [], fails: true })).toEqual(['expected 2']);
  expect(env.seen).toEqual(['test_start', 'test_done', 'test_start', 'test_done', 'test_start', 'test_done']);
});

test('a long log is cut to its end, and long lines are shortened', async () => {
  const env = new (withAppLog(BaseEnvironment))();
  const lines = Array.from({ length: 250 }, (_, i) => `line ${i}`);
  lines[249] = 'x'.repeat(5000);
  const [, report] = await runTest(env, { lines, fails: true });
  const shown = report.split('\n');
  expect(shown[0]).toBe('The app logged 250 lines during this test (the last 200 shown):');
  expect(shown[1]).toBe('  line 50');
  expect(shown).toHaveLength(201);
  expect(shown[200]).toBe(`  ${'x'.repeat(1500)} …`);
});
