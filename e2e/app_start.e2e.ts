import { closeBrowser, control, openApp, screenshot, SEED_PASSWORD } from './harness';
import { SEED_PHONES } from './sign_in';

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
  await page.waitForResponse((response) => /\/home_screen-[0-9a-f]+\.js$/.test(response.url()), { timeout: 30000 });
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
