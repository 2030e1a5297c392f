// The pharmacist's whole road in the browser.
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn } from './sign_in';

afterAll(closeBrowser);

let session: AppSession | null = null;
beforeEach(() => control.reset());
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsPharmacist(): Promise<Page> {
  session = await openApp('/login');
  await signIn(session.page, 'pharmacist');
  return session.page;
}

const zoomOf = async (page: Page) => Number(await page.getByTestId('prescription-viewer-zoom').getAttribute('aria-valuenow'));

test('the prescription picture opens in the viewer, which zooms and pans', async () => {
  const page = await signInAsPharmacist();
  await page.goto(appUrl('/accepted-order?id=rx-order-in-progress'));
  await page.getByTestId('accepted-order-body').waitFor({ timeout: 20000 });
  await screenshot(page, 'pharmacy_accepted_page');
  await page.getByTestId('prescription-thumbnail').click();
  const zoom = page.getByTestId('prescription-viewer-zoom');
  await zoom.waitFor();
  await screenshot(page, 'pharmacy_viewer');
  expect(await zoomOf(page)).toBe(100);
  const box = (await zoom.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => document.querySelector('[data-testid="prescription-viewer-zoom"]')?.getAttribute('aria-valuenow') === '250');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  const transform = await page.getByTestId('prescription-viewer-image').evaluate((el) => getComputedStyle(el.parentElement as Element).transform);
  console.log('transform', transform);
  await screenshot(page, 'pharmacy_viewer_zoomed');
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(300);
  console.log('after wheel', await zoomOf(page));
  await page.getByTestId('prescription-viewer-close').click();
  await zoom.waitFor({ state: 'detached' });
});
