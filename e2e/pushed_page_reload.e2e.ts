// Pushed pages rebuilt from their address: every role's price offer page reloaded shows the
// request's own rows, read by its id, and prices that request; the nurse's dashboard under a
// reloaded offer page is current again as soon as it is shown, without waiting for its 15 s
// reload; and the call page's address holds the booking's id, never the patient's name.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, type AppSession } from './harness';
import { signIn, signInOnClock } from './sign_in';
import { settleNetwork } from './waits';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

const PATIENT = { _id: 'p-asha', fullName: 'Asha Menon', firstName: 'Asha', lastName: 'Menon', age: 52, gender: 'Female' };

/** The lists' periodic reload. */
const LIST_RELOAD_MS = 15000;

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent())?.trim();

interface OfferRoad {
  role: string;
  home: string;
  id: string;
  /** Opens the request's price offer page from the home. */
  open: (page: Page) => Promise<void>;
  /** The address of the page, as the app wrote it. */
  address: string;
  /** The read the page makes after the reload. */
  read: string;
  nameRow: string;
}

const ROADS: [string, OfferRoad][] = [
  [
    'the ride',
    {
      role: 'ambulance', home: 'ambulance-dashboard', id: 'amb-open-1', address: '/fill-price-ambulance?bookingId=amb-open-1',
      read: '^/ambulance/requests/amb-open-1$', nameRow: 'summary-patient',
      open: (page) => page.getByTestId('dashboard-view-details-amb-open-1').click(),
    },
  ],
  [
    'the nurse\'s real-time request',
    {
      role: 'nurse', home: 'nurse-dashboard', id: 'nur-rt-open-1', address: '/fill-price-nurse?bookingId=nur-rt-open-1&realtime=true',
      read: '^/realtime-bookings/nur-rt-open-1$', nameRow: 'summary-patient',
      open: async (page) => {
        await page.getByText('View All', { exact: true }).click();
        await page.getByTestId('nurse-dashboard-view-details-nur-rt-open-1').click();
      },
    },
  ],
  [
    'the lab test request',
    {
      role: 'pathology', home: 'pathology-home', id: 'lab-open-1', address: '/fill-price-labtest?bookingId=lab-open-1',
      read: '^/pathology/bookings/lab-open-1$', nameRow: 'summary-patient',
      open: (page) => page.getByTestId('lab-view-details-lab-open-1').click(),
    },
  ],
  [
    'the blood request',
    {
      role: 'bloodbank', home: 'blood-bank-dashboard', id: 'blood-open-1', address: '/fill-price-blood-bank?bookingId=blood-open-1',
      read: '^/realtime-bookings/blood-open-1$', nameRow: 'blood-summary-patient',
      open: (page) => page.getByTestId('blood-respond-blood-open-1').click(),
    },
  ],
];

test.each(ROADS)('%s: the price offer page reloaded reads the request by its id and prices it', async (_name, road) => {
  await control.reset();
  await control.post(`/records/${road.id}`, { patient: PATIENT });
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, road.role);
  await page.getByTestId(road.home).waitFor({ timeout: 30000 });
  await road.open(page);
  await page.getByTestId('offer-submit').waitFor();
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe(road.address);

  await page.reload();
  await page.getByTestId('offer-submit').waitFor({ timeout: 20000 });
  expect(await text(page, `${road.nameRow}-value`)).toBe('Asha Menon');
  expect(await control.requests('GET', road.read)).toHaveLength(1);

  await page.getByTestId('offer-amount').fill('725');
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();
  expect(await text(page, 'waiting-requested-by-value')).toBe('Asha Menon');
  expect((await control.requests('POST', `^/realtime-bookings/${road.id}/offer$`)).map((r) => r.body)).toEqual([
    { amount: 725, note: '', deliveryTime: 'Immediate' },
  ]);
});

test('the nurse\'s dashboard under a reloaded offer page reloads when shown again: the offered request is gone at once', async () => {
  await control.reset();
  // Every timer runs on the page's clock, which the journey stops below.
  session = await signInOnClock('nurse', 'nurse-dashboard');
  const { page } = session;
  expect(await text(page, 'nurse-dashboard-count')).toBe('9');
  await page.getByText('View All', { exact: true }).click();
  await page.getByTestId('nurse-dashboard-view-details-nur-rt-open-1').click();
  await page.getByTestId('offer-submit').waitFor();

  await page.reload();
  await page.getByTestId('offer-submit').waitFor({ timeout: 20000 });
  await settleNetwork(page);
  const loadsBefore = (await control.requests('GET', '^/nurse/dashboard$')).length;
  await page.getByTestId('offer-amount').fill('800');
  await page.getByTestId('offer-submit').click();
  await page.getByTestId('waiting-for-patient-screen').waitFor();

  // The page's clock stops here: no timer fires from now on, so the 15 s reload never comes.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByTestId('waiting-back').click();
  await page.getByTestId('nurse-dashboard').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="nurse-dashboard-count"]')?.textContent === '8', undefined, {
    timeout: LIST_RELOAD_MS,
  });
  expect((await control.requests('GET', '^/nurse/dashboard$')).length).toBeGreaterThan(loadsBefore);
  if (await page.getByText('View All', { exact: true }).isVisible()) await page.getByText('View All', { exact: true }).click();
  expect(await page.getByTestId('nurse-dashboard-view-details-nur-rt-open-1').count()).toBe(0);
});

test('the call page\'s address holds the booking\'s id only; reloaded, it still names the patient', async () => {
  await control.reset();
  await control.post('/realtime/requests', {
    serviceType: 'doctor',
    _id: 'doc-address',
    patient: { _id: 'p-neha', firstName: 'Neha', lastName: 'Joshi', fullName: 'Neha Joshi', gender: 'Female', dateOfBirth: '1990-04-02' },
    fees: 650,
  });
  session = await openApp('/login');
  const { page } = session;
  // The meeting link would open another app: keep it instead of leaving the page.
  await page.addInitScript(() => {
    (window as unknown as { open: () => null }).open = () => null;
  });
  await page.reload();
  await signIn(page, 'doctor');
  await page.getByTestId('view-details-doc-address').click();
  await page.getByTestId('accept-request').click();
  await page.getByTestId('option-start-now').waitFor();
  await page.getByTestId('consultation-main-button').click();
  await page.getByTestId('call-waiting').waitFor({ timeout: 15000 });
  await page.getByTestId('call-waiting').getByText('Neha Joshi', { exact: true }).waitFor();

  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe('/video-call?bookingId=doc-address');
  expect(decodeURIComponent(page.url())).not.toMatch(/Neha|Joshi|patient/i);

  // Rebuilt from that address, the page reads the appointment by its id for the name.
  const reads = async () => (await control.requests('GET', '^/doctor/appointments/doc-address$')).length;
  const readsBefore = await reads();
  await page.reload();
  await page.getByTestId('call-waiting').waitFor({ timeout: 20000 });
  await page.getByTestId('call-waiting').getByText('Neha Joshi', { exact: true }).waitFor();
  expect(await reads()).toBe(readsBefore + 1);
});
