import { closeBrowser, control, openApp, screenshot, SEED_PASSWORD } from './harness';
import { SEED_PHONES } from './sign_in';
import { until } from './waits';

afterAll(closeBrowser);

test('the app opens on its splash page and renders', async () => {
  await control.reset();
  const { page, context, consoleLines } = await openApp('/');
  await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
  expect(await page.title()).toBe('Vozive Vadoziv');
  await screenshot(page, 'app_start');
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

// React holds a suspended page's content for a while after its blank page showed: the home's code,
// fetched while the login form is up, must let the home be drawn at once after LOGIN.
test('after LOGIN the home is drawn at once, its code fetched while the login form was up', async () => {
  await control.reset();
  const { page, context, consoleLines } = await openApp('/login');
  // The home's code comes in one file with the roles' home pages.
  await page.waitForResponse((response) => /\/role-homes-[0-9a-f]+\.js$/.test(response.url()), { timeout: 30000 });
  await page.getByTestId('login-phone').fill(SEED_PHONES.ambulance);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.evaluate(() => {
    const seen = { arriving: false };
    (globalThis as { __arriving?: typeof seen }).__arriving = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-arriving"]')) seen.arriving = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  expect(await page.evaluate(() => (globalThis as { __arriving?: { arriving: boolean } }).__arriving?.arriving)).toBe(false);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await context.close();
});

// The start-up scripts carry the login page's own code only: the code later pages share, the HTTP
// engine and the socket client arrive later. Held back until after LOGIN, the form is still usable,
// and the sign-in goes out once the engine's code is in.
test('the login form is usable without any later script, and LOGIN signs in when they arrive', async () => {
  await control.reset();
  const { page, context, consoleLines } = await openApp('/login');
  await page.getByTestId('login-phone').waitFor({ timeout: 30000 });
  // The scripts index.html loads (the document's own list also shows chunks being fetched).
  const html = await (await page.request.get(page.url())).text();
  const startScripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], page.url()).href);
  expect(startScripts.length).toBeGreaterThan(0);
  expect(startScripts.some((src) => /__common-/.test(src))).toBe(false);

  const held: { url: string; release: () => Promise<void> }[] = [];
  let holding = true;
  await context.route(/\.js$/, (route) => {
    const url = route.request().url();
    if (!holding || startScripts.includes(url)) return route.continue();
    held.push({ url, release: () => route.continue() });
  });
  const signInsSent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/login')) signInsSent.push(request.url());
  });
  await page.reload();
  const submit = page.getByTestId('login-submit');
  await submit.waitFor({ timeout: 30000 });
  await page.getByTestId('login-phone').fill(SEED_PHONES.ambulance);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await submit.click();
  // LOGIN asked for the engine's code (a package's chunk is named after its "index" file) and waits for it.
  const engineAsked = await until(async () => held.some((h) => /\/index-[0-9a-f]+\.js$/.test(h.url)), (asked) => asked);
  expect(engineAsked).toBe(true);
  expect(signInsSent).toEqual([]);
  expect(await page.getByTestId('home-screen').count()).toBe(0);

  holding = false;
  for (const h of held.splice(0)) await h.release();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  expect(signInsSent.length).toBe(1);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  await context.close();
});
