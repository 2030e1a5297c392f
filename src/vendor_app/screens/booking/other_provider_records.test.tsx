// Pages opened from a typed or reloaded address with another provider's record: each connected
// page and the nurse's request page say the record is no longer available, show none of the
// patient's data and send nothing. And the nurse's pages rebuilt from their address read their
// record by id, by the source the address names.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import { SCREEN } from '../../navigation/named_routes';
import type { ScreenEntry } from '../../navigation/route_types';
import { ambulanceScreens } from '../ambulance/ambulance_routes';
import { AMBULANCE_SCREEN } from '../ambulance/ambulance_screen_names';
import { bloodBankScreens } from '../blood_bank/blood_bank_routes';
import { BLOOD_BANK_SCREEN } from '../blood_bank/blood_bank_screen_names';
import { nurseScreens } from '../nurse/nurse_routes';
import { NURSE_SCREEN } from '../nurse/nurse_screen_names';
import { LAB_SCREEN } from '../pathology/lab_routing';
import { pathologyScreens } from '../pathology/pathology_routes';
import { ORDER_SCREENS } from '../pharmacist/pharmacy_test_kit';
import { renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from './request_road_test_kit';

/**
 * Filled by each test before anything else: `store`, `changes` and `patientData` read it with `!`
 * and throw while it is still undefined.
 */
let kit: SignedInBackend | undefined;
// Feedback messages live outside the rendered tree, so they are cleared here or the next test
// would start with them. `stopBackend` also takes undefined, so a test whose sign-in failed still
// gets the API and socket addresses reset.
afterEach(async () => {
  act(() => Feedback.clearAll());
  await stopBackend(kit);
  kit = undefined;
});

/**
 * A function and not a constant, because each test starts its own backend and the store has to be
 * looked up at the time of the call.
 */
const store = () => kit!.backend.store;

/** The patient's name, number and places as the record holds them. */
function patientData(id: string): string[] {
  // An id the store does not hold makes the next line throw, so a mistyped seed id cannot pass as
  // a record without patient data.
  const record = store().record(id)!;
  // The patient may be stored under either key and need not be an object; null is tested apart
  // because its `typeof` is also 'object'.
  const people = [record.patient, record.patientDetails].filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null);
  const places = [record.address, record.deliveryAddress, (record.location as { address?: unknown } | undefined)?.address];
  // The order matters: the rebuilt-visit test takes element 0 as the name to expect on the page,
  // which is the flat `patientName` whenever that is a non-empty string.
  const values = [record.patientName, record.patientPhone, ...places, ...people.flatMap((p) => [p.fullName, p.firstName, p.lastName, p.phone])];
  // Empty strings must go, since every text contains '' and `not.toContain` would then fail on any
  // page. Addresses stored as objects are dropped as well.
  return values.filter((v): v is string => typeof v === 'string' && v.length > 0);
}

/** Every text the page draws. */
const drawn = () => JSON.stringify(screen.toJSON());

/**
 * Counts all non-GET requests since the backend started, whoever sent them, so the test compares
 * two readings and does not expect zero.
 */
const changes = () => store().requests.filter((r) => r.method !== 'GET').length;

/**
 * One row per page. `phone` picks the seeded provider who signs in, `record` repeats the id inside
 * `params` so that the store can be asked for its patient data, and `view` is the testID of the
 * element that must carry `message`. `params` stays a plain object because the id's key differs:
 * `id`, `bookingId` or `rideId`.
 */
interface Typed {
  page: string;
  phone: string;
  screens: ScreenEntry[];
  name: string;
  params: object;
  record: string;
  message: string;
  view: string;
  /** Makes the record another provider's first, where the seeds have none. */
  prepare?: () => void;
}

/**
 * The two nurse records appear twice each, for the connected page and for the request page. Their
 * real-time rows pass `realtime: true`, while the ordinary rows leave the flag out.
 */
