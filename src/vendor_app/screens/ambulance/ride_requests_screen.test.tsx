/*
 * Runs the driver's ride list against a test backend, with the offer, waiting and details pages
 * registered on the same stack so that taps really navigate. Tests usually change records or plant
 * an answer first, then open the list and read cards, badges and tabs by test id. Reloads are
 * proved by counting list requests before and after an action. The reading rules are also checked
 * directly on the list function, without drawing, and the last group counts row renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { bookingScreens } from '../booking/booking_routes';
import { createRowRenderCounter, LIST_RELOAD_MS, LIST_WINDOW } from '../../kit';
import {
  control, DRIVER_ID, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from '../booking/request_road_test_kit';
import { ambulanceScreens } from './ambulance_routes';
import { rideListOf, RideRequestsScreen } from './ride_requests_screen';

/**
 * Replaced before each test. The helpers read it when called, so they work on the current test's
 * backend.
 */
let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startSignedIn();
});
afterEach(() => stopBackend(kit));

const LIST = 'TestRideList';
/**
 * Tests compare this count around an action, since opening the list already adds a load.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/ambulance/requests').length;

/**
 * Waits for the list itself, so that callers can use the synchronous getBy queries straight away.
 */
async function openList() {
  renderOnStack(kit.auth, [{ name: LIST, component: RideRequestsScreen }, ...ambulanceScreens, ...bookingScreens], { name: LIST });
  await screen.findByTestId('ride-list-list');
}

