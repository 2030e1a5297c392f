/**
 * Stops both servers, then deletes the web build.
 */
const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const state = globalThis.__E2E__;
  // Unset when setup threw before its last step.
  if (!state) return;
  state.backend.kill('SIGTERM');
  await new Promise((resolve) => state.web.close(resolve));
  fs.rmSync(state.outDir, { recursive: true, force: true });
};
