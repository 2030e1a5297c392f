// The test environments of both projects free a suite's memory as soon as the suite is torn down.
// Each suite loads its own copy of every module it reaches (a page suite: React Native, Paper,
// navigation), and V8 leaves what a finished suite allocated in the worker's heap until it next
// collects, so a worker that ran a few suites ends the run with 300-650 MB of heap, mostly from
// suites long finished. A Node process frees its heap page by page as it exits, which takes time
// in proportion to it: with a worker per core all exiting at once, that outlasted the half second
// jest allows a worker to exit in, and jest killed it and printed "A worker process has failed to
// exit gracefully". Collected after every suite, a worker ends with about what jest itself keeps.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

// Jest's own leak detector reaches the collector this way: the flag makes a fresh context's `gc`.
function collectGarbage() {
  const hidden = globalThis.gc == null;
  setFlagsFromString('--expose-gc');
  runInNewContext('gc')();
  if (hidden) setFlagsFromString('--no-expose-gc');
}

function withSuiteMemoryFreed(Base) {
  return class SuiteMemoryFreedEnvironment extends Base {
    async teardown() {
      await super.teardown();
      collectGarbage();
    }
  };
}

module.exports = { withSuiteMemoryFreed };
