// Built into the app only by the benchmark (VOZIVE_BENCH_ROW_RENDERS=1, see metro.config.js): the
// app's main module with the list kit's row-render listener set, before anything renders, to one
// that keeps every report with its time on `globalThis.__benchRows`. The benchmark reads it from the
// page. Release builds never contain this file, so their users pay nothing for the counting.
const { setRowRenderListener } = require('../src/vendor_app/kit/row_renders');

const bench = {
  /** Every row render: the list's name, the row's key, performance.now() at its commit. */
  rows: [],
  /** Set by the benchmark: the next row reported stamps `firstFrameAt` at the frame that draws it. */
  stampNextRow: false,
  /** performance.now() at the commit of that row, and at the frame that draws it. */
  firstRowAt: null,
  firstFrameAt: null,
  firstList: null,
};
globalThis.__benchRows = bench;

setRowRenderListener((list, key) => {
  bench.rows.push({ list, key, at: performance.now() });
  if (!bench.stampNextRow) return;
  bench.stampNextRow = false;
  bench.firstList = list;
  bench.firstRowAt = performance.now();
  requestAnimationFrame(() => {
    bench.firstFrameAt = performance.now();
  });
});

module.exports = require('../src/vendor_app/main');
