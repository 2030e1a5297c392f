// Builds the Android JS bundle (Hermes bytecode) of the app, or of another Expo project, the way a
// device build does: `expo export --platform android`, offline, into a temporary folder that is
// removed again. An import that only the native build resolves fails here.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// A release build points at https addresses; these are never contacted while building.
const SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vozivevadoziv.example/api/v1',
  EXPO_PUBLIC_SOCKET_URL: 'https://api.vozivevadoziv.example',
  EXPO_PUBLIC_FILE_BASE_URL: 'https://api.vozivevadoziv.example',
};

function bundleFile(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  if (files.length !== 1) throw new Error(`expected one Android bundle in ${js}, found ${files.length ? files.join(', ') : 'none'}`);
  return path.join(js, files[0]);
}

/** Builds the Android bundle of `projectRoot` and returns its bytes; throws with the bundler's output when it fails. */
function buildAndroidBundle({ projectRoot = ROOT } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-android-bundle-'));
  // A fresh bundler cache: the settings are compiled into the bundle.
  const cache = path.join(work, 'cache');
  const outDir = path.join(work, 'out');
  fs.mkdirSync(cache);
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
      cwd: projectRoot,
      env: { ...process.env, ...SETTINGS, TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`Android bundle build failed:\n${result.stdout}\n${result.stderr}`);
    return fs.readFileSync(bundleFile(outDir));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** For `npm run bench`: the bytes of the app's Android bundle and of the bare app's (in `bareRoot`), built the same way. */
function compareAndroidBundles(bareRoot) {
  return { app: buildAndroidBundle().length, bare: buildAndroidBundle({ projectRoot: bareRoot }).length };
}

function printAndroidBundles({ app, bare }) {
  console.log(`\nAndroid bundle (Hermes bytecode): app ${mb(app)}, bare ${mb(bare)}, ${(app / bare).toFixed(2)}x`);
}

module.exports = { buildAndroidBundle, compareAndroidBundles, printAndroidBundles };
