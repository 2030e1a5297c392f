// The browser store in a real Chromium: values survive a reload, nothing is kept in the clear, the
// key cannot be read out, and a value moved under another name does not decrypt.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

/**
 * Finds a browser to run: CHROMIUM_PATH wins unchecked, then the first name that `which` resolves.
 * `which` exits with an error for an unknown name, execFileSync throws, and the loop moves on;
 * null means none was found.
 */
function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

const executablePath = chromiumPath();
/**
 * Without a browser the suite is skipped rather than failed, so the warning below is the sign that
 * nothing was tested.
 */
const suite = executablePath ? describe : describe.skip;
if (!executablePath) console.warn('Chromium not found: the browser store is not exercised');

// The module as the web build ships it: its only import is a type, so it runs as a plain ES module.
const moduleSource = ts.transpileModule(readFileSync(join(__dirname, 'secure_store.web.ts'), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
/**
 * storeReady is set only after the import has run, so waiting for it guarantees that
 * window.secureStore exists.
 */
const page = `<!doctype html><script type="module">
import { secureStore } from './store.js';
window.secureStore = secureStore;
window.storeReady = true;
</script>`;

declare global {
  interface Window {
    secureStore: { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void>; delete(k: string): Promise<void> };
    storeReady: boolean;
  }
}

suite('the browser store', () => {
  let server: Server;
  let browser: Browser;
  let tab: Page;
  let origin: string;

  // Both tests share this server, tab and browser context, and so one IndexedDB; the context
  // starts empty.
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/store.js') res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(moduleSource);
      else res.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
    });
    // Port 0 lets the system pick a free port. The loopback address counts as a secure context
    // even over plain http, which crypto.subtle needs; without it the store would fall back to
    // memory.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Chromium does not start with its sandbox as root, which is common in containers. getuid is
    // missing on Windows, hence the type check.
    const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({ executablePath: executablePath as string, headless: true, args: asRoot ? ['--no-sandbox'] : [] });
    tab = await (await browser.newContext()).newPage();
  }, 30_000);
  // The browser closes first, because server.close calls back only once open connections have
  // ended. The `?.` covers a launch that failed.
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function open(): Promise<void> {
    await tab.goto(`${origin}/`);
    await tab.waitForFunction(() => window.storeReady === true);
  }

  it('keeps the session over a reload, encrypted under a key that cannot be read out', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value.sig';
    // The 5000 filler characters check that a long value comes back whole.
    const user = JSON.stringify({ firstName: 'Asha', about: 'x'.repeat(5000) });
    await open();
    // Callbacks run in the page: plain functions only (no destructuring or async, which the test
    // transform would turn into helpers the page lacks).
    await tab.evaluate((v) => Promise.all([window.secureStore.write('bearer_token', v.token), window.secureStore.write('user_data', v.user)]), { token, user });
    // The reload discards the module's state, including its in-memory fallback, so the reads below
    // succeed only if both the key and the values came back from IndexedDB.
    await tab.reload();
    await tab.waitForFunction(() => window.storeReady === true);
    expect(await tab.evaluate(() => window.secureStore.read('bearer_token'))).toBe(token);
    expect(await tab.evaluate(() => window.secureStore.read('user_data'))).toBe(user);
    expect(await tab.evaluate(() => window.secureStore.read('absent'))).toBeNull();

    // Reads the database directly, past the store's own code, to see what was really saved.
    const raw = await tab.evaluate(
      () =>
        new Promise<{ texts: string[]; extractable: boolean; exported: string }>((resolve) => {
          // No version is given, so the database opens at the one the store already created.
          const req = indexedDB.open('vozive_secure_store');
          req.onsuccess = () => {
            const db = req.result;
            const tx = db.transaction(['values', 'keys'], 'readonly');
            const all = tx.objectStore('values').getAll();
            const key = tx.objectStore('keys').getAll();
            // Once the transaction completes, both getAll requests have their results.
            tx.oncomplete = () => {
              // This decoding gives one character per byte and never fails, so any plain ASCII
              // text left in the data would show up in the string.
              const texts = (all.result as { data: ArrayBuffer }[]).map((v) => new TextDecoder('latin1').decode(v.data));
              const cryptoKey = key.result[0] as CryptoKey;
              // Exporting a non-extractable key rejects with InvalidAccessError; both outcomes
              // resolve, so the assertion sees a name instead of the test hanging.
              crypto.subtle.exportKey('raw', cryptoKey).then(
                () => resolve({ texts, extractable: cryptoKey.extractable, exported: 'exported' }),
                (e: Error) => resolve({ texts, extractable: cryptoKey.extractable, exported: e.name }),
              );
            };
          };
        }),
    );
    // Two entries: bearer_token and user_data. Reading the absent key added none.
    expect(raw.texts).toHaveLength(2);
    for (const text of raw.texts) {
      expect(text).not.toContain('secret-token-value');
      expect(text).not.toContain('Asha');
    }
    expect(raw.extractable).toBe(false);
    expect(raw.exported).toBe('InvalidAccessError');
    expect(await tab.evaluate(() => localStorage.length)).toBe(0);
  });

  it('does not decrypt a value moved under another name, and forgets a deleted one', async () => {
    await open();
    await tab.evaluate(() => window.secureStore.write('bearer_token', 'moved-token'));
    await tab.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const req = indexedDB.open('vozive_secure_store');
          req.onsuccess = () => {
            const tx = req.result.transaction('values', 'readwrite');
            const values = tx.objectStore('values');
            const get = values.get('bearer_token');
            // Copies the sealed record, iv and data unchanged, under another name. Reading it as
            // auth_token passes that name as additional data, while it was sealed with
            // bearer_token, so the authentication check fails and unseal returns null.
            get.onsuccess = () => values.put(get.result, 'auth_token');
            // Waits for the whole transaction, not just the get, so the copy is stored before it
            // is read.
            tx.oncomplete = () => resolve();
          };
        }),
    );
    expect(await tab.evaluate(() => window.secureStore.read('auth_token'))).toBeNull();
    // The original entry is still there after the copy, so the null below comes from the deletion.
    await tab.evaluate(() => window.secureStore.delete('bearer_token'));
    expect(await tab.evaluate(() => window.secureStore.read('bearer_token'))).toBeNull();
  });
});
