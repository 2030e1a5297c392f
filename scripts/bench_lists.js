// The list figures of `npm run bench`, measured in a web build whose list kit reports every row it
// draws (scripts/bench_rows_entry.js), against the dev backend that the benchmark starts:
//  - reloadRows: for each role's dashboard and list, the rows drawn again by one periodic reload
//    that brings back the records already shown (the page's clock is run ahead to it);
//  - firstRows: ms from the tap on a list's tab until the frame that draws its first rows, with
//    the role's list filled with 10 and with 1000 generated records, in alternating runs; and the
//    page's own part of it, from the end of the last answer it asked for (resource timing) to
//    that frame, and (in `--json` only) to the commit of the first row, before the frame's wait;
//  - loginToHome: ms from the tap on LOGIN until the frame that draws the role's dashboard's first
//    rows, from a cold load of "/login" (the role's list filled with 10 records);
//  - lazyOpenings: ms from the tap on a dashboard card until the frame that shows the page it
//    pushes, its first opening against its second;
//  - viewAll: a dashboard's "View All" with 10 and with 1000 records: the rows drawn within a
//    second of the tap without scrolling, then the frames over 20 ms while it is scrolled for 3 s.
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
    bench.firstRowAt = null;
    bench.firstList = null;
    bench.tapAt = null;
    // A long session fills the browser's resource timing buffer; the answers after the tap must fit.
    performance.clearResourceTimings();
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
    // The page's own part: from the end of the last answer the tab asked for to its first rows.
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v1/') && e.startTime >= bench.tapAt && e.responseEnd <= bench.firstFrameAt);
    const answeredAt = answers.length > 0 ? Math.max(...answers.map((e) => e.responseEnd)) : bench.tapAt;
    return {
      ms: bench.firstFrameAt - bench.tapAt,
      answeredMs: bench.firstFrameAt - answeredAt,
      // The same up to the commit of the first row, before the wait for the frame that draws it.
      committedMs: bench.firstRowAt - answeredAt,
      list: bench.firstList,
    };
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
        const answered = Object.fromEntries(SIZES.map((n) => [n, []]));
        const committed = Object.fromEntries(SIZES.map((n) => [n, []]));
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
            answered[n].push(timed.answeredMs);
            committed[n].push(timed.committedMs);
          }
        }
        if (!list) continue;
        const ms10 = Math.round(median(times[10]));
        const ms1000 = Math.round(median(times[1000]));
        const own10 = Math.round(median(answered[10]));
        const own1000 = Math.round(median(answered[1000]));
        figures[`${entry.role} ${which}`] = {
          list,
          ms10,
          ms1000,
          ratio: Number((ms1000 / ms10).toFixed(2)),
          own10,
          own1000,
          ownRatio: Number((own1000 / Math.max(1, own10)).toFixed(2)),
          committed10: Number(median(committed[10]).toFixed(1)),
          committed1000: Number(median(committed[1000]).toFixed(1)),
        };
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