describe('the ride list', () => {
  it('sorts every ride into its section with its badge, and drops rides whose offer of mine was turned down', async () => {
    await control(kit, 'POST', '/records/amb-open-far', { offers: [{ vendorId: DRIVER_ID, status: 'rejected' }] });
    // The capital R matters: only the lower-case "rejected" above drops a ride. This one stays in
    // the list and counts as an offer already sent.
    await control(kit, 'POST', '/records/amb-open-2', { offers: [{ vendorId: DRIVER_ID, status: 'Rejected' }] });
    await control(kit, 'POST', '/records/amb-cancelled', { assignedTo: DRIVER_ID, updatedAt: '2024-03-05T10:00:00Z' });
    await openList();
    expect(screen.queryByTestId('ride-card-amb-open-far')).toBeNull();
    expect(screen.getByTestId('ride-badge-amb-open-2')).toHaveTextContent('Offer Sent');
    expect(screen.getByTestId('ride-badge-amb-open-1')).toHaveTextContent('Requested');
    expect(screen.getByTestId('ride-badge-amb-accepted')).toHaveTextContent('Connected');
    expect(screen.getByTestId('ride-badge-amb-on-the-way')).toHaveTextContent('In Progress');
    expect(screen.getByTestId('ride-badge-amb-in-progress')).toHaveTextContent('In Progress');
    expect(screen.getByTestId('ride-badge-amb-completed')).toHaveTextContent('Completed');
    expect(screen.getByTestId('ride-badge-amb-cancelled')).toHaveTextContent('Cancelled');
    // The date comes from the updatedAt set above, and a cancelled ride carries the same
    // "Completed on" wording.
    expect(within(screen.getByTestId('ride-card-amb-cancelled')).getByText('Completed on\n5 Mar 2024')).toBeTruthy();
    // The section's count fits amb-open-1 and amb-open-2, with amb-open-far dropped.
    expect(within(screen.getByTestId('ride-list-section-pending')).getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ride-list-tab-in-progress'));
    expect(screen.getByTestId('ride-card-amb-on-the-way')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-amb-accepted')).toBeNull();
    fireEvent.press(screen.getByTestId('ride-list-tab-completed'));
    // A ride badged "Connected" belongs to the Completed tab, not to In Progress.
    expect(screen.getByTestId('ride-card-amb-accepted')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-amb-open-1')).toBeNull();
  });

  it('routes a tap: offered → waiting page, open → price offer, other → ride details, and reloads on a true result', async () => {
    // The offer is made before the list loads, so the card already carries it and a tap leads to
    // the waiting page.
    await new ApiClient().post('/realtime-bookings/amb-open-2/offer', { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    await openList();
    fireEvent.press(screen.getByTestId('ride-card-amb-open-2'));
    await screen.findByTestId('waiting-for-patient-screen');
    fireEvent.press(screen.getByTestId('waiting-back'));
    await waitFor(() => expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull());

    fireEvent.press(screen.getByTestId('ride-card-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    // Taken only after the waiting page has closed and the offer page is up, so loads from the
    // earlier steps do not enter the comparison.
    const beforeBack = loads();
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(screen.queryByTestId('fill-price-screen')).toBeNull());
    // Closed with no result: no reload at once.
    expect(loads()).toBe(beforeBack);

    fireEvent.press(screen.getByTestId('ride-card-amb-accepted'));
    await screen.findByTestId('ride-connected-view');
    fireEvent.press(screen.getByTestId('ride-back'));
    // Leaving the ride page does hand back a result that asks for a reload, so exactly one more
    // load is expected.
    await waitFor(() => expect(loads()).toBe(beforeBack + 1));
  });

  it('a closed or taken ride this driver did not win shows its card and opens nothing', async () => {
    // Offers of this driver on two rides: another driver takes one, the patient cancels the other.
    for (const id of ['amb-open-1', 'amb-open-2']) {
      await new ApiClient().post(`/realtime-bookings/${id}/offer`, { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    }
    // Assigned to another driver's id, yet the badge still reads "Connected": the badge follows
    // the status, and the tap is what tells a won ride from a lost one.
    await control(kit, 'POST', '/records/amb-open-1', { status: 'accepted', assignedTo: 'u-ambulance-2' });
    await control(kit, 'POST', '/realtime/amb-open-2/cancel');
    await openList();
    fireEvent.press(screen.getByTestId('ride-list-tab-completed'));
    expect(screen.getByTestId('ride-badge-amb-open-1')).toHaveTextContent('Connected');
    expect(screen.getByTestId('ride-badge-amb-open-2')).toHaveTextContent('Cancelled');
    for (const [i, id] of ['amb-open-1', 'amb-open-2'].entries()) {
      fireEvent.press(screen.getByTestId(`ride-card-${id}`));
      // The earlier notice is still on screen at the second tap, so the expected number grows: 1
      // after the first ride, 2 after the second.
      await waitFor(() => expect(screen.getAllByText('This request is no longer available.')).toHaveLength(i + 1));
    }
    expect(screen.queryByTestId('ride-details-screen')).toBeNull();
    // The pattern needs at least one character after the last slash, so it counts requests for a
    // single ride and not the list loads.
    expect(kit.backend.store.requestsTo('GET', /^\/ambulance\/requests\/./)).toHaveLength(0);
  });

  it('a second tap while the opened page is up opens nothing more', async () => {
    await openList();
    // Looked up once, so both presses reach the same card before the offer page has appeared.
    const card = screen.getByTestId('ride-card-amb-open-1');
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('fill-price-screen');
    expect(screen.getAllByTestId('fill-price-screen')).toHaveLength(1);
    // One back press must be enough to return to the list; a second page stacked underneath would
    // still be found.
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(screen.queryByTestId('fill-price-screen')).toBeNull());
    expect(screen.getByTestId('ride-requests-screen')).toBeTruthy();
  });

  it('a ride that names no patient shows no made-up name, age or gender', async () => {
    await control(kit, 'POST', '/records/amb-open-1', { patient: null, patientName: null });
    await openList();
    const card = within(screen.getByTestId('ride-card-amb-open-1'));
    expect(card.getByText('Patient')).toBeTruthy();
    expect(card.getByText('-- Years')).toBeTruthy();
    // Matches the whole text, so "-- Years" does not count. This is the gender.
    expect(card.getByText('--')).toBeTruthy();
  });

  it('an empty list says so in every tab', async () => {
    // Copied into an array first, because records are deleted from the map during the loop.
    // Records of other services stay.
    for (const r of [...kit.backend.store.records.values()]) if (r.serviceType === 'ambulance') kit.backend.store.records.delete(String(r._id));
    await openList();
    expect(screen.getByText('No requests found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ride-list-tab-in-progress'));
    expect(screen.getByText('No In Progress requests.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ride-list-tab-completed'));
    expect(screen.getByText('No Completed requests.')).toBeTruthy();
  });
});

describe('reading the ride list', () => {
  it('keeps one record per id (the later one), drops records without an id, sorts newest first', () => {
    const list = rideListOf(
      [
        { _id: 'a', createdAt: '2024-01-01T00:00:00Z', note: 'first' },
        { id: 7, createdAt: '2024-03-01T00:00:00Z' },
        { createdAt: '2024-05-01T00:00:00Z' },
        { _id: 'a', createdAt: '2024-02-01T00:00:00Z', note: 'second' },
      ],
      DRIVER_ID,
    );
    // Of the four entries, the one without an id goes and the second "a" replaces the first. Id 7
    // from March then comes ahead of "a" from February.
    expect(list.map((r) => [r._id ?? r.id, r.note])).toEqual([[7, undefined], ['a', 'second']]);
  });

  // Stricter than the missing id above: there only the record is dropped, here nothing of the list
  // is kept.
  it.each([
    ['an entry that is not an object', ['x']],
    ['"offers" that is not a list', [{ _id: 'a', offers: {} }]],
  ])('fails the whole list on %s', (_name, data) => {
    expect(() => rideListOf(data, DRIVER_ID)).toThrow();
  });

  it('an answer whose "data" is not a list has no rides', () => {
    // A non-array never reaches the record check, so it gives an empty list instead of an error.
    expect(rideListOf({ bookings: [] }, DRIVER_ID)).toEqual([]);
  });
});

describe('drawing the rows', () => {
  // Runs before the outer clean-up, so the backend is stopped on real timers.
  afterEach(() => jest.useRealTimers());

  async function openCounted(window: 'app' | 'all' = 'all') {
    const rows = createRowRenderCounter();
    // A test may open the list twice, so the wait below compares with this start value and not
    // with zero.
    const before = loads();
    renderOnStack(kit.auth, [{ name: LIST, component: RideRequestsScreen }, ...ambulanceScreens, ...bookingScreens], { name: LIST }, { rowRenders: rows, listWindow: window });
    // The loading mark is also absent before anything is mounted, hence the extra check that the
    // screen is there.
    await until(() => loads() === before + 1 && screen.queryByTestId('ride-list-loading') === null && screen.queryByTestId('ride-requests-screen') !== null, 'the list');
    await settle();
    return rows;
  }

  it('an unchanged reload draws no row again; a changed record draws its own row only', async () => {
    // Must come before the list opens, so that its reload timer is set on the fake clock that tick
    // advances.
    useFakeClock();
    const rows = await openCounted();
    expect(rows.total('ride-list')).toBe(screen.getAllByTestId(/^ride-card-/).length);
    // Forgets the first drawing, so that later totals count only what a reload causes.
    rows.reset();

    await tick(LIST_RELOAD_MS);
    await until(() => loads() === 2, 'the reload');
    await settle();
    expect(rows.total('ride-list')).toBe(0);

    // Changed directly in the store, so the next timed reload is what brings it to the screen.
    kit.backend.store.record('amb-open-2')!.patient = { fullName: 'Meera Iyer' };
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Meera Iyer') !== null, 'the changed card');
    await settle();
    expect(rows.keys('ride-list')).toEqual(['amb-open-2']);
  });

  it('draws the first screen of a long list only, as many rows as of a short one', async () => {
    // Each ride is one minute older than the one before, so newest first keeps the index order:
    // ride-0 is on top and ride-999, 16 hours 39 minutes older, is last.
    const answer = (n: number) => ({
      success: true,
      data: Array.from({ length: n }, (_, i) => ({ _id: `ride-${i}`, status: 'requested', createdAt: new Date(Date.UTC(2025, 0, 1) - i * 60_000).toISOString() })),
    });
    // Replaces one list answer only, so it has to be planted right before each opening.
    await control(kit, 'POST', '/faults', { path: '^/ambulance/requests$', status: 200, times: 1, body: JSON.stringify(answer(1000)) });
    const long = await openCounted('app');
    const drawn = long.total('ride-list');
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(LIST_WINDOW.initialNumToRender);
    expect(screen.getByTestId('ride-card-ride-0')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-ride-999')).toBeNull();
    // Removes the long list before the short one opens, so the queries and the load count see one
    // list.
    screen.unmount();

    await control(kit, 'POST', '/faults', { path: '^/ambulance/requests$', status: 200, times: 1, body: JSON.stringify(answer(8)) });
    const short = await openCounted('app');
    expect(short.total('ride-list')).toBe(8);
    // With 8 short rows the limit is 10, so the long list may draw at most two rows more.
    expect(drawn).toBeLessThanOrEqual(short.total('ride-list') * 1.25);
  });
});
