// `npm run bench`: a benchmark, not a test. Builds the web app and a bare Expo app (one screen, one
// Paper button, on this repository's packages) the same way, then prints side by side: the JS bytes
// (raw and gzip, all chunks and the part loaded at start), the asset bytes, and how long after the
// navigation starts the login form can be used against the bare app's first screen, in paired
// runs in the same Chromium. Nothing is downloaded.
//
//   npm run bench                  15 paired runs
//   npm run bench -- --runs 31     more runs
//   npm run bench -- --json        the figures as one JSON object as well
//   npm run bench -- --no-timing   sizes and lists only; --no-lists: sizes and the first page only
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { buildWeb } = require('./web_build');
const { serveStatic } = require('./static_server');
const { freePort, startBackendProcess } = require('./backend_process');
const { writeBareApp, BARE_READY_IDS } = require('./bench_bare_app');
const listBench = require('./bench_lists');
const { median } = require('./bench_stats');
const { compareAndroidBundles, printAndroidBundles } = require('./android_bundle');

const { require: tsxRequire } = require('tsx/cjs/api');
// The journeys' Chromium and their control-surface helper, so the benchmark runs the same browser.
const harness = tsxRequire('../e2e/harness.ts', __filename);

/** testIDs that are on screen, enabled and laid out once the login form can be used. */
const LOGIN_READY_IDS = ['login-phone', 'login-password', 'login-submit'];

const GOALS = { jsRaw: 1.5, jsGzip: 1.5, usable: 1.3, firstRows: 1.2 };

function parseArgs(argv) {
  const args = { runs: 15, json: false, timing: true, lists: true };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') args.runs = Math.max(1, Number(argv[++i]) || args.runs);
    else if (argv[i] === '--json') args.json = true;
    else if (argv[i] === '--no-timing') args.timing = false;
    else if (argv[i] === '--no-lists') args.lists = false;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return args;
}

// ---- sizes ---------------------------------------------------------------------------------

function filesUnder(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 6 }).length;

/** JS bytes (all chunks, and the scripts index.html loads at start) and the bytes of every other asset. */
function measureDist(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const startScripts = new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(dist, m[1])));
  const sizes = { jsRaw: 0, jsGzip: 0, startRaw: 0, startGzip: 0, chunks: 0, assets: 0, fonts: [] };
  for (const file of filesUnder(dist)) {
    const bytes = fs.statSync(file).size;
    if (file.endsWith('.js')) {
      const gz = gzipSize(file);
      sizes.jsRaw += bytes;
      sizes.jsGzip += gz;
      sizes.chunks += 1;
      if (startScripts.has(file)) {
        sizes.startRaw += bytes;
        sizes.startGzip += gz;
      }
    } else if (file.startsWith(path.join(dist, 'assets') + path.sep)) {
      sizes.assets += bytes;
      if (/\.(ttf|otf|woff2?)$/.test(file)) sizes.fonts.push(path.basename(file).replace(/\.[0-9a-f]{32}\./, '.'));
    }
  }
  return sizes;
}

// ---- time to usable ------------------------------------------------------------------------

// Runs in the page before its scripts: once every id is in the DOM, the next animation frame that
// finds them laid out and enabled stamps the time since the navigation started.
function stampWhenUsable(ids) {
  const present = () => ids.every((id) => document.querySelector(`[data-testid="${id}"]`));
  const usable = () =>
    ids.every((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el || el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const onFrame = () => {
    if (usable()) window.__benchUsableAt = performance.now();
    else requestAnimationFrame(onFrame);
  };
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    requestAnimationFrame(onFrame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One cold load (fresh profile, nothing cached) of `url`: ms until usable, and ms spent in script. */
async function timeToUsable(browser, url, ids) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.addInitScript(stampWhenUsable, ids);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchUsableAt !== undefined, null, { timeout: 60000, polling: 50 });
    const usableMs = await page.evaluate(() => window.__benchUsableAt);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptMs = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
    return { usableMs, scriptMs };
  } finally {
    await context.close();
  }
}

/** Paired runs, alternating which app goes first, after one untimed load of each. */
async function pairedRuns(browser, app, bare, runs) {
  await timeToUsable(browser, app.url, app.ids);
  await timeToUsable(browser, bare.url, bare.ids);
  const results = { app: [], bare: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const which of order) {
      const target = which === 'app' ? app : bare;
      results[which].push(await timeToUsable(browser, target.url, target.ids));
    }
  }
  const summary = (list) => ({
    usableMs: median(list.map((r) => r.usableMs)),
    minMs: Math.min(...list.map((r) => r.usableMs)),
    maxMs: Math.max(...list.map((r) => r.usableMs)),
    scriptMs: median(list.map((r) => r.scriptMs)),
  });
  const pairRatios = results.app.map((r, i) => r.usableMs / results.bare[i].usableMs);
  return { runs, app: summary(results.app), bare: summary(results.bare), pairRatio: median(pairRatios) };
}

