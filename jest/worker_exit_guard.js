// A reporter: a run in which jest had to kill one of its workers fails. Jest gives each worker half
// a second to exit once the last suite is done and then kills it, printing only a yellow line that
// is easily lost, so the run would still pass with something left running (a server, a socket, a
// timer) or a worker that takes too long to free its heap. The line is printed by jest's runner
// with console.error in this (the main) process, before the reporters hear that the run is over.
const FORCE_EXITED = 'A worker process has failed to exit gracefully';

const EXPLANATION = [
  'The run fails: jest had to kill a worker that did not exit within half a second of the end of the run (the line above).',
  'Either a suite left something that keeps the worker alive (a server or socket left listening, a child process,',
  'a timer without unref()): run the suites of that worker with --detectOpenHandles; or the worker still held a large',
  'heap (a suite keeps its memory after its teardown, e.g. in a module-level cache or a listener on `process`): run',
  'with --logHeapUsage and look for a heap that grows from suite to suite.',
].join('\n');

class WorkerExitGuard {
  constructor() {
    this.forceExited = false;
    const error = console.error;
    console.error = (...args) => {
      if (args.some((arg) => typeof arg === 'string' && arg.includes(FORCE_EXITED))) this.forceExited = true;
      error.apply(console, args);
    };
  }

  onRunComplete() {
    if (this.forceExited) process.stderr.write(`\n${EXPLANATION}\n`);
  }

  // A reporter's error fails the run.
  getLastError() {
    return this.forceExited ? new Error(EXPLANATION) : undefined;
  }
}

module.exports = WorkerExitGuard;
