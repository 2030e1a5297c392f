// What every journey needs: Chromium found on this machine, a fresh page on the app, the captured
// console, screenshots kept as artifacts, and the dev backend's control surface.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, 'artifacts');

export function appUrl(route = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the journeys through e2e/jest.config.js');
  return base + route;
}

export function apiOrigin(): string {
  const origin = process.env.E2E_API_ORIGIN;
  if (!origin) throw new Error('E2E_API_ORIGIN is not set');
  return origin;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Every console line the app printed, in order. */
  consoleLines: string[];
}

/** A new browser profile (empty storage) with the app open at `route`. */
export async function openApp(route = '/', options: { geolocation?: { latitude: number; longitude: number } } = {}): Promise<AppSession> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  await page.goto(appUrl(route));
  return { context, page, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** A request the dev backend logged (its path under "/api/v1", without the query). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
  authorization: string | null;
  at: number;
}

/** The dev backend's control surface. */
export const control = {
  async call(method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${apiOrigin()}/__control${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { data?: unknown; message?: string };
    if (!res.ok) throw new Error(`control ${method} ${route}: ${res.status} ${json.message ?? ''}`);
    return json.data;
  },
  reset: () => control.call('POST', '/reset'),
  get: (route: string) => control.call('GET', route),
  post: (route: string, body?: unknown) => control.call('POST', route, body ?? {}),
  /** The logged requests with this method whose path matches the pattern `path`, oldest first. */
  requests: (method: string, path: string) => control.call('GET', `/requests?method=${method}&path=${encodeURIComponent(path)}`) as Promise<LoggedRequest[]>,
};

export const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Test@1234';
