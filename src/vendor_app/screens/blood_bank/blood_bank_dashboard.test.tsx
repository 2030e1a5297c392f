/*
 * Mounts the blood bank dashboard over a test backend and checks its three counters, its list of
 * new requests and its reloads. `openDashboard` returns once the dashboard has replaced the
 * spinner, after which `counters` reads the pending, active and completed numbers. Tests use the
 * seeded requests or replace one answer through `answerOnce`, which must be called before the read
 * it is meant for. The dashboard differs from the bookings list in places: it counts by status,
 * takes fewer things for an offer and stays silent when a load fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import { formatClockTime } from '../../../common/iso_time';
import { Feedback } from '../../../ui_components/utils/feedback';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { bloodBankScreens } from './blood_bank_routes';
import { bookingScreens } from '../booking/booking_routes';
import { control, renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { answerListOnce, BANK_ID, BANK_PHONE, bankBackend, listReads } from './blood_bank_test_kit';
import { BloodBankDashboard } from './blood_bank_dashboard';

const bank = bankBackend();

const DASHBOARD = 'TestBloodDashboard';
/**
 * Evaluated at each call, so a retrying wait sees requests recorded since its last attempt.
 */
const reads = () => listReads(bank.kit);
/** The next read of the list answers `data` instead. */
const answerOnce = (data: unknown) => answerListOnce(bank.kit, { success: true, data });

/**
 * Opening with the blood bank and booking routes lets "View & Respond" reach the price offer page.
 * Tests that only watch reloads mount the dashboard alone.
 */
async function openDashboard() {
  renderOnStack(bank.kit.auth, [{ name: DASHBOARD, component: BloodBankDashboard }, ...bloodBankScreens, ...bookingScreens], { name: DASHBOARD });
  await screen.findByTestId('blood-bank-dashboard');
}

/**
 * Takes the `children` of each counter directly, so the expected values are strings such as '7'. A
 * counter drawn as a number or with nested text would fail these comparisons even if it looked the
 * same.
 */
const counters = () => ['pending', 'active', 'completed'].map((c) => screen.getByTestId(`blood-dashboard-${c}`).props.children);

