// A test process keeps the time zone it was started in, so what a device in another zone shows is
// worked out in a child Node process started with that zone. The script is TypeScript (run by
// tsx from the repository's root, so it imports "./src/..."), and its last output line is JSON.
import { execFile } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

/** What the script printed last, read as JSON, in a process whose time zone is `zone`. */
export function evaluateInTimeZone(zone: string, script: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [TSX, '-e', script],
      { cwd: ROOT, env: { ...process.env, TZ: zone }, timeout: 60_000 },
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`${error.message}\n${stderr}`));
          return;
        }
        const lines = stdout.trim().split('\n');
        resolve(JSON.parse(lines[lines.length - 1]));
      },
    );
  });
}

/** Zones on both sides of UTC, a half-hour one, one with summer time and one a day ahead. */
export const OTHER_TIME_ZONES = ['America/Los_Angeles', 'America/New_York', 'Asia/Kolkata', 'UTC', 'Pacific/Kiritimati'];
