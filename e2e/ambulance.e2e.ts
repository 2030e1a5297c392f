// The ambulance driver's whole road in the browser: offer on an open ride, wait for the patient,
// carry the ride to completion while the position is shared; and an offer the patient turns down
// by choosing another driver.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot, SEED_PASSWORD, type AppSession } from './harness';
import { followTraffic, runClock, settleNetwork, until, useClock } from './waits';

const DRIVER_PHONE = '9000000003';
const DRIVER_ID = 'u-ambulance-1';
const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };
// The app's periods: the waiting page checks the request every 5 s, and a ride's position is sent
// every 5 s while it runs.
const WAIT_POLL_MS = 5000;
const LOCATION_TICK_MS = 5000;

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

async function signInAsDriver(): Promise<Page> {
  session = await openApp('/login', { geolocation: BENGALURU });
  const { page } = session;
  // Every timer of the app runs on the page's clock, so the journeys move time instead of waiting.
  followTraffic(page);
  await useClock(page);
  await page.getByTestId('login-phone').fill(DRIVER_PHONE);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('ambulance-dashboard').waitFor({ timeout: 30000 });
  return page;
}

const pollsOf = async (rideId: string) =>
  (await control.requests('GET', `^/realtime-bookings/${rideId}$`)).length;
interface LocationUpdate { payload: Record<string, unknown>; at: number }
const locationUpdates = async (rideId: string) => (await control.get(`/rides/${rideId}/location-updates`)) as LocationUpdate[];
const joinedRooms = async () => ((await control.get('/socket-events?event=join:booking')) as { payload: unknown }[]).map((e) => e.payload);

async function offerFromDashboard(page: Page, rideId: string, amount: string) {
  await page.getByTestId(`dashboard-view-details-${rideId}`).click();
  await page.getByTestId('fill-price-screen').waitFor();
  await page.getByTestId('offer-amount').fill(amount);
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  await page.getByText('Offer submitted successfully').waitFor();
}

test('offer, chosen by the patient, ride to completion with the position shared meanwhile', async () => {
  await control.reset();
  const page = await signInAsDriver();
  await page.getByTestId('dashboard-request-amb-open-1').waitFor();
  await screenshot(page, 'ambulance_dashboard');

  await offerFromDashboard(page, 'amb-open-1', '1450');
  await screenshot(page, 'ambulance_waiting');
  const offers = await control.requests('POST', '/offer$');
  expect(offers.map((o) => o.body)).toEqual([{ amount: 1450, note: '', deliveryTime: 'Immediate' }]);

  // The patient chooses this driver; the waiting page notices within one poll: one poll period of
  // the page's clock, and less than another one of real time after it.
  const chosenAt = Date.now();
  await control.post('/realtime/amb-open-1/choose', { vendorId: DRIVER_ID });
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('ride-connected-view').waitFor({ timeout: WAIT_POLL_MS - 1000 });
  expect(Date.now() - chosenAt).toBeLessThan(7500);
  const ride = await control.requests('GET', '^/ambulance/requests/amb-open-1$');
  expect(ride.length).toBeGreaterThan(0);
  const patientName = await page.getByTestId('ride-patient-name').textContent();
  expect(patientName).toMatch(/\w+ \w+/);
  await screenshot(page, 'ambulance_connected');

  // The waiting page is gone: its polls stop with it.
  await settleNetwork(page);
  const pollsAfterHandover = await pollsOf('amb-open-1');
  await page.getByTestId('ride-progress-button').getByText('I Am On The Way').click();
  await page.getByTestId('ride-progress-button').getByText('Reached Pickup Location').waitFor();
  // Once the socket is up (the ride's room is joined), two poll periods of the page's clock: the
  // sharing sends on its 5 s ticks, and a waiting page left behind would have polled.
  await until(joinedRooms, (rooms) => rooms.includes('amb-open-1'));
  await runClock(page, 2 * WAIT_POLL_MS + 1000);
  expect((await until(() => locationUpdates('amb-open-1'), (u) => u.length >= 2)).length).toBeGreaterThanOrEqual(2);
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

  await settleNetwork(page);
  const updatesAtCompletion = await locationUpdates('amb-open-1');
  expect(updatesAtCompletion.length).toBeGreaterThanOrEqual(2);
  for (const u of updatesAtCompletion) {
    expect(u.payload).toMatchObject({ bookingId: 'amb-open-1', latitude: BENGALURU.latitude, longitude: BENGALURU.longitude });
    expect(String(u.payload.timestamp)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  }
  // More than one sharing tick of the page's clock after the end: nothing more is sent.
  await runClock(page, LOCATION_TICK_MS + 1000);
  const updatesLater = await locationUpdates('amb-open-1');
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
  await page.clock.runFor(WAIT_POLL_MS);
  await page.getByTestId('waiting-for-patient-screen').waitFor({ state: 'detached', timeout: WAIT_POLL_MS - 1000 });
  await page.getByTestId('ambulance-dashboard').waitFor();
  await screenshot(page, 'ambulance_not_chosen');

  await settleNetwork(page);
  const polls = await pollsOf('amb-open-1');
  expect(polls).toBeGreaterThan(0);
  // More than one poll period of the page's clock: the page that left polls no more.
  await runClock(page, WAIT_POLL_MS + 1000);
  expect(await pollsOf('amb-open-1')).toBe(polls);
});
