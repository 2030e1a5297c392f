// `npm run e2e`: the browser journeys (e2e/*.e2e.ts) in Chromium against the web build and a dev
// backend, which the journeys' global setup builds and starts. Arguments go on to jest, so
// `npm run e2e -- e2e/doctor.e2e.ts` runs one file and `-t NAME` one journey.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const jest = require.resolve('jest/bin/jest', { paths: [root] });
const result = spawnSync(process.execPath, [jest, '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (result.error) throw result.error;
process.exit(result.status ?? 1);
