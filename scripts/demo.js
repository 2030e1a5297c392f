// `npm run demo`: installs what is missing, builds the web app against the dev backend, starts the
// backend with its control surface, serves the app, and prints where to open it and how to sign in.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// npm writes this hidden lockfile into node_modules when it finishes an install, so testing for it
// also catches an install that was cut short, which a test for the folder alone would miss.
if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('installing node modules...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm could not be started or was killed by a signal; that still has to
  // end as a failure, hence the 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const { startBackendProcess } = require('./backend_process');
const { buildWeb } = require('./web_build');
const { serveStatic } = require('./static_server');

async function main() {
  const backendPort = Number(process.env.DEMO_BACKEND_PORT || 4010);
  const webPort = Number(process.env.DEMO_WEB_PORT || 8081);
  const origin = `http://127.0.0.1:${backendPort}`;
  console.log('building the web app...');
  const outDir = path.join(root, 'dist');
  fs.rmSync(outDir, { recursive: true, force: true });
  buildWeb({ backendOrigin: origin, outDir });
  const backend = await startBackendProcess({ port: backendPort });
  const web = await serveStatic(outDir, webPort);
  const accounts = (await (await fetch(`${origin}/__control/accounts`)).json()).data;
  console.log(`\nVozive Vadoziv is running: open ${web.url}`);
  console.log('seeded sign-ins (role, phone, password):');
  for (const a of accounts) console.log(`  ${a.role.padEnd(11)} ${a.phone}  ${a.password}`);
  console.log(`dev backend: ${origin}/api/v1 (control surface at ${origin}/__control)`);
  console.log('press Ctrl+C to stop');
  const stop = () => {
    backend.child.kill('SIGTERM');
    web.server.close(() => process.exit(0));
  };
  // Covers exits that do not go through `stop`, so the backend child does not outlive this
  // process.
  process.on('exit', () => backend.child.kill('SIGTERM'));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
