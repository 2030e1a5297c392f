// Addresses typed by hand or reloaded: a provider who types the address of a record another
// provider won is told it is no longer available, with a way back, and sees nothing of the patient;
// the nurse's connected visit and real-time request page, reloaded, read (and accept) by the
// real-time paths their address names.
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn, signInOnClock } from './sign_in';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

// A patient only the other provider may see, written so that any of it on the page would be found.
const PATIENT = {
  _id: 'p-hidden',
  fullName: 'Saraswathi Hiddenname',
  firstName: 'Saraswathi',
  lastName: 'Hiddenname',
  age: 34,
  gender: 'Female',
  phone: '+91 98860-55511',
};
const PLACE = '7 Unseen Lane, Jayanagar';
const DATA = [PATIENT.fullName, PATIENT.lastName, '98860', '55511', PLACE];

async function signedIn(role: string): Promise<Page> {
  session = await openApp('/login');
  await signIn(session.page, role);
  return session.page;
}

const TYPED = [
  { page: 'the pharmacy\'s accepted order', role: 'pharmacist', id: 'rx-order-lost', address: '/accepted-order?id=rx-order-lost', message: 'This order is no longer available.' },
  { page: 'the lab\'s connected booking', role: 'pathology', id: 'lab-lost', address: '/lab-test-booking?bookingId=lab-lost', message: 'This request is no longer available.' },
  { page: 'the nurse\'s connected visit', role: 'nurse', id: 'nur-rt-lost', address: '/active-booking?bookingId=nur-rt-lost&realtime=true', message: 'This request is no longer available.' },
  { page: 'the blood bank\'s connected order', role: 'bloodbank', id: 'blood-lost', address: '/blood-bank-accepted-order?bookingId=blood-lost', message: 'Order not found' },
  { page: 'the nurse\'s request page', role: 'nurse', id: 'nur-bk-taken', address: '/booking-details-screen-enhanced?bookingId=nur-bk-taken', message: 'This request is no longer available.' },
];

test.each(TYPED)('$page, typed with another provider\'s record: "$message", nothing of the patient, a way back', async (c) => {
  await control.reset();
  await control.post(`/records/${c.id}`, {
    patient: PATIENT, patientDetails: PATIENT, patientName: PATIENT.fullName, patientPhone: PATIENT.phone,
    address: PLACE, deliveryAddress: PLACE, location: { address: PLACE, city: 'Bengaluru', state: 'Karnataka' },
  });
  const page = await signedIn(c.role);
  const sentBefore = (await control.requests('POST', '.')).length + (await control.requests('PUT', '.')).length + (await control.requests('PATCH', '.')).length;

  await page.goto(appUrl(c.address));
  await page.getByText(c.message, { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, `other_provider_${c.id}`);
  const shown = await page.locator('body').innerText();
  for (const datum of DATA) expect(shown).not.toContain(datum);
  const sentAfter = (await control.requests('POST', '.')).length + (await control.requests('PUT', '.')).length + (await control.requests('PATCH', '.')).length;
  expect(sentAfter).toBe(sentBefore);

  // The way back: the home below the page.
  await page.getByLabel(/back/i).first().click();
  await page.waitForURL(/\/home$/);
});

test('the nurse\'s connected visit, opened from the list and reloaded, reads the real-time path', async () => {
  await control.reset();
  const page = await signedIn('nurse');
  await page.getByRole('tab', { name: 'Appointments' }).click();
  await page.getByTestId('nurse-bookings-screen').waitFor();
  await page.getByTestId('nurse-card-nur-rt-won').click();
  await page.getByTestId('active-booking-patient-name').waitFor();
  const name = await page.getByTestId('active-booking-patient-name').textContent();
  // The address holds the id and the source, never the record.
  await page.waitForURL(/\/active-booking\?bookingId=nur-rt-won&realtime=true$/);

  await page.reload();
  await page.getByTestId('active-booking-patient-name').waitFor({ timeout: 20000 });
  expect(await page.getByTestId('active-booking-patient-name').textContent()).toBe(name);
  expect(await control.requests('GET', '^/realtime-bookings/nur-rt-won$')).toHaveLength(1);
  expect(await control.requests('GET', '^/nurse/bookings/nur-rt-won$')).toHaveLength(0);
  await screenshot(page, 'other_provider_visit_reloaded');

  // The bar's back arrow leads home.
  await page.getByTestId('active-booking-back').click();
  await page.waitForURL(/\/home$/);
});

test('the nurse\'s real-time request page, reloaded, reads and accepts by the real-time paths; the dashboard is current on return', async () => {
  await control.reset();
  session = await signInOnClock('nurse', 'nurse-dashboard');
  const { page } = session;
  // Outside the nurse's city, a real-time request opens its request page.
  if (await page.getByText('View All', { exact: true }).isVisible()) await page.getByText('View All', { exact: true }).click();
  await page.getByTestId('nurse-dashboard-view-details-nur-rt-open-far').click();
  await page.getByTestId('nurse-request-details-screen').waitFor();
  await page.waitForURL(/\/booking-details-screen-enhanced\?bookingId=nur-rt-open-far&realtime=true$/);

  await page.reload();
  await page.getByTestId('nurse-request-accept').waitFor({ timeout: 20000 });
  // The page's clock stops here: the dashboard's 15 s reload never comes, so only its reload on
  // being shown again can drop the accepted request.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('nurse-request-accept').click();
  await page.getByText('Booking accepted successfully').waitFor();
  await page.waitForURL(/\/home$/);
  await page.getByTestId('nurse-dashboard').waitFor();
  if (await page.getByText('View All', { exact: true }).isVisible()) await page.getByText('View All', { exact: true }).click();
  await page.getByTestId('nurse-dashboard-view-details-nur-rt-open-far').waitFor({ state: 'detached', timeout: 15000 });
  expect(await control.requests('GET', '^/realtime-bookings/nur-rt-open-far$')).toHaveLength(1);
  expect(await control.requests('POST', '^/realtime/nur-rt-open-far/accept$')).toHaveLength(1);
  expect(await control.requests('GET', '^/nurse/bookings/nur-rt-open-far$')).toHaveLength(0);
  expect(await control.requests('POST', '^/nurse/bookings/nur-rt-open-far/accept$')).toHaveLength(0);
});
