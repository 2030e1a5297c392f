// The pathology lab's whole road in the browser: the home with its counters and open requests; a
// request outside the lab's area accepted from its details page, the connected booking with the
// patient's tests (also after a reload of its address); a request in the area answered with an
// offer that the patient chooses, the connected booking following; and a request rejected.
import type { Page } from 'playwright-core';
import { closeBrowser, control, screenshot, type AppSession } from './harness';
import { signInOnClock } from './sign_in';

/** The waiting page's check. */
const WAIT_POLL_MS = 5000;

const LAB_ID = 'u-pathology-1';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsLab(): Promise<Page> {
  session = await signInOnClock('pathology', 'pathology-home');
  return session.page;
}


const counters = async (page: Page) =>
  Promise.all(['pending', 'accepted', 'completed'].map((c) => page.getByTestId(`lab-home-${c}`).textContent()));

test('the home, a request accepted from its details page, and an offer the patient chooses', async () => {
  await control.reset();
  const page = await signInAsLab();
  await page.getByTestId('lab-request-lab-open-1').waitFor();
  expect(await counters(page)).toEqual(['9', '8', '2']);
  expect(await page.getByTestId('lab-home-count').textContent()).toBe('8');
  await screenshot(page, 'pathology_home');

  // Outside the lab's city: the details page, with accept and reject. A double tap accepts once.
  await page.getByTestId('lab-home-view-all').click();
  await page.getByTestId('lab-view-details-lab-open-far').click();
  await page.getByTestId('lab-request-details-screen').waitFor();
  expect(await page.getByTestId('lab-detail-test-value').textContent()).toBe('Vitamin D (25-Hydroxy)');
  await screenshot(page, 'pathology_request_details');
  await page.getByTestId('lab-request-accept').dblclick();
  await page.getByText('Request accepted').waitFor();
  await page.getByTestId('lab-booking-screen').waitFor();
  expect(await page.getByTestId('lab-booking-test-1').textContent()).toBe('1. Vitamin D (25-Hydroxy)');
  expect(await control.requests('POST', '/accept$')).toHaveLength(1);
  await screenshot(page, 'pathology_connected_accepted');

  // A reload of the connected page's address reads the booking by its id.
  await page.reload();
  await page.getByTestId('lab-booking-test-1').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('lab-booking-test-1').textContent()).toBe('1. Vitamin D (25-Hydroxy)');
  expect(await control.requests('GET', '^/pathology/bookings/lab-open-far$')).toHaveLength(1);

  // Back on the home: the accepted request has left the open ones and is counted as under way.
  await page.getByTestId('lab-booking-back').click();
  await page.getByTestId('pathology-home').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="lab-home-pending"]')?.textContent === '8');
  expect(await counters(page)).toEqual(['8', '9', '2']);

  // In the lab's city: the price offer, then the wait for the patient.
  await page.getByTestId('lab-view-details-lab-open-1').click();
  await page.getByTestId('fill-price-screen').waitFor();
  await page.getByTestId('summary-tests').getByText('1.   CBC (Complete Blood Count)').waitFor();
  await page.getByTestId('offer-amount').fill('850');
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  const offers = await control.requests('POST', '^/realtime-bookings/lab-open-1/offer$');
  expect(offers.map((o) => o.body)).toEqual([{ amount: 850, note: '', deliveryTime: 'Immediate' }]);

  // The patient chooses this lab; the waiting page hands over within one check of the page's clock.
  await control.post('/realtime/lab-open-1/choose', { vendorId: LAB_ID });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('lab-booking-test-2').waitFor({ timeout: WAIT_POLL_MS - 1000 });
  expect(await page.getByTestId('lab-booking-test-1').textContent()).toBe('1. CBC (Complete Blood Count)');
  expect(await page.getByTestId('lab-booking-test-2').textContent()).toBe('2. Lipid Profile');
  expect(await page.getByTestId('lab-booking-amount').textContent()).toBe('₹850');
  await screenshot(page, 'pathology_connected_chosen');
});

test('a rejected request leaves the home\'s open requests', async () => {
  await control.reset();
  const page = await signInAsLab();
  await page.getByTestId('lab-home-view-all').click();
  await page.getByTestId('lab-request-lab-bk-open-far').waitFor();

  await page.getByTestId('lab-view-details-lab-bk-open-far').click();
  await page.getByTestId('lab-request-details-screen').waitFor();
  await page.getByTestId('lab-request-reject').click();
  await page.getByText('Request rejected').waitFor();
  await page.getByTestId('pathology-home').waitFor();
  await page.getByTestId('lab-request-lab-bk-open-far').waitFor({ state: 'detached' });
  expect(await counters(page)).toEqual(['8', '8', '2']);
  const rejects = await control.requests('POST', '/reject$');
  expect(rejects.map((r) => [r.path, r.body])).toEqual([['/pathology/bookings/lab-bk-open-far/reject', { reason: 'Rejected by lab technician' }]]);
  await screenshot(page, 'pathology_rejected');
});
