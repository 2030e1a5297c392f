// The price offer page of every role opened from its address: the id alone, no record. It reads the
// request the way the role's request page does, shows the record's own rows and prices that
// request; it shows no form while the request cannot be read, and nothing of a request that is no
// longer open to this provider.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../dev_backend/src/seed';
import { Feedback } from '../../ui_components/utils/feedback';
import type { AppScreenName } from '../navigation/param_list';
import { ambulanceScreens } from '../screens/ambulance/ambulance_routes';
import { bloodBankScreens } from '../screens/blood_bank/blood_bank_routes';
import { bookingScreens } from '../screens/booking/booking_routes';
import { control, renderOnStack, useSignedInProvider } from '../screens/booking/request_road_test_kit';
import { nurseScreens } from '../screens/nurse/nurse_routes';
import { pathologyScreens } from '../screens/pathology/pathology_routes';

/**
 * This account is only the starting one: openByAddress logs in again with each role's phone, so
 * the two tests after the role table are the ones that run as this provider, the same account the
 * nurse rows use.
 */
const kit = useSignedInProvider('9000000002');
beforeEach(() => act(() => Feedback.clearAll()));

/**
 * One list serves every role, so a row of ROLES needs to name only its own screen and the stack
 * can still follow it to the waiting page.
 */
const SCREENS = [...ambulanceScreens, ...nurseScreens, ...pathologyScreens, ...bloodBankScreens, ...bookingScreens];

interface Role {
  phone: string;
  screen: AppScreenName;
  /** An open request of the role, and another that `prefix-open-2` stands for once another provider took it. */
  id: string;
  taken: string;
  /** A request this provider holds. */
  held: string;
  /**
   * Spread into the route params beside the id. The nurse's two rows open the same screen, and
   * this flag is what separates a read of `/realtime-bookings/<id>` from one of
   * `/nurse/bookings/<id>`; rows without it spread undefined, which adds nothing.
   */
  flags?: { realtime: true };
  /** The read the role's request page makes. */
  read: (id: string) => string;
  /**
   * A test id without its ending: the tests append `-value`, so 'summary-patient' is looked up as
   * 'summary-patient-value'.
   */
  nameRow: string;
}

const ROLES: [string, Role][] = [
  ['the ride', { phone: '9000000003', screen: 'FillPriceAmbulanceScreen', id: 'amb-open-1', taken: 'amb-open-2', held: 'amb-accepted', read: (id) => `/ambulance/requests/${id}`, nameRow: 'summary-patient' }],
  [
    'the nurse\'s real-time request',
    { phone: '9000000002', screen: 'FillPriceNurseScreen', id: 'nur-rt-open-1', taken: 'nur-rt-open-2', held: 'nur-rt-accepted', flags: { realtime: true }, read: (id) => `/realtime-bookings/${id}`, nameRow: 'summary-patient' },
  ],
  ['the nurse\'s booking', { phone: '9000000002', screen: 'FillPriceNurseScreen', id: 'nur-bk-open-1', taken: 'nur-bk-open-2', held: 'nur-bk-accepted', read: (id) => `/nurse/bookings/${id}`, nameRow: 'summary-patient' }],
  ['the lab test request', { phone: '9000000004', screen: 'FillPriceLabtestScreen', id: 'lab-open-1', taken: 'lab-open-2', held: 'lab-accepted', read: (id) => `/pathology/bookings/${id}`, nameRow: 'summary-patient' }],
  ['the blood request', { phone: '9000000006', screen: 'FillPriceBloodBankScreen', id: 'blood-open-1', taken: 'blood-open-2', held: 'blood-accepted', read: (id) => `/realtime-bookings/${id}`, nameRow: 'blood-summary-patient' }],
];

/**
 * Written onto the record before the page opens, so the name can reach the screen only through a
 * read, and its absence shows that nothing of the record was drawn.
 */
const PATIENT = { fullName: 'Asha Menon', firstName: 'Asha', lastName: 'Menon', age: 52, gender: 'Female' };

const requestsTo = (method: string, path: string) => kit.backend.store.requestsTo(method, path);

/** The page as a reload of its address builds it: the id (and the address's flags), over the home. */
async function openByAddress(role: Role, id: string) {
  await kit.auth.login(role.phone, SEED_PASSWORD);
  await control(kit, 'POST', `/records/${id}`, { patient: PATIENT });
  // No `booking` in the params, unlike the test of a page opened with its record; that is what
  // makes the page read.
  renderOnStack(kit.auth, SCREENS, { name: role.screen, params: { bookingId: id, ...role.flags } });
  // Waits for the page's frame alone, which is also there when the read fails; callers wait for
  // the form or the message themselves.
  await screen.findByTestId('fill-price-screen');
}

/**
 * Call it only after awaiting the text the page settles on. While the page is still loading, the
 * absence of a form would prove nothing.
 */
