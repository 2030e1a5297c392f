// Starts one dev backend (with its control surface), builds the web app against it and serves the
// build. Journeys read the addresses from the environment and reset the backend between them.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { freePort, startBackendProcess } = require('../scripts/backend_process');
const { buildWeb } = require('../scripts/web_build');
const { serveStatic } = require('../scripts/static_server');

module.exports = async function globalSetup() {
  const port = Number(process.env.E2E_BACKEND_PORT) || (await freePort());
  const backend = await startBackendProcess({ port });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vozive-web-'));
  const built = buildWeb({ backendOrigin: backend.origin, outDir });
  const web = await serveStatic(outDir);
  process.env.E2E_API_ORIGIN = backend.origin;
  process.env.E2E_APP_URL = web.url;
  console.log(`\ne2e: web build in ${built.seconds}s, app ${web.url}, backend ${backend.origin}`);
  globalThis.__E2E__ = { backend: backend.child, web: web.server, outDir };
};
