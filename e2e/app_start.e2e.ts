import { closeBrowser, control, openApp, screenshot } from './harness';

afterAll(closeBrowser);

test('the app opens and its first page renders', async () => {
  await control.reset();
  const { page, context } = await openApp('/');
  await page.getByText('Vozive Vadoziv').first().waitFor({ timeout: 30000 });
  expect(await page.title()).toBe('Vozive Vadoziv');
  await screenshot(page, 'app_start');
  await context.close();
});
