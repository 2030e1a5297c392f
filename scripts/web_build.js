// Builds the web app (or, for the benchmark, another Expo project) with the settings pointing at a
// dev backend. Each build gets a fresh bundler cache, because settings are compiled into the bundle
// and a shared cache would keep old values.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

function buildWeb({ backendOrigin, outDir, projectRoot = path.resolve(__dirname, '..') }) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-metro-'));
  const env = {
    ...process.env,
    TMPDIR: cache,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `${backendOrigin}/api/v1`,
    EXPO_PUBLIC_SOCKET_URL: backendOrigin,
    EXPO_PUBLIC_FILE_BASE_URL: backendOrigin,
  };
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
  });
  fs.rmSync(cache, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  return { outDir, seconds: Math.round((Date.now() - started) / 1000) };
}

module.exports = { buildWeb };