// ---- lists ---------------------------------------------------------------------------------

// The list figures (scripts/bench_lists.js), each `(ctx) => figure` where ctx is
// `{ browser, openApp, control, signIn }`: the journeys' helpers, with the dev backend running and
// a build of the app whose list kit reports every row it draws (VOZIVE_BENCH_ROW_RENDERS=1; the
// release build measured above has no such reporting) opened by `openApp`.
//  - reloadRows: for each dashboard and list, the rows drawn again by one periodic reload that
//    returns the records already shown (goal 0 each).
//  - firstRows: ms from the tap on a list's tab until its first rows are drawn, with 10 and 1000
//    records (goal ms1000 <= 1.2 x ms10).
const LIST_FIGURES = {
  reloadRows: { title: 'rows drawn again by one unchanged reload, 1000 records (goal 0)', measure: listBench.reloadRows },
  firstRows: { title: `first rows after the tab's tap, 10 vs 1000 records (goal <= ${GOALS.firstRows}x)`, measure: listBench.firstRows },
};

async function measureLists(browser, backendOrigin, outDir) {
  process.env.VOZIVE_BENCH_ROW_RENDERS = '1';
  let build;
  try {
    build = buildWeb({ backendOrigin, outDir });
  } finally {
    delete process.env.VOZIVE_BENCH_ROW_RENDERS;
  }
  const web = await serveStatic(build.outDir);
  const port = Number(new URL(backendOrigin).port);
  const backend = await startBackendProcess({ port });
  process.env.E2E_API_ORIGIN = backend.origin;
  process.env.E2E_APP_URL = web.url;
  try {
    const { signIn } = tsxRequire('../e2e/sign_in.ts', __filename);
    const ctx = { browser, openApp: harness.openApp, control: harness.control, signIn };
    const figures = {};
    for (const [key, hook] of Object.entries(LIST_FIGURES)) {
      console.log(`measuring ${key} ...`);
      figures[key] = await hook.measure(ctx);
    }
    return figures;
  } finally {
    backend.child.kill('SIGTERM');
    await new Promise((resolve) => web.server.close(resolve));
  }
}

// ---- report --------------------------------------------------------------------------------