// Runs in the page: the next pointerdown stamps `tapAt`; the first frame after it that finds
// `testId` in the document stamps `shownAt` (both on globalThis.__benchShown).
function stampWhenShown(testId) {
  const stamp = { tapAt: null, shownAt: null };
  globalThis.__benchShown = stamp;
  document.addEventListener('pointerdown', () => {
    stamp.tapAt = performance.now();
    const onFrame = () => {
      if (document.querySelector(`[data-testid="${testId}"]`)) stamp.shownAt = performance.now();
      else requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, { capture: true, once: true });
}

/** Taps `tapId` and returns ms until `shownId` is drawn. */
async function tapUntilShown(page, tapId, shownId) {
  await page.evaluate(stampWhenShown, shownId);
  await page.getByTestId(tapId).first().click();
  await page.waitForFunction(() => globalThis.__benchShown.shownAt !== null, null, { timeout: 20000, polling: 20 });
  return page.evaluate(() => globalThis.__benchShown.shownAt - globalThis.__benchShown.tapAt);
}

const LOGIN_ROLES = ['ambulance', 'nurse', 'pharmacist'];

/** `{ role: { ms, runs } }`: LOGIN to the home's first rows, median of `runs` cold loads each. */
async function loginToHome(ctx, runs = 5) {
  const figures = {};
  const { SEED_PHONES } = tsxRequire('../e2e/sign_in.ts', __filename);
  const { SEED_PASSWORD } = tsxRequire('../e2e/harness.ts', __filename);
  await ctx.control.reset();
  for (const role of LOGIN_ROLES) {
    await fill(ctx, role, 10);
    const times = [];
    for (let run = 0; run < runs; run++) {
      const { context, page } = await ctx.openApp('/login');
      try {
        await page.getByTestId('login-phone').fill(SEED_PHONES[role]);
        await page.getByTestId('login-password').fill(SEED_PASSWORD);
        await page.evaluate(() => {
          const bench = globalThis.__benchRows;
          bench.firstFrameAt = null;
          document.addEventListener('pointerdown', () => {
            bench.tapAt = performance.now();
            bench.stampNextRow = true;
          }, { capture: true, once: true });
        });
        await page.getByTestId('login-submit').click();
        await page.waitForFunction(() => globalThis.__benchRows.firstFrameAt !== null, null, { timeout: 20000, polling: 20 });
        times.push(await page.evaluate(() => globalThis.__benchRows.firstFrameAt - globalThis.__benchRows.tapAt));
      } finally {
        await context.close();
      }
    }
    figures[role] = { ms: Math.round(median(times)), runs };
  }
  return figures;
}

/** The lazy pages opened from a seeded dashboard card: the card's button and the page's id. */
const LAZY_PAGES = [
  { role: 'pharmacist', name: 'pharmacy: pending order', tap: 'pharmacy-view-details-rx-order-open-1', shown: 'pending-order-screen', home: 'pharmacist-dashboard' },
];

/**
 * `{ page: { firstMs, secondMs, ratio, pairedRatio } }`: medians over `runs` fresh sessions, and the
 * median of each session's first/second (steadier on a loaded machine).
 */
async function lazyOpenings(ctx, runs = 9) {
  const figures = {};
  for (const entry of LAZY_PAGES) {
    const first = [];
    const second = [];
    for (let run = 0; run < runs; run++) {
      await ctx.control.reset();
      const { context, page } = await signedIn(ctx, entry.role);
      try {
        await page.getByTestId(entry.home).waitFor({ timeout: 20000 });
        await waits.settleNetwork(page);
        first.push(await tapUntilShown(page, entry.tap, entry.shown));
        await waits.settleNetwork(page);
        await page.goBack();
        await page.getByTestId(entry.tap).first().waitFor({ timeout: 20000 });
        await waits.settleNetwork(page);
        second.push(await tapUntilShown(page, entry.tap, entry.shown));
      } finally {
        await context.close();
      }
    }
    const firstMs = Math.round(median(first));
    const secondMs = Math.round(median(second));
    const pairedRatio = Number(median(first.map((ms, run) => ms / second[run])).toFixed(2));
    figures[entry.name] = { firstMs, secondMs, ratio: Number((firstMs / secondMs).toFixed(2)), pairedRatio };
  }
  return figures;
}

/** The dashboards measured, and a list tab of the same role beside them as the yardstick (no "View All"). */
const VIEW_ALL = [
  { role: 'ambulance', tab: 'home-tab-0', list: 'dashboard', scrolled: 'ambulance-dashboard', viewAll: true },
  { role: 'ambulance', tab: 'home-tab-1', list: 'ride-list', scrolled: 'ride-list-list', viewAll: false },
];
const SCROLL_MS = 3000;
const LONG_FRAME_MS = 20;

/** Runs in the page: frame intervals while `ms` pass, on globalThis.__benchFrames when done. */
function recordFrames(ms) {
  const frames = [];
  globalThis.__benchFrames = null;
  let last = performance.now();
  const end = last + ms;
  const onFrame = (now) => {
    frames.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(onFrame);
    else globalThis.__benchFrames = frames;
  };
  requestAnimationFrame(onFrame);
}

/**
 * `{ "role n": { list, drawn, frames, long, longestMs } }` for 10 and 1000 records: the rows drawn
 * within a second of "View All" (of the tab's tap, on a list tab), and the frames while scrolled.
 */
async function viewAll(ctx) {
  const figures = {};
  for (const entry of VIEW_ALL) {
    for (const n of SIZES) {
      await ctx.control.reset();
      await fill(ctx, entry.role, n);
      const { context, page } = await signedIn(ctx, entry.role);
      try {
        let before = await rowCount(page);
        if (entry.viewAll) {
          await page.getByTestId(entry.tab).first().click();
          await page.getByTestId(`${entry.list}-view-all`).first().waitFor({ timeout: 20000 });
          await waits.settleNetwork(page);
          await rowsSettled(page, 300);
          before = await rowCount(page);
          await page.getByTestId(`${entry.list}-view-all`).first().click();
        } else {
          await page.getByTestId(entry.tab).first().click();
          await page.getByTestId(entry.scrolled).first().waitFor({ timeout: 20000 });
        }
        await sleep(1000);
        const drawn = new Set(
          (await page.evaluate(() => globalThis.__benchRows.rows)).slice(before).filter((r) => r.list === entry.list).map((r) => r.key),
        ).size;
        const box = await page.getByTestId(entry.scrolled).first().boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
        const startMetrics = await metric();
        await page.evaluate(recordFrames, SCROLL_MS);
        const started = Date.now();
        while (Date.now() - started < SCROLL_MS) {
          await page.mouse.wheel(0, 120);
          await sleep(30);
        }
        await page.waitForFunction(() => globalThis.__benchFrames !== null, null, { timeout: 20000 });
        const frames = await page.evaluate(() => globalThis.__benchFrames);
        const endMetrics = await metric();
        const spent = (name) => Math.round(1000 * (endMetrics[name] - startMetrics[name]));
        figures[`${entry.role} ${entry.viewAll ? 'dashboard, View All' : 'list tab'} ${n}`] = {
          list: entry.list,
          drawn,
          frames: frames.length,
          long: frames.filter((f) => f > LONG_FRAME_MS).length,
          longestMs: Math.round(Math.max(...frames)),
          scriptMs: spent('ScriptDuration'),
          layoutMs: spent('LayoutDuration') + spent('RecalcStyleDuration'),
        };
      } finally {
        await context.close();
      }
    }
  }
  return figures;
}

module.exports = { firstRows, reloadRows, loginToHome, lazyOpenings, viewAll };
