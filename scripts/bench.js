// `npm run bench`: a benchmark, not a test. Builds the web app and two bare Expo apps (one screen,
// one Paper button, on this repository's packages: one with the Expo template's build settings, one
// with the app's own release settings) the same way, then prints side by side: the JS bytes (raw
// and gzip, all chunks and the part loaded at start), the asset bytes, and how long after the
// navigation starts the login form can be used against the bare apps' first screen, in paired
// runs in the same Chromium. Nothing is downloaded.
//
//   npm run bench                  15 paired runs
//   npm run bench -- --runs 31     more runs
//   npm run bench -- --json        the figures as one JSON object as well
//   npm run bench -- --no-timing   sizes and lists only; --no-lists: sizes and the first page only
//   npm run bench -- --lists viewAll,loginToHome   only these list figures (names: see LIST_FIGURES)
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

const GOALS = {
  jsRaw: 1.5,
  jsGzip: 1.5,
  usable: 1.3,
  firstRows: 1.2,
  // The page's own work, from the arrived answer to the drawn rows.
  ownRows: 1.3,
  // Against the bare app with the app's own release settings.
  startRelease: 1.3,
  usableRelease: 1.2,
  loginToHome: 1.3,
  lazyFirst: 1.3,
};

function parseArgs(argv) {
  const args = { runs: 15, json: false, timing: true, lists: true, only: null };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') args.runs = Math.max(1, Number(argv[++i]) || args.runs);
    else if (argv[i] === '--json') args.json = true;
    else if (argv[i] === '--no-timing') args.timing = false;
    else if (argv[i] === '--no-lists') args.lists = false;
    else if (argv[i] === '--lists') args.only = argv[++i].split(',');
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

/**
 * Paired runs of `{ app, bare, ... }` (each `{ url, ids }`), the order turned round each run, after
 * one untimed load of each; every yardstick is paired with the app's run of the same round.
 */
async function pairedRuns(browser, targets, runs) {
  const names = Object.keys(targets);
  for (const name of names) await timeToUsable(browser, targets[name].url, targets[name].ids);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    const order = names.map((_, k) => names[(k + i) % names.length]);
    for (const which of order) results[which].push(await timeToUsable(browser, targets[which].url, targets[which].ids));
  }
  const summary = (list) => ({
    usableMs: median(list.map((r) => r.usableMs)),
    minMs: Math.min(...list.map((r) => r.usableMs)),
    maxMs: Math.max(...list.map((r) => r.usableMs)),
    scriptMs: median(list.map((r) => r.scriptMs)),
  });
  const pairRatio = (name) => median(results.app.map((r, i) => r.usableMs / results[name][i].usableMs));
  const out = { runs };
  for (const name of names) {
    out[name] = summary(results[name]);
    if (name !== 'app') out[`${name}PairRatio`] = pairRatio(name);
  }
  // The figure of the first round's report.
  out.pairRatio = out.barePairRatio;
  return out;
}

// ---- lists ---------------------------------------------------------------------------------

