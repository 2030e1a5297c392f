import { closeBrowser, control, openApp, screenshot } from './harness';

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
