// Starts the dev backend as a child process and waits until it listens.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

/**
 * Listening on port 0 lets the system pick a free port. The server is closed before the promise
 * resolves, so that the caller's process can bind the port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the child and its origin once the backend reports that it listens; stopping the
 * child is then up to the caller.
 */
function startBackendProcess({ port, control = true, quiet = true, inheritOutput = false }) {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, [require.resolve('tsx/cli', { paths: [root] }), 'dev_backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_BACKEND_PORT: String(port), DEV_BACKEND_CONTROL: control ? '1' : '0', DEV_BACKEND_QUIET: quiet ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers stdout and stderr together, for the message of a failed start.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`dev backend did not start:\n${output}`)), 30000);
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      if (inheritOutput) process.stdout.write(text);
      // Searched in all the output so far, since the line may arrive split over two chunks.
      if (output.includes('dev backend listening on')) {
        clearTimeout(timer);
        resolve({ child, origin: `http://127.0.0.1:${port}` });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => {
      output += c.toString();
      if (inheritOutput) process.stderr.write(c);
    });
    // Rejects at once when the backend ends before it listens. After the promise has resolved, an
    // exit changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with ${code}:\n${output}`));
    });
  });
}

module.exports = { freePort, startBackendProcess };