// The list figures (scripts/bench_lists.js), each `(ctx) => figure` where ctx is
// `{ browser, openApp, control, signIn }`: the journeys' helpers, with the dev backend running and
// a build of the app whose list kit reports every row it draws (VOZIVE_BENCH_ROW_RENDERS=1; the
// release build measured above has no such reporting) opened by `openApp`.
//  - reloadRows: for each dashboard and list, the rows drawn again by one periodic reload that
//    returns the records already shown (goal 0 each).
//  - firstRows: ms from the tap on a list's tab until its first rows are drawn, with 10 and 1000
//    records (goal ms1000 <= 1.2 x ms10), and from the last answer's end to those rows (goal 1.3x).
//  - loginToHome: ms from the tap on LOGIN (cold load of "/login") until the role's dashboard draws
//    its first rows (goal <= 1.3 x the bare apps' cold first screen).
//  - lazyOpenings: a lazy page pushed from a dashboard card, ms to its first opening and its second
//    (goal first <= 1.3 x second).
//  - viewAll: a dashboard's "View All", 10 vs 1000 records: rows drawn within 1 s of the tap, and
//    frames over 20 ms while scrolled for 3 s (goal: no more with 1000 than with 10).
const LIST_FIGURES = {
  reloadRows: { title: 'rows drawn again by one unchanged reload, 1000 records (goal 0)', measure: listBench.reloadRows },
  firstRows: { title: `first rows after the tab's tap, 10 vs 1000 records (goal <= ${GOALS.firstRows}x)`, measure: listBench.firstRows },
  loginToHome: { title: `LOGIN to the home's first rows, cold (goal <= ${GOALS.loginToHome}x the bare app's first screen)`, measure: listBench.loginToHome },
  lazyOpenings: { title: `a lazy page's first opening vs its second (goal <= ${GOALS.lazyFirst}x)`, measure: listBench.lazyOpenings },
  viewAll: { title: '"View All" of a dashboard, 10 vs 1000 records: rows drawn at once, frames over 20 ms while scrolled 3 s', measure: listBench.viewAll },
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

function report({ app, bare, bareRelease, timing, lists, seconds }) {
  const both = (label, key, goal, goalRelease) => [
    label,
    kb(app[key]),
    kb(bare[key]),
    ratio(app[key], bare[key]),
    goal ? verdict(app[key] / bare[key], goal) : '',
    kb(bareRelease[key]),
    ratio(app[key], bareRelease[key]),
    goalRelease ? verdict(app[key] / bareRelease[key], goalRelease) : '',
  ];
  const rows = [
    ['', 'app', 'bare', 'ratio', 'goal', 'bare, release', 'ratio', 'goal'],
    both('JS, all chunks, raw', 'jsRaw', GOALS.jsRaw),
    both('JS, all chunks, gzip', 'jsGzip', GOALS.jsGzip),
    both('JS loaded at start, raw', 'startRaw', null, GOALS.startRelease),
    both('JS loaded at start, gzip', 'startGzip', null, GOALS.startRelease),
    ['JS files', String(app.chunks), String(bare.chunks), '', '', String(bareRelease.chunks), '', ''],
    both('assets (fonts, images)', 'assets'),
    ['icon fonts', String(app.fonts.length), String(bare.fonts.length), '', 'only the fonts drawn', String(bareRelease.fonts.length), '', ''],
  ];
  if (timing) {
    const ms = (v) => `${Math.round(v)} ms`;
    const usable = (t) => t.usableMs;
    rows.push(
      [
        `first page usable, median of ${timing.runs}`,
        ms(usable(timing.app)),
        ms(usable(timing.bare)),
        ratio(usable(timing.app), usable(timing.bare)),
        verdict(usable(timing.app) / usable(timing.bare), GOALS.usable),
        ms(usable(timing.bareRelease)),
        ratio(usable(timing.app), usable(timing.bareRelease)),
        verdict(usable(timing.app) / usable(timing.bareRelease), GOALS.usableRelease),
      ],
      ['  range (min-max)', ...['app', 'bare'].map((k) => `${Math.round(timing[k].minMs)}-${Math.round(timing[k].maxMs)} ms`), '', '', `${Math.round(timing.bareRelease.minMs)}-${Math.round(timing.bareRelease.maxMs)} ms`, '', ''],
      ['  median of paired ratios', '', '', `${timing.barePairRatio.toFixed(2)}x`, '', '', `${timing.bareReleasePairRatio.toFixed(2)}x`, ''],
      ['  script time, median', ms(timing.app.scriptMs), ms(timing.bare.scriptMs), ratio(timing.app.scriptMs, timing.bare.scriptMs), '', ms(timing.bareRelease.scriptMs), ratio(timing.app.scriptMs, timing.bareRelease.scriptMs), ''],
    );
  }
  console.log(
    `\nWeb build of the app against two bare Expo apps (one screen, one Paper button; the template's build settings, and the app's release settings), builds in ${seconds.app}s / ${seconds.bare}s / ${seconds.bareRelease}s`,
  );
  if (timing) console.log('first page: the login form (app, opened at /login) and the bare apps\' first screen, cold loads in Chromium');
  console.log(table(rows));
  console.log(`app fonts: ${app.fonts.join(', ') || 'none'}`);
  console.log('\nLists (a build that counts the rows its lists draw, against the dev backend)');
  for (const hook of Object.values(LIST_FIGURES)) console.log(`  ${hook.title}`);
  reportLists(lists);
  reportPages(lists, timing);
}

/** LOGIN to the home, the lazy pages' openings and "View All", from the list build. */
function reportPages(lists, timing) {
  const login = lists?.loginToHome;
  if (login) {
    const bareMs = timing ? { bare: timing.bare.usableMs, release: timing.bareRelease.usableMs } : null;
    const rows = [['LOGIN to the home', 'ms', 'x bare', 'x bare, release', 'goal']];
    for (const [role, f] of Object.entries(login)) {
      const worst = bareMs ? f.ms / Math.min(bareMs.bare, bareMs.release) : null;
      rows.push([
        `${role} (median of ${f.runs})`,
        `${f.ms} ms`,
        bareMs ? ratio(f.ms, bareMs.bare) : 'no timing',
        bareMs ? ratio(f.ms, bareMs.release) : '',
        worst !== null ? verdict(worst, GOALS.loginToHome) : '',
      ]);
    }
    console.log('');
    console.log(table(rows, '  '));
  }
  const lazy = lists?.lazyOpenings;
  if (lazy) {
    const rows = [['lazy page', 'first opening', 'second', 'ratio', 'goal']];
    for (const [name, f] of Object.entries(lazy)) rows.push([name, `${f.firstMs} ms`, `${f.secondMs} ms`, `${f.ratio.toFixed(2)}x`, verdict(f.ratio, GOALS.lazyFirst)]);
    console.log('');
    console.log(table(rows, '  '));
  }
  const all = lists?.viewAll;
  if (all) {
    const rows = [['"View All"', 'rows drawn at once', 'frames', 'over 20 ms', 'longest']];
    for (const [name, f] of Object.entries(all)) rows.push([`${name} records (${f.list})`, String(f.drawn), String(f.frames), String(f.long), `${f.longestMs} ms`]);
    console.log('');
    console.log(table(rows, '  '));
  }
}

function reportLists(lists) {
  const reload = lists?.reloadRows ?? {};
  const first = lists?.firstRows ?? {};
  const pages = [...new Set([...Object.keys(reload), ...Object.keys(first)])];
  if (pages.length === 0) {
    console.log('  not measured');
    return;
  }
  const rows = [['', 'kit list', 'rows shown', 'redrawn by reload', 'first rows 10', '1000', 'ratio', 'goal', 'answered to rows 10', '1000', 'ratio', 'goal']];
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
      f ? `${f.own10} ms` : '',
      f ? `${f.own1000} ms` : '',
      f ? `${f.ownRatio.toFixed(2)}x` : '',
      f ? verdict(f.ownRatio, GOALS.ownRows) : '',
    ]);
  }
  console.log(table(rows, '  '));
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // `--lists a,b`: only these list figures are measured and reported.
  for (const key of Object.keys(LIST_FIGURES)) if (args.only && !args.only.includes(key)) delete LIST_FIGURES[key];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-bench-'));
  const bareRoot = writeBareApp();
  const bareReleaseRoot = writeBareApp({ release: true });
  const servers = [];
  try {
    const backendOrigin = `http://127.0.0.1:${await freePort()}`;
    console.log('building the web app ...');
    const appBuild = buildWeb({ backendOrigin, outDir: path.join(work, 'app') });
    console.log('building the bare Expo app ...');
    const bareBuild = buildWeb({ backendOrigin, outDir: path.join(work, 'bare'), projectRoot: bareRoot });
    console.log('building the bare Expo app with the app\'s release settings ...');
    const bareReleaseBuild = buildWeb({ backendOrigin, outDir: path.join(work, 'bare-release'), projectRoot: bareReleaseRoot });
    const bareRelease = measureDist(bareReleaseBuild.outDir);
    const app = measureDist(appBuild.outDir);
    const bare = measureDist(bareBuild.outDir);
    console.log('building the Android bundles of both ...');
    const android = compareAndroidBundles(bareRoot);

    const appWeb = await serveStatic(appBuild.outDir);
    servers.push(appWeb.server);
    const bareWeb = await serveStatic(bareBuild.outDir);
    servers.push(bareWeb.server);
    const bareReleaseWeb = await serveStatic(bareReleaseBuild.outDir);
    servers.push(bareReleaseWeb.server);
    const browser = await harness.launchBrowser();
    let timing = null;
    if (args.timing) {
      console.log(`timing ${args.runs} paired cold loads ...`);
      timing = await pairedRuns(
        browser,
        {
          app: { url: `${appWeb.url}/login`, ids: LOGIN_READY_IDS },
          bare: { url: bareWeb.url, ids: BARE_READY_IDS },
          bareRelease: { url: bareReleaseWeb.url, ids: BARE_READY_IDS },
        },
        args.runs,
      );
    }
    const listFigures = args.lists ? await measureLists(browser, backendOrigin, path.join(work, 'app-counting-rows')) : null;
    const figures = { app, bare, timing, lists: listFigures, seconds: { app: appBuild.seconds, bare: bareBuild.seconds } };
    Object.assign(figures, { bareRelease });
    figures.seconds.bareRelease = bareReleaseBuild.seconds;
    report(figures);
    figures.android = android;
    printAndroidBundles(android);
    if (args.json) console.log(`\n${JSON.stringify(figures)}`);
  } finally {
    await harness.closeBrowser();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
    fs.rmSync(work, { recursive: true, force: true });
    // The link first, so that removing the folder cannot reach our node_modules.
    for (const root of [bareRoot, bareReleaseRoot]) {
      fs.unlinkSync(path.join(root, 'node_modules'));
      fs.rmSync(root, { recursive: true, force: true });
    }
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
