/*
 * Signs in as a pharmacist and takes screenshots of the home and of two pending orders opened
 * directly by address. It asserts nothing beyond its waits: the first order must show its hours
 * field, the second its accept button.
 */
import { appUrl, closeBrowser, control, openApp, screenshot } from './harness';
import { signIn } from './sign_in';

afterAll(closeBrowser);
test('look', async () => {
  await control.reset();
  const s = await openApp('/login');
  await signIn(s.page, 'pharmacist');
  await screenshot(s.page, 'scratch_home');
  await s.page.goto(appUrl('/pending-order-details?orderId=rx-order-open-1'));
  await s.page.getByTestId('pending-order-screen').waitFor({ timeout: 20000 });
  await s.page.getByTestId('pending-hours').waitFor({ timeout: 20000 });
  await screenshot(s.page, 'scratch_pending_rx');
  await s.page.goto(appUrl('/pending-order-details?orderId=rx-order-open-2'));
  await s.page.getByTestId('pending-accept').waitFor({ timeout: 20000 });
  await screenshot(s.page, 'scratch_pending_direct');
  await s.context.close();
});