describe('the blood bank dashboard', () => {
  it('reads the bank\'s blood requests once with its query, counts them by status and lists the new ones, newest first', async () => {
    await openDashboard();
    expect(reads()).toHaveLength(1);
    expect(reads()[0].query).toEqual({ serviceType: 'bloodbank', limit: '100' });
    // The check above ignores key order, so the order is compared separately. Here "serviceType"
    // comes first, the reverse of the bookings list.
    expect(Object.keys(reads()[0].query)).toEqual(['serviceType', 'limit']);
    expect(screen.getByTestId('blood-dashboard-name')).toHaveTextContent('Lifeline Blood Bank');
    // Open and not offered on by this bank: seven; accepted, in progress or processing (whoever holds them): six.
    expect(counters()).toEqual(['7', '6', '1']);
    // The number beside the list repeats the pending counter. It covers all seven new requests
    // even while the collapsed list shows a single card.
    expect(within(screen.getByTestId('blood-dashboard-count')).getByText('7')).toBeTruthy();

    // Collapsed: the newest only.
    expect(screen.getAllByTestId(/^blood-request-blood-[a-z0-9-]+$/).map((c) => c.props.testID)).toEqual(['blood-request-blood-open-1']);
    fireEvent.press(screen.getByText('View All'));
    // The pattern wants "blood-" straight after the prefix, so it finds whole cards and passes
    // over inner parts such as "blood-request-group-…". It works because the seeded ids start with
    // "blood-".
    const listed = screen.getAllByTestId(/^blood-request-blood-[a-z0-9-]+$/).map((c) => c.props.testID.replace('blood-request-', ''));
    // "blood-other-offer" stays in the list, since an offer by another bank does not make a
    // request less open to this one. "blood-offered" is missing because this bank has offered on
    // it.
    expect(listed).toEqual(['blood-open-1', 'blood-open-no-area', 'blood-open-bare', 'blood-open-city-only', 'blood-open-2', 'blood-other-offer', 'blood-open-far']);
    expect(screen.getByTestId('blood-request-group-blood-open-2')).toHaveTextContent('O-');
    expect(screen.getByTestId('blood-request-units-blood-open-2')).toHaveTextContent('Needs 4 Unit(s) of Blood');
    // A request that states no group or units gets none made up.
    expect(screen.getByTestId('blood-request-group-blood-open-bare')).toHaveTextContent('Not specified');
    expect(screen.getByTestId('blood-request-units-blood-open-bare')).toHaveTextContent('Needs -- Unit(s) of Blood');
    expect(screen.getByTestId('blood-request-place-blood-open-far')).toHaveTextContent('Sayyaji Rao Road, Mysuru');
    fireEvent.press(screen.getByText('View Less'));
    // Collapsing leaves the newest request alone on the page, so any other card serves to prove
    // it.
    expect(screen.queryByTestId('blood-request-blood-open-2')).toBeNull();
  });

  it('with nobody signed in shows only the spinner and reads nothing; once signed in, the dashboard', async () => {
    // The sign-out comes before rendering, so the dashboard never has a user at its first drawing.
    await bank.kit.auth.logout();
    renderOnStack(bank.kit.auth, [{ name: DASHBOARD, component: BloodBankDashboard }, ...bloodBankScreens, ...bookingScreens], { name: DASHBOARD });
    await screen.findByTestId('blood-dashboard-loading');
    // Leaves time for an unwanted read or drawing to happen before the checks below claim there
    // was none.
    await settle();
    expect(screen.getByTestId('blood-dashboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('blood-bank-dashboard')).toBeNull();
    expect(screen.queryByText('New Blood Requests')).toBeNull();
    expect(reads()).toHaveLength(0);

    // Signs in while the same screen stays mounted: the dashboard must notice the change by itself
    // and start its first read.
    await act(() => bank.kit.auth.login(BANK_PHONE, SEED_PASSWORD));
    expect(await screen.findByTestId('blood-dashboard-name')).toHaveTextContent('Lifeline Blood Bank');
    await waitFor(() => expect(counters()).toEqual(['7', '6', '1']));
  });

  it('a card shows the patient and the local clock of its creation; without them, nothing made up', async () => {
    // Times without a zone are read as local, so 00:07 gives "12:07 AM" and 13:45 gives "01:45 PM"
    // on a device in any zone. The one ending in "Z" depends on the device, so its expected text
    // is computed with the formatter instead of written out.
    await answerOnce([
      { _id: 'a', status: 'requested', createdAt: '2025-01-01T00:07:00', patientDetails: { fullName: 'Asha Rao', age: 29, gender: 'Female' } },
      { _id: 'b', status: 'requested', createdAt: '2025-01-01T13:45:00' },
      { _id: 'c', status: 'pending', createdAt: '2025-01-01T08:00:00Z', location: { city: 'Mysuru' } },
      { _id: 'd', status: 'requested', createdAt: 'yesterday' },
    ]);
    await openDashboard();
    fireEvent.press(screen.getByText('View All'));
    const a = within(screen.getByTestId('blood-request-a'));
    expect(a.getByText('Asha Rao')).toBeTruthy();
    expect(a.getByText('29 Yrs / Female')).toBeTruthy();
    expect(screen.getByTestId('blood-request-time-a')).toHaveTextContent('12:07 AM');
    expect(screen.getByTestId('blood-request-time-b')).toHaveTextContent('01:45 PM');
    const b = within(screen.getByTestId('blood-request-b'));
    expect(b.getByText('Patient')).toBeTruthy();
    expect(b.getByText('-- Yrs / --')).toBeTruthy();
    // Request "b" has no location at all and gets the fallback words, while "c" has just a city
    // and shows that alone.
    expect(screen.getByTestId('blood-request-place-b')).toHaveTextContent('Location not specified');
    // A time written in UTC is shown in the device's local time.
    expect(screen.getByTestId('blood-request-time-c')).toHaveTextContent(formatClockTime(new Date(Date.UTC(2025, 0, 1, 8, 0))));
    expect(screen.getByTestId('blood-request-place-c')).toHaveTextContent('Mysuru');
    // "yesterday" cannot be read as a time, so the whole time element is left out instead of
    // showing a placeholder.
    expect(screen.queryByTestId('blood-request-time-d')).toBeNull();
  });

  it('counts by the answer\'s statuses and leaves out what this bank offered on, as the dashboard reads an offer', async () => {
    // One request for each status, then four that differ in how an offer is recorded. An id as
    // plain text, an id inside an object and the `hasOffered` flag each mark this bank's offer; an
    // entry under "vendor" does not.
    await answerOnce([
      ...['requested', 'pending', 'offer_sent', 'accepted', 'processing', 'completed', 'cancelled'].map((status) => ({ _id: `s-${status}`, status })),
      { _id: 'mine', status: 'requested', offers: [{ vendorId: BANK_ID }] },
      { _id: 'mine-object', status: 'requested', offers: [{ vendorId: { _id: BANK_ID } }] },
      { _id: 'has-offered', status: 'pending', hasOffered: true },
      { _id: 'under-vendor', status: 'requested', offers: [{ vendor: BANK_ID }] },
    ]);
    await openDashboard();
    // Pending is 3: "s-requested", "s-pending" and "under-vendor". Active is 2, accepted and
    // processing, and completed is 1. The offer_sent and cancelled requests are counted nowhere.
    expect(counters()).toEqual(['3', '2', '1']);
    fireEvent.press(screen.getByText('View All'));
    for (const id of ['s-requested', 's-pending', 'under-vendor']) expect(screen.getByTestId(`blood-request-${id}`)).toBeTruthy();
    for (const id of ['mine', 'mine-object', 'has-offered', 's-offer_sent']) expect(screen.queryByTestId(`blood-request-${id}`)).toBeNull();
  });

  it('"View & Respond" opens the price offer page, even for a request offered on under another key, and the dashboard reads again when it closes', async () => {
    // Reuses a seeded id with other values. The seeded request says B+ and 2 units, so the A+ and
    // 3 units expected on the next page show that it uses the record the dashboard holds.
    await answerOnce([{ _id: 'blood-open-1', status: 'requested', offers: [{ vendor: BANK_ID }], bloodGroup: 'A+', unitsRequired: 3 }]);
    await openDashboard();
    fireEvent.press(screen.getByTestId('blood-respond-blood-open-1'));
    await screen.findByTestId('fill-price-screen');
    expect(screen.getByTestId('blood-summary-group-value')).toHaveTextContent('A+');
    expect(screen.getByTestId('blood-summary-units-value')).toHaveTextContent('3 Units');
    // Taken while the price offer page is open, so only the reload caused by closing it can bring
    // the count to one more.
    const before = reads().length;
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(reads()).toHaveLength(before + 1));
    expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull();
  });

  it('a failed load says nothing and keeps the counters and requests shown', async () => {
    await openDashboard();
    // Set after the first load and for a single use, so the failure falls on the reload after the
    // page closes, when there are counters and requests to keep.
    await control(bank.kit, 'POST', '/faults', { path: '^/realtime/provider/bookings$', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('blood-respond-blood-open-1'));
    await screen.findByTestId('fill-price-screen');
    const before = reads().length;
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(reads()).toHaveLength(before + 1));
    // The recorded request may still be waiting for its answer; settling first makes the missing
    // message a real result.
    await settle();
    expect(Feedback.current()).toEqual([]);
    expect(counters()).toEqual(['7', '6', '1']);
    expect(screen.getByTestId('blood-request-blood-open-1')).toBeTruthy();
  });

  // Both answers arrive as the first load, when nothing older is on the page to be kept, and both
  // must end in the same empty state.
  it.each([
    ['an answer whose "data" is not a list', { bookings: [] }],
    ['an empty list', []],
  ])('%s: the empty box and three zeros', async (_name, data) => {
    await answerOnce(data);
    await openDashboard();
    expect(screen.getByText('No pending blood requests')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(counters()).toEqual(['0', '0', '0']);
    expect(screen.queryByTestId('blood-dashboard-view-all')).toBeNull();
  });
});

describe('the dashboard\'s reloads', () => {
  it('while no new request is listed, every 15 s reload shows the spinner until it ends', async () => {
    // Installed before rendering, so that the dashboard's reload timer runs on the clock that
    // `tick` moves.
    useFakeClock();
    await answerOnce([]);
    renderOnStack(bank.kit.auth, [{ name: DASHBOARD, component: BloodBankDashboard }], { name: DASHBOARD });
    await until(() => screen.queryByTestId('blood-bank-dashboard') !== null, 'the dashboard');
    // Queued only after the dashboard has appeared, when the first empty answer has been used up.
    // This one keeps the list empty for the reload, the case in which the spinner is shown.
    await answerOnce([]);
    // Holds the answer back for 500 ms; without the delay the spinner could come and go before the
    // test looks for it.
    await control(bank.kit, 'POST', '/faults', { path: '^/realtime/provider/bookings$', delayMs: 500, times: 1 });
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByTestId('blood-dashboard-loading') !== null, 'the spinner');
    await tick(500);
    await until(() => screen.queryByTestId('blood-bank-dashboard') !== null, 'the dashboard again');
  });

  it('an unchanged reload draws no card again; a changed request draws its own card only', async () => {
    useFakeClock();
    const rows = createRowRenderCounter();
    renderOnStack(bank.kit.auth, [{ name: DASHBOARD, component: BloodBankDashboard }], { name: DASHBOARD }, { rowRenders: rows });
    await until(() => screen.queryByTestId('blood-bank-dashboard') !== null, 'the dashboard');
    // Expanded first, because the collapsed list shows the newest request alone and the change to
    // "blood-open-2" would have no card to redraw.
    fireEvent.press(screen.getByText('View All'));
    await settle();
    // Drops the renders of opening and expanding, so that only those caused by reloads are counted
    // from here on.
    rows.reset();

    await tick(LIST_RELOAD_MS);
    await until(() => reads().length === 2, 'the reload');
    await settle();
    expect(rows.total('blood-dashboard')).toBe(0);

    // Changes the units from 4 to 6 in the backend's store; the dashboard learns of it at its next
    // timed reload.
    bank.kit.backend.store.record('blood-open-2')!.unitsRequired = 6;
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Needs 6 Unit(s) of Blood') !== null, 'the changed card');
    await settle();
    // No reset happened between the two reloads, so a card drawn without need in either of them
    // would appear here as a second key.
    expect(rows.keys('blood-dashboard')).toEqual(['blood-open-2']);
  });
});
