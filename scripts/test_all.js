// `npm test`: lint, the type checks (the Android resolution too), the unit and page suites under two time
// zones, the Android build's check (manifest and JS bundle), then the browser journeys.
const { spawnSync } = require('node:child_process');

const steps = [
  ['lint', 'npx', ['eslint', '.'], {}],
  ['unused exports', process.execPath, ['scripts/unused_exports.js'], {}],
  ['typecheck (app)', 'npx', ['tsc', '--noEmit'], {}],
  ['typecheck (app, Android resolution)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json'], {}],
  ['typecheck (dev backend)', 'npx', ['tsc', '--noEmit', '-p', 'dev_backend'], {}],
  ['jest (TZ=Asia/Kolkata)', 'npx', ['jest', '--ci'], { TZ: 'Asia/Kolkata' }],
  ['jest (TZ=UTC)', 'npx', ['jest', '--ci'], { TZ: 'UTC' }],
  ['Android build (manifest, JS bundle)', process.execPath, ['scripts/android_check.js'], {}],
  ['browser journeys', process.execPath, ['scripts/run_e2e.js', '--ci'], {}],
];

const only = process.argv.slice(2);
for (const [name, cmd, args, env] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nall checks passed');
