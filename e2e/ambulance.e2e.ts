// The ambulance driver's whole road in the browser: offer on an open ride, wait for the patient,
// carry the ride to completion while the position is shared; and an offer the patient turns down
// by choosing another driver.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot, SEED_PASSWORD, type AppSession } from './harness';

const DRIVER_PHONE = '9000000003';
const DRIVER_ID = 'u-ambulance-1';
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsDriver(): Promise<Page> {
  session = await openApp('/login', { geolocation: BENGALURU });
  const { page } = session;
  await page.getByTestId('login-phone').fill(DRIVER_PHONE);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('ambulance-dashboard').waitFor({ timeout: 30000 });
  return page;
}

interface Logged { method: string; path: string; at: number }
const pollsOf = async (rideId: string) =>
  ((await control.get(`/requests?method=GET&path=^/realtime-bookings/${rideId}$`)) as Logged[]).length;

async function offerFromDashboard(page: Page, rideId: string, amount: string) {
  await page.getByTestId(`dashboard-view-details-${rideId}`).click();
  await page.getByTestId('fill-price-screen').waitFor();
  await page.getByTestId('offer-amount').fill(amount);
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  await page.getByText('Offer submitted successfully').waitFor();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('offer, chosen by the patient, ride to completion with the position shared meanwhile', async () => {
  await control.reset();
  const page = await signInAsDriver();
  await page.getByTestId('dashboard-request-amb-open-1').waitFor();
  await screenshot(page, 'ambulance_dashboard');

  await offerFromDashboard(page, 'amb-open-1', '1450');
  await screenshot(page, 'ambulance_waiting');
  const offers = (await control.get('/requests?method=POST&path=/offer$')) as { body: unknown }[];
  expect(offers.map((o) => o.body)).toEqual([{ amount: 1450, note: '', deliveryTime: 'Immediate' }]);

  // The patient chooses this driver; the waiting page notices within one poll.
  const chosenAt = Date.now();
  await control.post('/realtime/amb-open-1/choose', { vendorId: DRIVER_ID });
  await page.getByTestId('ride-connected-view').waitFor({ timeout: 8000 });
  expect(Date.now() - chosenAt).toBeLessThan(7500);
  const ride = (await control.get('/requests?method=GET&path=^/ambulance/requests/amb-open-1$')) as Logged[];
  expect(ride.length).toBeGreaterThan(0);
  const patientName = await page.getByTestId('ride-patient-name').textContent();
  expect(patientName).toMatch(/\w+ \w+/);
  await screenshot(page, 'ambulance_connected');

  // The waiting page is gone: its polls stop with it.
  const pollsAfterHandover = await pollsOf('amb-open-1');
  await page.getByTestId('ride-progress-button').getByText('I Am On The Way').click();
  await page.getByTestId('ride-progress-button').getByText('Reached Pickup Location').waitFor();
  // Long enough for the first fix and at least one 5 s tick once the socket is up.
  await sleep(11000);
  expect(await pollsOf('amb-open-1')).toBe(pollsAfterHandover);
  await page.getByTestId('ride-progress-button').getByText('Reached Pickup Location').click();
  await page.getByTestId('ride-progress-button').getByText('Complete Trip').waitFor();
  await screenshot(page, 'ambulance_in_progress');
  await page.getByTestId('ride-progress-button').getByText('Complete Trip').click();
  await page.getByTestId('ride-completed-banner').waitFor();
  const completedAt = Date.now();
  await screenshot(page, 'ambulance_completed');

  const changes = (await control.get('/rides/amb-open-1/status-changes')) as { status: string }[];
  expect(changes.map((c) => c.status)).toEqual(['on_the_way', 'in_progress', 'completed']);

  const updatesAtCompletion = (await control.get('/rides/amb-open-1/location-updates')) as { payload: Record<string, unknown>; at: number }[];
  expect(updatesAtCompletion.length).toBeGreaterThanOrEqual(2);
  for (const u of updatesAtCompletion) {
    expect(u.payload).toMatchObject({ bookingId: 'amb-open-1', latitude: BENGALURU.latitude, longitude: BENGALURU.longitude });
    expect(String(u.payload.timestamp)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  }
  await sleep(6000);
  const updatesLater = (await control.get('/rides/amb-open-1/location-updates')) as { at: number }[];
  expect(updatesLater.length).toBe(updatesAtCompletion.length);
  expect(updatesLater.every((u) => u.at <= completedAt)).toBe(true);
  expect(session?.consoleLines.some((l) => l.startsWith('📍 Location sent: '))).toBe(true);
  expect(session?.consoleLines).toContain('🛑 Location updates stopped');
});

test('the patient picks another driver: the waiting page returns to the home and stops polling', async () => {
  await control.reset();
  const page = await signInAsDriver();
  await page.getByTestId('dashboard-request-amb-open-1').waitFor();
  await offerFromDashboard(page, 'amb-open-1', '1300');

  await control.post('/rides/amb-open-1/offers', { vendorId: 'u-ambulance-2', amount: 1100 });
  await control.post('/realtime/amb-open-1/choose', { vendorId: 'u-ambulance-2' });
  await page.getByTestId('waiting-for-patient-screen').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('ambulance-dashboard').waitFor();
  await screenshot(page, 'ambulance_not_chosen');

  const polls = await pollsOf('amb-open-1');
  expect(polls).toBeGreaterThan(0);
  await sleep(6000);
  expect(await pollsOf('amb-open-1')).toBe(polls);
});
