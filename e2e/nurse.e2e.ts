// The nurse's whole road in the browser: the dashboard's open requests and counters, an ordinary
// request accepted from its page (after a reload there) that moves to the list's "Completed" as
// "Connected", a real-time request offered on and chosen by the patient that opens the connected
// visit, whose "Call Patient" dials the record's number; and an offer the patient passes over for
// another nurse's, after which the request opens nothing from the list.
import type { Page } from 'playwright-core';
import { closeBrowser, control, screenshot, type AppSession } from './harness';
import { signInOnClock } from './sign_in';
import { runClock, settleNetwork } from './waits';

const NURSE_ID = 'u-nurse-1';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

const dashboardLoads = async () => (await control.requests('GET', '^/nurse/dashboard$')).length;
/** The lists' periodic reload and the waiting page's poll. */
const LIST_RELOAD_MS = 15000;
const WAIT_POLL_MS = 5000;

async function signInAsNurse(): Promise<Page> {
  session = await signInOnClock('nurse', 'nurse-dashboard');
  return session.page;
}

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent())?.trim();

/** From the dashboard: the request's page, after showing every card. */
async function openFromDashboard(page: Page, id: string, pageId: string) {
  if (await page.getByText('View All', { exact: true }).isVisible()) await page.getByText('View All', { exact: true }).click();
  await page.getByTestId(`nurse-dashboard-view-details-${id}`).click();
  await page.getByTestId(pageId).waitFor();
}

async function offer(page: Page, id: string, amount: string) {
  await openFromDashboard(page, id, 'fill-price-screen');
  await page.getByTestId('offer-amount').fill(amount);
  // A double tap sends one offer.
  await page.getByTestId('offer-submit').dblclick();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  await page.getByText('Offer submitted successfully').waitFor();
  expect((await control.requests('POST', `^/realtime-bookings/${id}/offer$`)).map((r) => r.body)).toEqual([
    { amount: Number(amount), note: '', deliveryTime: 'Immediate' },
  ]);
}

test('an ordinary request accepted, a real-time request offered on and won, the patient called', async () => {
  await control.reset();
  // The patient of the real-time request, with a number written as people write it and a visit on a Friday.
  await control.post('/records/nur-rt-open-1', {
    patient: { _id: 'p-lakshmi', fullName: 'Lakshmi Iyer', firstName: 'Lakshmi', lastName: 'Iyer', age: 71, gender: 'Female', phone: '+91 98450-11223' },
    createdAt: '2025-03-07T09:30:00Z',
    scheduledTime: '2025-03-08T16:45:00Z',
  });
  const page = await signInAsNurse();

  // Open and not yet offered on: three ordinary bookings and six real-time requests. Accepted or
  // under way: five; completed: two (both sources).
  expect(await text(page, 'nurse-dashboard-pending')).toBe('9');
  expect(await text(page, 'nurse-dashboard-active')).toBe('5');
  expect(await text(page, 'nurse-dashboard-completed')).toBe('2');
  await screenshot(page, 'nurse_dashboard');

  // Outside the nurse's city: the request page, with accept and reject. A reload there reads the request.
  await openFromDashboard(page, 'nur-bk-open-far', 'nurse-request-details-screen');
  await page.reload();
  await page.getByTestId('nurse-request-accept').waitFor({ timeout: 20000 });
  expect(await text(page, 'nurse-request-address')).toBe('Sayyaji Rao Road, Mysuru');
  await screenshot(page, 'nurse_request_details');
  await page.getByTestId('nurse-request-accept').click();
  await page.getByText('Booking accepted successfully').waitFor();
  await page.getByTestId('nurse-dashboard').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="nurse-dashboard-pending"]')?.textContent === '8');
  expect(await text(page, 'nurse-dashboard-active')).toBe('6');
  expect(await control.requests('POST', '^/nurse/bookings/nur-bk-open-far/accept$')).toHaveLength(1);

  // The bookings tab: the accepted booking sits under "Completed" as "Connected".
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('nurse-bookings-screen').waitFor();
  const loadsAtSwitch = await dashboardLoads();
  await page.getByTestId('nurse-list-section-completed').waitFor();
  expect(await text(page, 'nurse-badge-nur-bk-open-far')).toBe('Connected');
  await page.getByTestId('nurse-list-tab-completed').click();
  await page.getByTestId('nurse-card-nur-bk-open-far').waitFor();
  await screenshot(page, 'nurse_bookings_completed');
  // The dashboard's reloads ended with its tab, while the list's own go on.
  const listLoads = async () => (await control.requests('GET', '^/nurse/bookings$')).filter((r) => r.query.status === undefined).length;
  await settleNetwork(page);
  const listLoadsAtSwitch = await listLoads();
  await runClock(page, LIST_RELOAD_MS + 1000);
  expect(await dashboardLoads()).toBe(loadsAtSwitch);
  expect(await listLoads()).toBeGreaterThan(listLoadsAtSwitch);

  // Back home: a real-time request in the nurse's city gets an offer.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('nurse-dashboard').waitFor();
  await offer(page, 'nur-rt-open-1', '850');
  await screenshot(page, 'nurse_waiting');

  // The patient chooses this nurse; the waiting page notices within one poll period of the page's clock.
  await control.post('/realtime/nur-rt-open-1/choose', { vendorId: NURSE_ID });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('active-booking-screen').waitFor({ timeout: WAIT_POLL_MS - 1000 });
  expect(await text(page, 'active-booking-patient-name')).toBe('Lakshmi Iyer');
  expect(await text(page, 'active-booking-visit')).toBe('07 Mar 2025 (Friday), 04:45 PM');
  expect(await text(page, 'active-booking-amount')).toBe('₹850');
  await screenshot(page, 'nurse_connected_visit');

  // "Call Patient" dials the record's own number (kept instead of leaving the page).
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url?: string | URL) => null };
    w.__opened = [];
    w.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await page.getByTestId('active-booking-call').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:+919845011223']);

  // The waiting page is gone, and its polls with it.
  await settleNetwork(page);
  const polls = (await control.requests('GET', '^/realtime-bookings/nur-rt-open-1$')).length;
  await runClock(page, WAIT_POLL_MS + 1000);
  expect((await control.requests('GET', '^/realtime-bookings/nur-rt-open-1$')).length).toBe(polls);
});

test('the patient chooses another nurse: the waiting page returns home and the request opens nothing', async () => {
  await control.reset();
  const page = await signInAsNurse();
  await offer(page, 'nur-rt-open-2', '700');

  // Another nurse is chosen; this nurse's offer stays as it was sent.
  await control.post('/realtime/nur-rt-open-2/choose-other', { rejectOthers: false });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('waiting-for-patient-screen').waitFor({ state: 'detached', timeout: WAIT_POLL_MS - 1000 });
  await page.getByTestId('nurse-dashboard').waitFor();
  expect(await page.getByTestId('nurse-dashboard-request-nur-rt-open-2').count()).toBe(0);

  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('nurse-list-tab-completed').click();
  await page.getByTestId('nurse-card-nur-rt-open-2').waitFor();
  expect(await text(page, 'nurse-badge-nur-rt-open-2')).toBe('Connected');
  await page.getByTestId('nurse-card-nur-rt-open-2').click();
  await page.getByText('This request is no longer available.').waitFor();
  await settleNetwork(page);
  expect(await page.getByTestId('active-booking-screen').count()).toBe(0);
  expect(await page.getByTestId('waiting-for-patient-screen').count()).toBe(0);
  await page.getByTestId('nurse-bookings-screen').waitFor();
  await screenshot(page, 'nurse_taken_request');
});