const kb = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${Math.round(bytes / 1e3)} KB`);
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const verdict = (value, goal) => (value <= goal ? `<= ${goal}x  met` : `<= ${goal}x  NOT met`);

/** Rows of cells as aligned text: the first column to the left, the others to the right. */
function table(rows, indent = '') {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => indent + r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   ').trimEnd();
  return rows.map(line).join('\n');
}

function report({ app, bare, timing, lists, seconds }) {
  const rows = [
    ['', 'app', 'bare', 'ratio', 'goal'],
    ['JS, all chunks, raw', kb(app.jsRaw), kb(bare.jsRaw), ratio(app.jsRaw, bare.jsRaw), verdict(app.jsRaw / bare.jsRaw, GOALS.jsRaw)],
    ['JS, all chunks, gzip', kb(app.jsGzip), kb(bare.jsGzip), ratio(app.jsGzip, bare.jsGzip), verdict(app.jsGzip / bare.jsGzip, GOALS.jsGzip)],
    ['JS loaded at start, raw', kb(app.startRaw), kb(bare.startRaw), ratio(app.startRaw, bare.startRaw), ''],
    ['JS loaded at start, gzip', kb(app.startGzip), kb(bare.startGzip), ratio(app.startGzip, bare.startGzip), ''],
    ['JS files', String(app.chunks), String(bare.chunks), '', ''],
    ['assets (fonts, images)', kb(app.assets), kb(bare.assets), ratio(app.assets, bare.assets), ''],
    ['icon fonts', String(app.fonts.length), String(bare.fonts.length), '', 'only the fonts drawn'],
  ];
  if (timing) rows.push(
    [
      `first page usable, median of ${timing.runs}`,
      `${Math.round(timing.app.usableMs)} ms`,
      `${Math.round(timing.bare.usableMs)} ms`,
      ratio(timing.app.usableMs, timing.bare.usableMs),
      verdict(timing.app.usableMs / timing.bare.usableMs, GOALS.usable),
    ],
    ['  range (min-max)', `${Math.round(timing.app.minMs)}-${Math.round(timing.app.maxMs)} ms`, `${Math.round(timing.bare.minMs)}-${Math.round(timing.bare.maxMs)} ms`, '', ''],
    ['  median of paired ratios', '', '', `${timing.pairRatio.toFixed(2)}x`, ''],
    ['  script time, median', `${Math.round(timing.app.scriptMs)} ms`, `${Math.round(timing.bare.scriptMs)} ms`, ratio(timing.app.scriptMs, timing.bare.scriptMs), ''],
  );
  console.log(`\nWeb build of the app against a bare Expo app (one screen, one Paper button), builds in ${seconds.app}s / ${seconds.bare}s`);
  if (timing) console.log('first page: the login form (app, opened at /login) and the bare app\'s first screen, cold loads in Chromium');
  console.log(table(rows));
  console.log(`app fonts: ${app.fonts.join(', ') || 'none'}`);
  console.log('\nLists (a build that counts the rows its lists draw, against the dev backend)');
  for (const hook of Object.values(LIST_FIGURES)) console.log(`  ${hook.title}`);
  reportLists(lists);
}

function reportLists(lists) {
  const reload = lists?.reloadRows ?? {};
  const first = lists?.firstRows ?? {};
  const pages = [...new Set([...Object.keys(reload), ...Object.keys(first)])];
  if (pages.length === 0) {
    console.log('  not measured');
    return;
  }
  const rows = [['', 'kit list', 'rows shown', 'redrawn by reload', 'first rows 10', '1000', 'ratio', 'goal']];
  for (const name of pages) {
    const r = reload[name];
    const f = first[name];
    const met = f ? verdict(f.ratio, GOALS.firstRows) : '';
    rows.push([
      name,
      (r ?? f).list,
      r ? String(r.shown) : '',
      r ? `${r.redrawn}${r.loads ? '' : ' (no reload seen)'}${r.redrawn === 0 ? '  met' : '  NOT met'}` : '',
      f ? `${f.ms10} ms` : '',
      f ? `${f.ms1000} ms` : '',
      f ? `${f.ratio.toFixed(2)}x` : '',
      met,
    ]);
  }
  console.log(table(rows, '  '));
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-bench-'));
  const bareRoot = writeBareApp();
  const servers = [];
  try {
    const backendOrigin = `http://127.0.0.1:${await freePort()}`;
    console.log('building the web app ...');
    const appBuild = buildWeb({ backendOrigin, outDir: path.join(work, 'app') });
    console.log('building the bare Expo app ...');
    const bareBuild = buildWeb({ backendOrigin, outDir: path.join(work, 'bare'), projectRoot: bareRoot });
    const app = measureDist(appBuild.outDir);
    const bare = measureDist(bareBuild.outDir);
    console.log('building the Android bundles of both ...');
    const android = compareAndroidBundles(bareRoot);

    const appWeb = await serveStatic(appBuild.outDir);
    servers.push(appWeb.server);
    const bareWeb = await serveStatic(bareBuild.outDir);
    servers.push(bareWeb.server);
    const browser = await harness.launchBrowser();
    let timing = null;
    if (args.timing) {
      console.log(`timing ${args.runs} paired cold loads ...`);
      timing = await pairedRuns(
        browser,
        { url: `${appWeb.url}/login`, ids: LOGIN_READY_IDS },
        { url: bareWeb.url, ids: BARE_READY_IDS },
        args.runs,
      );
    }
    const listFigures = args.lists ? await measureLists(browser, backendOrigin, path.join(work, 'app-counting-rows')) : null;
    const figures = { app, bare, timing, lists: listFigures, seconds: { app: appBuild.seconds, bare: bareBuild.seconds } };
    report(figures);
    figures.android = android;
    printAndroidBundles(android);
    if (args.json) console.log(`\n${JSON.stringify(figures)}`);
  } finally {
    await harness.closeBrowser();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    fs.rmSync(work, { recursive: true, force: true });
    // The link first, so that removing the folder cannot reach our node_modules.
    fs.unlinkSync(path.join(bareRoot, 'node_modules'));
    fs.rmSync(bareRoot, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
