// The list figures of `npm run bench`, measured in a web build whose list kit reports every row it
// draws (scripts/bench_rows_entry.js), against the dev backend that the benchmark starts:
//  - reloadRows: for each role's dashboard and list, the rows drawn again by one periodic reload
//    that brings back the records already shown (the page's clock is run ahead to it);
//  - firstRows: ms from the tap on a list's tab until the frame that draws its first rows, with
//    the role's list filled with 10 and with 1000 generated records, in alternating runs.
// Each role's tabs are tried; a tab whose page draws no kit list (a page not built yet) is left
// out, so the roles' pages are measured as they land.
const { require: tsxRequire } = require('tsx/cjs/api');

const waits = tsxRequire('../e2e/waits.ts', __filename);
const { median } = require('./bench_stats');

/** The roles' two list tabs: the dashboard and the list, and the ids of their tab buttons. */
const ROLE_TABS = [
  { role: 'ambulance', tabs: { dashboard: 'home-tab-0', list: 'home-tab-1' } },
  { role: 'doctor', tabs: { dashboard: 'doctor-tab-home', list: 'doctor-tab-appointments' } },
  { role: 'nurse', tabs: { dashboard: 'home-tab-0', list: 'home-tab-1' } },
  { role: 'pathology', tabs: { dashboard: 'home-tab-0', list: 'home-tab-1' } },
  { role: 'bloodbank', tabs: { dashboard: 'home-tab-0', list: 'home-tab-1' } },
  { role: 'pharmacist', tabs: { dashboard: 'home-tab-0', list: 'home-tab-1' } },
];

const FIRST_ROWS_RUNS = 5;
const SIZES = [10, 1000];
/** How long a tab may take to draw its first row before it counts as drawing no kit list. */
const NO_LIST_MS = 8000;
/** The kit's periodic reload (src/vendor_app/kit/request_list_page.tsx). */
const LIST_RELOAD_MS = 15_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const rowCount = (page) => page.evaluate(() => globalThis.__benchRows.rows.length);

/** Waits until no row has been drawn for `quietMs` (a list's later batches are in). */
async function rowsSettled(page, quietMs = 600, timeoutMs = 20000) {
  const deadline = Date.now() + timeoutMs;
  let last = await rowCount(page);
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() < deadline) {
    await sleep(100);
    const now = await rowCount(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/** The other tab of a role (tapped first, so that the measured tab is built afresh). */
const otherTab = (entry, which) => entry.tabs[which === 'dashboard' ? 'list' : 'dashboard'];

async function signedIn(ctx, role, { clock = false } = {}) {
  const session = await ctx.openApp('/login');
  if (clock) await waits.useClock(session.page);
  waits.followTraffic(session.page);
  await ctx.signIn(session.page, role);
  return session;
}

/**
 * Taps a tab and waits for the frame that draws the first row after the tap: ms from the tap's
 * pointerdown, and the list that drew it; null when no row is drawn in time.
 */
async function tapAndTime(page, tabId) {
  await page.evaluate(() => {
    const bench = globalThis.__benchRows;
    bench.firstFrameAt = null;
    bench.firstList = null;
    bench.tapAt = null;
    document.addEventListener(
      'pointerdown',
      () => {
        bench.tapAt = performance.now();
        bench.stampNextRow = true;
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId(tabId).first().click();
  try {
    await page.waitForFunction(() => globalThis.__benchRows.firstFrameAt !== null, null, { timeout: NO_LIST_MS, polling: 20 });
  } catch {
    await page.evaluate(() => {
      globalThis.__benchRows.stampNextRow = false;
    });
    return null;
  }
  return page.evaluate(() => {
    const bench = globalThis.__benchRows;
    return { ms: bench.firstFrameAt - bench.tapAt, list: bench.firstList };
  });
}

/** Opens the role's tab afresh (the other tab first) and settles it. */
async function openTab(page, entry, which) {
  await page.getByTestId(otherTab(entry, which)).first().click();
  await waits.settleNetwork(page);
  await rowsSettled(page, 300);
  return tapAndTime(page, entry.tabs[which]);
}

async function fill(ctx, role, count) {
  await ctx.control.post('/bulk', { role, count });
}

/** `{ "role tab": { list, ms10, ms1000, ratio } }`, medians of alternating runs. */
async function firstRows(ctx) {
  const figures = {};
  for (const entry of ROLE_TABS) {
    await ctx.control.reset();
    await fill(ctx, entry.role, SIZES[0]);
    const { context, page } = await signedIn(ctx, entry.role);
    try {
      for (const which of ['dashboard', 'list']) {
        const times = Object.fromEntries(SIZES.map((n) => [n, []]));
        let list = null;
        for (let run = 0; run < FIRST_ROWS_RUNS && list !== false; run++) {
          for (const n of run % 2 === 0 ? SIZES : [...SIZES].reverse()) {
            await fill(ctx, entry.role, n);
            const timed = await openTab(page, entry, which);
            if (!timed) {
              list = false;
              break;
            }
            list = timed.list;
            times[n].push(timed.ms);
          }
        }
        if (!list) continue;
        const ms10 = Math.round(median(times[10]));
        const ms1000 = Math.round(median(times[1000]));
        figures[`${entry.role} ${which}`] = { list, ms10, ms1000, ratio: Number((ms1000 / ms10).toFixed(2)) };
      }
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * `{ "role tab": { list, shown, redrawn, loads } }`: with 1000 records, the rows the tab shows
 * (the dashboard with "View All"), then the rows drawn again by the next periodic reload and the
 * requests that reload sent.
 */
async function reloadRows(ctx) {
  const figures = {};
  for (const entry of ROLE_TABS) {
    await ctx.control.reset();
    await fill(ctx, entry.role, 1000);
    for (const which of ['dashboard', 'list']) {
      const { context, page } = await signedIn(ctx, entry.role, { clock: true });
      try {
        const opened = await openTab(page, entry, which);
        if (!opened) continue;
        const viewAll = page.getByTestId(`${opened.list}-view-all`);
        if (await viewAll.count()) await viewAll.first().click();
        await rowsSettled(page);
        const shown = await page.evaluate((list) => new Set(globalThis.__benchRows.rows.filter((r) => r.list === list).map((r) => r.key)).size, opened.list);
        await page.evaluate(() => {
          globalThis.__benchRows.rows = [];
        });
        let loads = 0;
        const countLoad = (request) => {
          if (request.url().includes('/api/v1/')) loads += 1;
        };
        page.on('request', countLoad);
        await waits.runClock(page, LIST_RELOAD_MS);
        await rowsSettled(page);
        page.off('request', countLoad);
        const redrawn = await page.evaluate((list) => globalThis.__benchRows.rows.filter((r) => r.list === list).length, opened.list);
        figures[`${entry.role} ${which}`] = { list: opened.list, shown, redrawn, loads };
      } finally {
        await context.close();
      }
    }
  }
  return figures;
}

module.exports = { firstRows, reloadRows };
