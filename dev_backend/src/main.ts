// Starts the dev backend: DEV_BACKEND_PORT (default 4010), DEV_BACKEND_CONTROL=1 for "/__control".
import { startDevBackend } from './server';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed';

async function main() {
  const raw = process.env.DEV_BACKEND_PORT ?? '4010';
  const port = Number(raw);
  // Number() turns "40a" into NaN and "40.5" into a fraction, so isInteger rejects both, while 0
  // passes. A bad port exits with 2, a failed start with 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`DEV_BACKEND_PORT: "${raw}" is not a port number`);
    process.exit(2);
  }
  const backend = await startDevBackend({
    port,
    control: process.env.DEV_BACKEND_CONTROL === '1',
    verbose: process.env.DEV_BACKEND_VERBOSE === '1',
  });
  console.log(`dev backend listening on ${backend.apiUrl}`);
  if (process.env.DEV_BACKEND_QUIET !== '1') {
    console.log('seeded sign-ins (phone / password):');
    // The longest role, "pharmacist", has 10 letters, so padding to 11 keeps the phones in one
    // column. They print without the +91 that seedAccounts stores.
    for (const a of SEED_ACCOUNTS) console.log(`  ${a.role.padEnd(11)} ${a.phone} / ${SEED_PASSWORD}`);
  }
  // The exit waits until close() has resolved.
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