const TYPED: Typed[] = [
  {
    page: 'the pharmacy\'s accepted order', phone: '9000000005', screens: ORDER_SCREENS, name: SCREEN.acceptedOrder,
    params: { id: 'rx-order-lost' }, record: 'rx-order-lost', message: 'This order is no longer available.', view: 'accepted-order-unavailable',
  },
  {
    page: 'the lab\'s connected booking', phone: '9000000004', screens: pathologyScreens, name: LAB_SCREEN.booking,
    params: { bookingId: 'lab-lost' }, record: 'lab-lost', message: 'This request is no longer available.', view: 'lab-booking-not-available',
  },
  {
    page: 'the nurse\'s connected visit (real-time)', phone: '9000000002', screens: nurseScreens, name: NURSE_SCREEN.activeBooking,
    params: { bookingId: 'nur-rt-lost', realtime: true }, record: 'nur-rt-lost', message: 'This request is no longer available.', view: 'active-booking-not-found',
  },
  {
    page: 'the nurse\'s connected visit (ordinary)', phone: '9000000002', screens: nurseScreens, name: NURSE_SCREEN.activeBooking,
    params: { bookingId: 'nur-bk-taken' }, record: 'nur-bk-taken', message: 'This request is no longer available.', view: 'active-booking-not-found',
  },
  {
    // The blood bank's page already refused another bank's order; it keeps its words.
    page: 'the blood bank\'s connected order', phone: '9000000006', screens: bloodBankScreens, name: BLOOD_BANK_SCREEN.acceptedOrder,
    params: { bookingId: 'blood-lost' }, record: 'blood-lost', message: 'Order not found', view: 'blood-order-not-found',
  },
  {
    page: 'the ride\'s connected view', phone: '9000000003', screens: ambulanceScreens, name: AMBULANCE_SCREEN.rideDetails,
    params: { rideId: 'amb-accepted' }, record: 'amb-accepted', message: 'This request is no longer available.', view: 'ride-unavailable',
    prepare: () => {
      // The signed-in driver is `u-ambulance-1`, so this takes the ride away from him. It changes
      // the stored record directly and sends no request.
      store().record('amb-accepted')!.assignedTo = 'u-ambulance-2';
    },
  },
  {
    page: 'the nurse\'s request page (real-time)', phone: '9000000002', screens: nurseScreens, name: NURSE_SCREEN.requestDetails,
    params: { bookingId: 'nur-rt-lost', realtime: true }, record: 'nur-rt-lost', message: 'This request is no longer available.', view: 'nurse-request-unavailable',
  },
  {
    page: 'the nurse\'s request page (ordinary)', phone: '9000000002', screens: nurseScreens, name: NURSE_SCREEN.requestDetails,
    params: { bookingId: 'nur-bk-taken' }, record: 'nur-bk-taken', message: 'This request is no longer available.', view: 'nurse-request-unavailable',
  },
];

describe.each(TYPED)('$page, opened by its address with another provider\'s record', (c) => {
  it('says it is no longer available, with a way back, shows none of the patient\'s data and sends nothing', async () => {
    kit = await startSignedIn(c.phone);
    // After sign-in, because it needs the store, and before rendering, so that the page's first
    // read already finds the other provider.
    c.prepare?.();
    const data = patientData(c.record);
    // With an empty list the loop below would check nothing and the test would pass without
    // proving anything.
    expect(data.length).toBeGreaterThan(0);
    // Read before rendering, so that a change sent merely by opening the page is counted too.
    const before = changes();
    const view = renderOnStack(kit.auth, c.screens, { name: c.name, params: c.params });
    // The long timeout leaves room for the lazily imported page and a real loopback read. The
    // message may be part of a longer text.
    expect(await screen.findByTestId(c.view, {}, { timeout: 15_000 })).toHaveTextContent(c.message, { exact: false });
    // The serialised tree includes element props, so a patient's name in an accessibility label
    // counts as shown.
    const tree = drawn();
    for (const datum of data) expect(tree).not.toContain(datum);
    expect(changes()).toBe(before);
    // The way back leads to the page below.
    fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
    await screen.findByTestId('first-page');
    // The route list shows that the page was taken off the stack and not just covered by another.
    expect(view.nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['TestFirstPage']);
  });
});

describe('the nurse\'s pages rebuilt from their address', () => {
  // Keeps reads of single nurse records from both sources, so a read by the wrong source shows up
  // beside or instead of the expected path.
  const gets = () => store().requests.filter((r) => r.method === 'GET' && /(nur-rt|nur-bk)-/.test(r.path)).map((r) => r.path);

  it.each([
    ['a real-time visit reads "/realtime-bookings/{id}"', { bookingId: 'nur-rt-won', realtime: true }, 'nur-rt-won', '/realtime-bookings/nur-rt-won'],
    ['an ordinary visit reads "/nurse/bookings/{id}"', { bookingId: 'nur-bk-accepted' }, 'nur-bk-accepted', '/nurse/bookings/nur-bk-accepted'],
  ])('the connected visit by id: %s and shows it, with the bar\'s back arrow', async (_name, params, id, path) => {
    kit = await startSignedIn('9000000002');
    renderOnStack(kit.auth, nurseScreens, { name: NURSE_SCREEN.activeBooking, params });
    const name = await screen.findByTestId('active-booking-patient-name', {}, { timeout: 15_000 });
    expect(name).toHaveTextContent(patientData(id)[0]);
    // Equality with a one-element list means one read: a repeated load or a try at the other
    // source would fail here.
    expect(gets()).toEqual([path]);
    expect(screen.getByTestId('active-booking-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('active-booking-back'));
    await screen.findByTestId('first-page');
  });

  it('the real-time request page reads and accepts by the real-time paths', async () => {
    kit = await startSignedIn('9000000002');
    renderOnStack(kit.auth, nurseScreens, { name: NURSE_SCREEN.requestDetails, params: { bookingId: 'nur-rt-open-1', realtime: true } });
    fireEvent.press(await screen.findByTestId('nurse-request-accept', {}, { timeout: 15_000 }));
    await screen.findByTestId('first-page');
    // Both methods are kept in the order of arrival, so the check below also fixes that the read
    // comes before the accept and that nothing follows it. The read goes under
    // `/realtime-bookings/`, the accept under `/realtime/`.
    const paths = store().requests.filter((r) => r.path.includes('nur-rt-open-1')).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['GET /realtime-bookings/nur-rt-open-1', 'POST /realtime/nur-rt-open-1/accept']);
  });
});
