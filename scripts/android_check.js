// `npm run android:check` (a step of `npm test`): the Android build without an Android SDK.
// 1. Generates the Android project (`expo prebuild`) in a throw-away copy of this project whose
//    node_modules is a link to ours, and holds its manifest to the app's queries, permissions and
//    link scheme (scripts/android_manifest_check.js).
// 2. Builds the Android JS bundle, so an import that breaks the native build fails.
// The checkout gets no android/ folder and no build output; the temporary folders are removed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');
const { checkManifest } = require('./android_manifest_check');
const { buildAndroidBundle } = require('./android_bundle');

const ROOT = path.resolve(__dirname, '..');
// Generated or installed, never part of the project's sources.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', path.join('e2e', 'artifacts')]);

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-android-'));
  fs.cpSync(ROOT, dir, { recursive: true, filter: (src) => !NOT_COPIED.has(path.relative(ROOT, src)) });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function removeCopy(dir) {
  // The link first, so that removing the folder cannot reach our node_modules.
  fs.rmSync(path.join(dir, 'node_modules'), { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
}

async function checkGeneratedManifest() {
  const dir = copyProject();
  try {
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    return checkManifest(manifest);
  } finally {
    removeCopy(dir);
  }
}

async function main() {
  const hadAndroidFolder = fs.existsSync(path.join(ROOT, 'android'));
  let started = Date.now();
  const problems = await checkGeneratedManifest();
  if (problems.length) {
    console.error(`The generated AndroidManifest.xml:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`manifest: queries, permissions and the app's link scheme as declared (${Math.round((Date.now() - started) / 1000)} s)`);
  started = Date.now();
  const bundle = buildAndroidBundle();
  console.log(`Android bundle: ${(bundle.length / 1e6).toFixed(2)} MB (${Math.round((Date.now() - started) / 1000)} s)`);
  if (!hadAndroidFolder && fs.existsSync(path.join(ROOT, 'android'))) {
    console.error('the check left an android/ folder in the checkout');
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
