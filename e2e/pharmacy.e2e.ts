// The pharmacist's whole road in the browser: a direct order accepted from the dashboard and
// walked to "Delivered"; a prescription order priced, approved by the patient and handed over to
// the accepted order page; the order list opening an accepted order through its route and back;
// and the prescription picture in its zoom viewer.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn } from './sign_in';
import { until } from './waits';

const PHARMACIST_ID = 'u-pharmacist-1';

afterAll(closeBrowser);
beforeEach(() => control.reset());

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsPharmacist(): Promise<Page> {
  session = await openApp('/login');
  await signIn(session.page, 'pharmacist');
  await session.page.getByTestId('pharmacist-dashboard').waitFor({ timeout: 20000 });
  return session.page;
}

/** The order as the dev backend holds it now. */
const stored = (id: string) => control.post(`/records/${id}`, {}) as Promise<{ status: string }>;

const zoomOf = async (page: Page) => Number(await page.getByTestId('prescription-viewer-zoom').getAttribute('aria-valuenow'));

test('a direct order accepted from the dashboard is walked to "Delivered", the backend holding each step', async () => {
  const page = await signInAsPharmacist();
  await page.getByTestId('pharmacy-order-rx-order-open-1').waitFor();
  await screenshot(page, 'pharmacy_dashboard');

  await page.getByTestId('pharmacy-view-all').click();
  await page.getByTestId('pharmacy-view-details-rx-order-open-2').click();
  await page.getByTestId('pending-accept').waitFor();
  await page.getByText('₹465.00').waitFor();
  await screenshot(page, 'pharmacy_pending_direct');
  // The page's address holds the order's id (never the record): a reload reads the order again.
  expect(new URL(page.url()).search).toBe('?orderId=rx-order-open-2');
  await page.reload();
  await page.getByText('₹465.00').waitFor({ timeout: 20000 });
  // A double tap accepts once.
  await page.getByTestId('pending-accept').dblclick();
  await page.getByTestId('accepted-order-rx-order-open-2').waitFor();
  await page.getByText('Order accepted successfully!').waitFor();
  await page.waitForURL(/\/accepted-order\?id=rx-order-open-2$/);
  expect(await control.requests('POST', '/accept$')).toHaveLength(1);
  expect((await stored('rx-order-open-2')).status).toBe('accepted');

  const next = page.getByTestId('accepted-next-step');
  for (const [label, status, after] of [
    ['Packing Medicines', 'in_progress', 'Out for Delivery'],
    ['Out for Delivery', 'on_the_way', 'Delivered'],
    ['Delivered', 'completed', null],
  ] as const) {
    await next.getByText(label).click();
    if (after) await next.getByText(after).waitFor();
    else await next.waitFor({ state: 'detached' });
    expect((await stored('rx-order-open-2')).status).toBe(status);
    if (status === 'in_progress') {
      // A reload of the browser finds the order where the backend holds it.
      await page.reload();
      await next.getByText('Out for Delivery').waitFor({ timeout: 20000 });
    }
  }
  const puts = await control.requests('PUT', '^/pharmacist/orders/rx-order-open-2/status$');
  expect(puts.map((p) => p.body)).toEqual([{ status: 'in_progress' }, { status: 'on_the_way' }, { status: 'completed' }]);
  for (const i of [0, 1, 2, 3]) await page.getByTestId(`accepted-step-${i}-done`).waitFor();
  await screenshot(page, 'pharmacy_delivered');
});

