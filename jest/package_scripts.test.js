// The commands package.json names: every script file exists, and `npm run e2e` reaches the journeys.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const scripts = require('../package.json').scripts;

// Takes the second word of the command as the file, so `node scripts/x.js --flag` checks
// `scripts/x.js`; commands that don't start with `node ` are skipped.
test.each(Object.entries(scripts).filter(([, command]) => /^node /.test(command)))('"npm run %s" names a file that exists', (_name, command) => {
  const file = command.split(/\s+/)[1];
  expect(fs.existsSync(path.join(root, file))).toBe(true);
});

test('"npm run e2e" runs the browser journeys, passing its arguments on to jest', () => {
  // `--listTests` makes jest print the matching paths without running them, and `--silent` keeps
  // npm's own lines out of the output that is parsed.
  const run = spawnSync('npm', ['run', '--silent', 'e2e', '--', '--listTests'], { cwd: root, encoding: 'utf8' });
  expect(run.status).toBe(0);
  // Paths are made relative to the root and both lists sorted, so only the set of files matters.
  const listed = run.stdout.trim().split('\n').map((f) => path.relative(root, f)).sort();
  const journeys = fs.readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`).sort();
  expect(journeys.length).toBeGreaterThan(0);
  expect(listed).toEqual(journeys);
});
