// The blood bank's whole road in the browser: an open request with its group and units on the
// dashboard, an offer, the patient choosing this bank, the connected order page read from the
// record, "Call Patient" then "Done" reading the order again; a reload and the back arrow on the
// way. And the bookings tab: a request another bank took opens nothing, a request the patient
// gave to another bank takes the waiting page back home and leaves the list's sections.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn } from './sign_in';
import { followTraffic, runClock, useClock } from './waits';

/** The waiting page's check and the lists' periodic reload. */
const WAIT_POLL_MS = 5000;
const LIST_RELOAD_MS = 15000;

const BANK_ID = 'u-bloodbank-1';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsBank(): Promise<Page> {
  session = await openApp('/login');
  // A call opens the dialler in a window of its own; the journey closes it and goes on in the app.
  session.context.on('page', (opened) => void opened.close());
  const { page } = session;
  // Every timer of the app runs on the page's clock, so the journey moves time instead of waiting.
  followTraffic(page);
  await useClock(page);
  await signIn(page, 'bloodbank');
  await page.getByTestId('blood-bank-dashboard').waitFor({ timeout: 30000 });
  return page;
}


test('offer on an open request, chosen by the patient, the connected order read from the record, and the call followed up', async () => {
  await control.reset();
  const page = await signInAsBank();

  // The newest open request, with the group and units the patient asked for.
  const card = page.getByTestId('blood-request-blood-open-1');
  await card.waitFor();
  expect(await page.getByTestId('blood-request-group-blood-open-1').textContent()).toBe('B+');
  expect(await page.getByTestId('blood-request-units-blood-open-1').textContent()).toBe('Needs 2 Unit(s) of Blood');
  const [dashboardRead] = await control.requests('GET', '^/realtime/provider/bookings$');
  expect(dashboardRead.query).toEqual({ serviceType: 'bloodbank', limit: '100' });
  await screenshot(page, 'blood_bank_dashboard');

  // Two quick taps open one offer page.
  await page.getByTestId('blood-respond-blood-open-1').dblclick();
  await page.getByTestId('fill-price-screen').waitFor();
  expect(await page.getByTestId('fill-price-screen').count()).toBe(1);
  expect(await page.getByTestId('blood-summary-group-value').textContent()).toBe('B+');
  expect(await page.getByTestId('blood-summary-hospital-value').textContent()).toBe('Victoria Hospital');
  await page.getByTestId('offer-amount').fill('2400');
  await page.getByTestId('offer-note').fill('Cross-matched, ready in 30 minutes');
  await screenshot(page, 'blood_bank_offer');
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  await page.getByText('Offer submitted successfully').waitFor();
  const offers = await control.requests('POST', '^/realtime-bookings/blood-open-1/offer$');
  expect(offers.map((o) => o.body)).toEqual([{ amount: 2400, note: 'Cross-matched, ready in 30 minutes', deliveryTime: 'Immediate' }]);

  // The patient chooses this bank; the waiting page hands over within one check.
  await control.post('/realtime/blood-open-1/choose', { vendorId: BANK_ID });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('blood-order-screen').waitFor({ timeout: WAIT_POLL_MS - 1000 });
  const address = new URL(page.url());
  expect(address.pathname).toBe('/blood-bank-accepted-order');
  expect([...address.searchParams.keys()]).toEqual(['bookingId']);
  const shown = async () =>
    Promise.all(['blood-order-group', 'blood-order-units', 'blood-order-hospital', 'blood-order-amount'].map((id) => page.getByTestId(id).textContent()));
  expect(await shown()).toEqual(['B+', '2 Units', 'Victoria Hospital', '₹2400']);
  await page.getByTestId('blood-order-emergency').getByText('EMERGENCY').waitFor();
  await screenshot(page, 'blood_bank_connected');

  // The hospital changes the order meanwhile; "Call Patient", then "Done", reads it again.
  await control.post('/records/blood-open-1', { unitsRequired: 3 });
  expect(await control.requests('GET', '^/realtime/blood-open-1$')).toHaveLength(0);
  await page.getByTestId('blood-order-call').click();
  await page.getByText('Call Completed').waitFor();
  const patientName = await page.getByTestId('blood-order-patient-name').textContent();
  await page.getByText(`Called ${patientName} successfully.`).waitFor();
  await screenshot(page, 'blood_bank_call_completed');
  await page.getByTestId('call-completed-done').click();
  await page.getByTestId('blood-order-units').getByText('3 Units').waitFor();
  expect(await control.requests('GET', '^/realtime/blood-open-1$')).toHaveLength(1);
  expect(await shown()).toEqual(['B+', '3 Units', 'Victoria Hospital', '₹2400']);

  // A reload of the page reads the order by the id in its address.
  await page.reload();
  await page.getByTestId('blood-order-screen').waitFor({ timeout: 20000 });
  expect(await shown()).toEqual(['B+', '3 Units', 'Victoria Hospital', '₹2400']);
  expect(await control.requests('GET', '^/realtime/blood-open-1$')).toHaveLength(2);

  // The back arrow leads home; the request is no longer new there.
  await page.getByTestId('blood-order-back').click();
  await page.getByTestId('blood-bank-dashboard').waitFor();
  await page.getByTestId('blood-dashboard-view-all').click();
  await page.getByTestId('blood-request-blood-open-2').waitFor();
  expect(await page.getByTestId('blood-request-blood-open-1').count()).toBe(0);
});

test('the bookings tab: a request another bank took opens nothing; one the patient gives to another bank takes the waiting page home and leaves the list', async () => {
  await control.reset();
  const page = await signInAsBank();
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('blood-bank-bookings').waitFor();
  await page.getByTestId('blood-card-blood-open-2').waitFor();
  expect(await page.getByTestId('blood-line-blood-open-2').textContent()).toBe('O- - 4 Unit(s)');
  expect(await page.getByTestId('blood-line-blood-open-bare').textContent()).toBe('Not specified - -- Unit(s)');
  await screenshot(page, 'blood_bank_bookings');

  await page.getByTestId('blood-list-tab-completed').click();
  await page.getByTestId('blood-card-blood-taken').click();
  await page.getByText('This request is no longer available.').waitFor();
  expect(await page.getByTestId('blood-order-screen').count()).toBe(0);

  // A request this bank won opens its order; the back arrow returns to the list.
  await page.getByTestId('blood-card-blood-won').click();
  await page.getByTestId('blood-order-screen').waitFor();
  expect(await page.getByTestId('blood-order-amount').textContent()).toBe('₹1800');
  await page.getByTestId('blood-order-back').click();
  await page.getByTestId('blood-bank-bookings').waitFor();

  // An offer from the list; the patient chooses another bank.
  await page.getByTestId('blood-view-all').click();
  await page.getByTestId('blood-card-blood-open-2').click();
  await page.getByTestId('fill-price-screen').waitFor();
  await page.getByTestId('offer-amount').fill('3100');
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  await control.post('/realtime/blood-open-2/choose-other', { amount: 2900 });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('waiting-for-patient-screen').waitFor({ state: 'detached', timeout: WAIT_POLL_MS - 1000 });

  // Back on the list, which read itself when the offer page gave way to the waiting page: by its
  // next read the patient has turned this bank's offer down, and the request sits in no section.
  await page.getByTestId('blood-bank-bookings').waitFor();
  await runClock(page, LIST_RELOAD_MS);
  await page.getByTestId('blood-card-blood-open-2').waitFor({ state: 'detached' });
  await page.getByTestId('blood-card-blood-open-1').waitFor();
});
