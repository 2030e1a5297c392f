// Waiting in the journeys without fixed sleeps: a reading of the dev backend's logs polled until it
// holds, the page's own clock run ahead instead of waiting out its timers, and a settle of the
// page's network once a run of the clock may have sent something.
import type { Page, WebSocket } from 'playwright-core';
import { appUrl } from './harness';

/**
 * Reads until `holds` accepts the reading (or `timeoutMs` passes) and returns the last reading, so
 * the caller's `expect` reports what was seen.
 */
export async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!holds(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/**
 * Puts the page on Playwright's clock from its first script on (the page is reloaded), so that
 * `runClock` can move every timer of the app. The clock runs at the real pace until then.
 */
export async function useClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
}

/** Requests and socket frames the page sends, for `settleNetwork`. */
interface Traffic {
  inFlight: number;
  lastActivity: number;
}

const traffic = new WeakMap<Page, Traffic>();

/** Starts following the page's requests and socket frames (call before the app is used). */
export function followTraffic(page: Page): void {
  if (traffic.has(page)) return;
  const state: Traffic = { inFlight: 0, lastActivity: Date.now() };
  traffic.set(page, state);
  const touch = () => {
    state.lastActivity = Date.now();
  };
  page.on('request', () => {
    state.inFlight += 1;
    touch();
  });
  const done = () => {
    state.inFlight = Math.max(0, state.inFlight - 1);
    touch();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('websocket', (ws: WebSocket) => ws.on('framesent', touch));
}

/**
 * Waits until the page has no request open and has sent nothing (request or socket frame) for
 * `quietMs`: what a run of the clock set off (a fix, a token read, then the send) has reached the
 * backend by then, or was never sent.
 */
export async function settleNetwork(page: Page, quietMs = 300, timeoutMs = 15000): Promise<void> {
  const state = traffic.get(page);
  if (!state) throw new Error('settleNetwork needs followTraffic(page) first');
  const deadline = Date.now() + timeoutMs;
  // One round trip through the page first, so that what it sent before is counted.
  await page.evaluate(() => 0);
  while (state.inFlight > 0 || Date.now() - state.lastActivity < quietMs) {
    if (Date.now() > deadline) throw new Error(`the page's network did not settle: ${state.inFlight} requests open`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Runs the page's clock `ms` ahead, firing every timer due in that time as often as it is due, then
 * settles the page's network, so the backend's logs show what those timers sent.
 */
export async function runClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await settleNetwork(page);
}

/** The pages a fresh start of the app can land on once its start-up gate has decided. */
const LANDING_PAGES = ['home-screen', 'home-no-user', 'login-screen', 'register-screen'];

/**
 * The browser's back, then the page it leads to: another site (nothing to wait for), or the app
 * opened again at the address before, waited for until its start-up gate has shown a page.
 */
export async function goBackAndSettle(page: Page): Promise<void> {
  await page.goBack();
  if (!page.url().startsWith(appUrl())) return;
  const landed = LANDING_PAGES.map((id) => page.getByTestId(id)).reduce((either, next) => either.or(next));
  await landed.first().waitFor();
}