test('a prescription order is priced, waits for the patient, and follows the approval to the accepted page; its picture zooms in the viewer', async () => {
  const page = await signInAsPharmacist();
  await page.getByTestId('pharmacy-view-details-rx-order-open-1').click();
  await page.getByTestId('pending-send').waitFor();

  // The picture in its viewer: double click zooms about the point, a drag pans, the wheel zooms out.
  await page.getByTestId('prescription-thumbnail').click();
  const zoom = page.getByTestId('prescription-viewer-zoom');
  await zoom.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="prescription-viewer-image"] img, img[data-testid="prescription-viewer-image"]') as HTMLImageElement | null;
    return img === null || img.complete;
  });
  expect(await zoomOf(page)).toBe(100);
  const box = (await zoom.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(centre.x, centre.y);
  await page.waitForFunction(() => document.querySelector('[data-testid="prescription-viewer-zoom"]')?.getAttribute('aria-valuenow') === '250');
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x + 80, centre.y + 50, { steps: 6 });
  await page.mouse.up();
  const moved = await page.getByTestId('prescription-viewer-image').evaluate((el) => getComputedStyle(el.parentElement as Element).transform);
  expect(moved).toMatch(/^matrix\(2\.5, 0, 0, 2\.5, [1-9]/);
  await screenshot(page, 'pharmacy_prescription_zoomed');
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="prescription-viewer-zoom"]')?.getAttribute('aria-valuenow')) < 250);
  await page.getByTestId('prescription-viewer-close').click();
  await zoom.waitFor({ state: 'detached' });

  // The checks come first; then the offer goes out as texts and the page waits.
  await page.getByTestId('pending-send').click();
  await page.getByText('Please enter delivery time').waitFor();
  await page.getByTestId('pending-hours').fill('3');
  await page.getByTestId('pending-amount').fill('0');
  await page.getByTestId('pending-send').click();
  await page.getByText('Please enter a valid amount').waitFor();
  await page.getByTestId('pending-amount').fill('540');
  await page.getByTestId('pending-send').click();
  await page.getByText('Waiting for patient approval...').waitFor();
  await page.getByText('Offer submitted successfully!').waitFor();
  expect((await control.requests('POST', '/offer$')).map((r) => r.body)).toEqual([{ amount: '540', deliveryTime: '3 Hours' }]);
  expect(await page.getByTestId('pending-amount').isEditable()).toBe(false);
  await screenshot(page, 'pharmacy_waiting_for_approval');

  // The patient approves; the page's poll hands over within about 10 s.
  const approvedAt = Date.now();
  await control.post('/realtime/rx-order-open-1/choose', { vendorId: PHARMACIST_ID });
  await page.getByTestId('accepted-order-rx-order-open-1').waitFor({ timeout: 10000 });
  await page.getByTestId('accepted-order-body').waitFor();
  expect(Date.now() - approvedAt).toBeLessThan(10000);
  await page.getByText('₹585.00').waitFor();
  await screenshot(page, 'pharmacy_prescription_accepted');

  // The pending page was replaced (its poll ends with it): back leads to the dashboard it came from.
  expect(await page.getByTestId('pending-order-screen').count()).toBe(0);
  await page.getByTestId('accepted-order-back').click();
  await page.getByTestId('pharmacist-dashboard').waitFor();
});

test('the order list opens an accepted order through its route, and back returns to the list', async () => {
  const page = await signInAsPharmacist();
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('order-card-rx-order-accepted').waitFor();
  await screenshot(page, 'pharmacy_order_list');
  const listLoads = async () => (await control.requests('GET', '^/pharmacist/orders$')).length;

  await page.getByTestId('order-card-rx-order-accepted').click();
  await page.waitForURL(/\/accepted-order\?id=rx-order-accepted$/);
  await page.getByTestId('accepted-order-body').waitFor();
  await page.getByTestId('accepted-next-step').getByText('Packing Medicines').waitFor();
  let before = await listLoads();
  await page.getByTestId('accepted-order-back').click();
  await page.getByTestId('order-card-rx-order-accepted').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  // Coming back reloads the list.
  expect(await until(listLoads, (n) => n > before, 10000)).toBeGreaterThan(before);

  // The browser's own back works the same way.
  await page.getByTestId('order-card-rx-order-out-for-delivery').click();
  await page.getByTestId('accepted-next-step').getByText('Delivered').waitFor();
  before = await listLoads();
  await page.goBack();
  await page.getByTestId('order-card-rx-order-out-for-delivery').waitFor();
  expect(await until(listLoads, (n) => n > before, 10000)).toBeGreaterThan(before);

  // An order another pharmacy took opens nothing.
  await page.getByTestId('order-card-rx-order-lost').click();
  await page.getByText('This request is no longer available.').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
});