const noForm = () => {
  expect(screen.queryByTestId('offer-amount')).toBeNull();
  expect(screen.queryByTestId('offer-submit')).toBeNull();
};

describe.each(ROLES)('the price offer of %s, opened from its address', (_name, role) => {
  it('reads the request as its request page does, shows its own rows and prices that request', async () => {
    await openByAddress(role, role.id);
    await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
    expect(screen.getByTestId(`${role.nameRow}-value`)).toHaveTextContent('Asha Menon');
    // Exactly one: a read by another role's path gives 0, a repeated read gives 2.
    expect(requestsTo('GET', role.read(role.id))).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('offer-amount'), '640');
    fireEvent.press(screen.getByTestId('offer-submit'));
    await screen.findByTestId('waiting-for-patient-screen', {}, { timeout: 10000 });
    // Compares the whole list of bodies, so a second offer would fail too. The typed '640' must
    // arrive as the number 640, with the note and delivery time the form sends when left
    // untouched.
    expect(requestsTo('POST', `/realtime-bookings/${role.id}/offer`).map((r) => r.body)).toEqual([{ amount: 640, note: '', deliveryTime: 'Immediate' }]);
    expect(screen.getByTestId('waiting-requested-by-value')).toHaveTextContent('Asha Menon');
  });

  it('while the request cannot be read it says so and offers no form; a retry that reads it shows the form', async () => {
    // Set before the page opens, anchored to this one path and used up after one hit: the first
    // read gets the 500 and the retry goes through.
    await control(kit, 'POST', '/faults', { method: 'GET', path: `^${role.read(role.id)}$`, status: 500, times: 1 });
    await openByAddress(role, role.id);
    expect(await screen.findByText('Failed to load details', {}, { timeout: 10000 })).toBeTruthy();
    noForm();
    expect(screen.queryByText('Asha Menon')).toBeNull();
    fireEvent.press(screen.getByTestId('fill-price-retry'));
    await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
    expect(requestsTo('POST', `/realtime-bookings/${role.id}/offer`)).toHaveLength(0);
  });

  // The id is a function because it depends on the role. The last column says whether the backend
  // holds a record to hand to another provider and to give a patient; the unknown id has none, so
  // both steps are skipped.
  it.each([
    ['taken by another provider', (r: Role) => r.taken, true],
    ['unknown to the backend', () => 'no-such-request', false],
  ])('a request %s is no longer available: no form, no patient, and the back arrow leads home', async (_case, idOf, take) => {
    const id = idOf(role);
    if (take) await control(kit, 'POST', `/realtime/${id}/choose-other`, {});
    await kit.auth.login(role.phone, SEED_PASSWORD);
    if (take) await control(kit, 'POST', `/records/${id}`, { patient: PATIENT });
    renderOnStack(kit.auth, SCREENS, { name: role.screen, params: { bookingId: id, ...role.flags } });
    expect(await screen.findByText('This request is no longer available.', {}, { timeout: 10000 })).toBeTruthy();
    noForm();
    expect(screen.queryByText('Asha Menon')).toBeNull();
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await screen.findByTestId('first-page');
    expect(requestsTo('POST', `/realtime-bookings/${id}/offer`)).toHaveLength(0);
  });

  // The counterpart of the taken case: the request is no longer open, but the provider on it is
  // this one, so the form and the patient must stay.
  it('a request this provider holds is still shown', async () => {
    await openByAddress(role, role.held);
    await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
    expect(screen.getByTestId(`${role.nameRow}-value`)).toHaveTextContent('Asha Menon');
  });
});

it('a page opened with its record reads nothing', async () => {
  renderOnStack(kit.auth, SCREENS, { name: 'FillPriceNurseScreen', params: { bookingId: 'nur-rt-open-1', booking: { _id: 'nur-rt-open-1', status: 'requested', patient: PATIENT } } });
  await screen.findByTestId('offer-submit');
  await waitFor(() => expect(screen.getByTestId('summary-patient-value')).toHaveTextContent('Asha Menon'));
  // Both nurse paths are checked, since these params carry no `realtime` flag to tell which one a
  // read would use.
  expect(requestsTo('GET', '/realtime-bookings/nur-rt-open-1')).toHaveLength(0);
  expect(requestsTo('GET', '/nurse/bookings/nur-rt-open-1')).toHaveLength(0);
});

it('an address without an id reads nothing: no request is available', async () => {
  // Signing in may already have filled the log, so only the requests made after this point are
  // compared, whatever their method or path.
  const before = kit.backend.store.requests.length;
  renderOnStack(kit.auth, SCREENS, { name: 'FillPriceLabtestScreen' });
  expect(await screen.findByText('This request is no longer available.')).toBeTruthy();
  noForm();
  expect(kit.backend.store.requests.slice(before)).toEqual([]);
});
