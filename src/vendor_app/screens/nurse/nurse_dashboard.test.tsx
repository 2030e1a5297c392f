/*
 * Renders the nurse's dashboard on a navigation stack against a test backend and checks what it
 * shows, which requests it sends and when it reloads. Faults and canned answers are queued on the
 * backend first, then the page is opened, and the assertions read both the drawn page and the
 * backend's log of requests. A queued answer is used up by one request, so whether it is set
 * before or after the first load decides which load receives it. The second group runs on a fake
 * clock, because there the timer itself is under test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { control, renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { NURSE_ROAD, requestsTo, useSignedInNurse } from './nurse_test_kit';
import { HomeScreen } from '../home/home_screen';
import { NurseDashboard } from './nurse_dashboard';

const kit = useSignedInNurse();

const DASHBOARD = 'TestNurseDashboard';
/**
 * One load asks for this path once, so the number of these requests stands for the number of
 * loads, timer reloads included.
 */
const loads = () => requestsTo(kit, 'GET', '/nurse/dashboard').length;
const answer = (data: unknown) => JSON.stringify({ success: true, data });
/**
 * The path is an anchored pattern, so "/nurse/bookings" does not also catch a longer path below
 * it. With one use, the answer serves the first load and later loads get the backend's own records
 * again.
 */
const reply = (path: string, data: unknown) => control(kit, 'POST', '/faults', { path, status: 200, times: 1, body: answer(data) });
const counter = (name: string) => screen.getByTestId(`nurse-dashboard-${name}`);

/**
 * Callers read counters and cards straight after this without waiting again. That works because
 * the spinner of the first load has another test id, so the awaited id stands for a page whose
 * first load has ended, well or badly.
 */
async function openDashboard() {
  // The nurse's other pages are registered too, since pressing "View Details" navigates to one of
  // them.
  renderOnStack(kit.auth, [{ name: DASHBOARD, component: NurseDashboard }, ...NURSE_ROAD], { name: DASHBOARD });
  await screen.findByTestId('nurse-dashboard');
}

describe('the nurse dashboard', () => {
  it('shows the counters and the open requests not yet answered, one card until "View All"', async () => {
    await openDashboard();
    expect(screen.getByTestId('nurse-dashboard-name')).toHaveTextContent('Meera Das');
    expect(screen.getByText('Certified Nurse Provider')).toBeTruthy();
    // Three ordinary and six real-time requests are open and not offered on by this nurse.
    expect(counter('pending')).toHaveTextContent('9');
    expect(within(screen.getByTestId('nurse-dashboard-count')).getByText('9')).toBeTruthy();
    // Accepted or under way, of both sources; completed, of both sources.
    expect(counter('active')).toHaveTextContent('5');
    expect(counter('completed')).toHaveTextContent('2');
    // The two sources are asked for different statuses: "requested" for ordinary bookings,
    // "pending" for real-time ones. The page passes the status alone; page and limit are added
    // below it.
    expect(requestsTo(kit, 'GET', '/nurse/bookings')[0].query).toEqual({ page: '1', limit: '20', status: 'requested' });
    expect(requestsTo(kit, 'GET', '/realtime/provider/bookings')[0].query).toEqual({ page: '1', limit: '20', status: 'pending' });

    expect(screen.getAllByText('View Details')).toHaveLength(1);
    fireEvent.press(screen.getByText('View All'));
    for (const id of ['nur-bk-open-1', 'nur-bk-open-far', 'nur-rt-open-1', 'nur-rt-other-offer', 'nur-rt-open-no-area']) {
      expect(screen.getByTestId(`nurse-dashboard-request-${id}`)).toBeTruthy();
    }
    // Checked while the list is expanded: in the collapsed list a missing card would prove nothing
    // about the filter.
    for (const id of ['nur-rt-offered', 'nur-rt-offer-rejected', 'nur-bk-accepted']) expect(screen.queryByTestId(`nurse-dashboard-request-${id}`)).toBeNull();
    fireEvent.press(screen.getByText('View Less'));
    expect(screen.queryByTestId('nurse-dashboard-request-nur-rt-open-1')).toBeNull();
  });

  it('lists a request of both sources once, as its real-time copy, and counts as numbers', async () => {
    // One id and place shared by both copies below; the patient's name tells which copy was drawn.
    const far = { _id: 'nur-rt-open-far', status: 'requested', city: 'Mysuru', state: 'Karnataka' };
    await reply('^/nurse/dashboard$', { activeBookings: '3', completedBookings: 'many' });
    await reply('^/nurse/bookings$', [
      { ...far, patient: { fullName: 'Ordinary Copy' } },
      { _id: 'bare', status: 'pending', location: 'somewhere', scheduledTime: 'soon' },
    ]);
    await reply('^/realtime/provider/bookings$', {
      bookings: [{ _id: 'early', status: 'requested', scheduledTime: '2025-01-01T00:05:00Z', notes: 'Insulin' }, { ...far, patient: { fullName: 'Real-time Copy' } }],
    });
    await openDashboard();
    // Four records arrive, two from each source, but "nur-rt-open-far" is in both, leaving "bare",
    // "early" and the real-time copy: 3. The counter texts are read as numbers: "3" gives 3, and
    // "many", which is no number, gives 0.
    expect(counter('pending')).toHaveTextContent('3');
    expect(counter('active')).toHaveTextContent('3');
    expect(counter('completed')).toHaveTextContent('0');
    fireEvent.press(screen.getByText('View All'));
    expect(screen.getByText('Real-time Copy')).toBeTruthy();
    expect(screen.queryByText('Ordinary Copy')).toBeNull();
    // The clock as written, whatever the device's zone; no clock when the record has none.
    expect(screen.getByTestId('nurse-dashboard-request-early-time')).toHaveTextContent('12:05 AM');
    expect(screen.queryByTestId('nurse-dashboard-request-bare-time')).toBeNull();
    const bare = within(screen.getByTestId('nurse-dashboard-request-bare'));
    expect(bare.getByText('Patient')).toBeTruthy();
    // One stands for the missing notes, the other for the place: a "location" that is plain text,
    // with no city beside it, yields no address.
    expect(bare.getAllByText('Not specified')).toHaveLength(2);

    // Outside my city: the request page, which accepts it the real-time way.
    fireEvent.press(screen.getByTestId('nurse-dashboard-view-details-nur-rt-open-far'));
    await screen.findByTestId('nurse-request-details-screen');
    fireEvent.press(screen.getByTestId('nurse-request-accept'));
    await screen.findByTestId('nurse-dashboard');
    // The canned record carries no real-time mark of its own. The mark is added when the real-time
    // answer is read, and it has to survive the navigation for the accept to go to this path.
    expect(requestsTo(kit, 'POST', '/realtime/nur-rt-open-far/accept')).toHaveLength(1);
  });

  it('a visit time written with an offset shows its UTC clock', async () => {
    await reply('^/nurse/bookings$', []);
    await reply('^/realtime/provider/bookings$', { bookings: [{ _id: 'zoned', status: 'requested', scheduledTime: '2025-05-13T13:07:00+05:30' }] });
    await openDashboard();
    // 13:07 at +05:30 is 13:07 less 5 h 30 min, which is 07:37 UTC. The device's zone plays no
    // part.
    expect(await screen.findByTestId('nurse-dashboard-request-zoned-time')).toHaveTextContent('07:37 AM');
  });

  it('opens the price offer in my city and reloads when any opened page ends', async () => {
    await openDashboard();
    const before = loads();
    fireEvent.press(screen.getByTestId('nurse-dashboard-view-details-nur-bk-open-1'));
    await screen.findByTestId('fill-price-screen');
    // Leaving without sending an offer is enough, because the dashboard's routing reloads after
    // any end of an opened page, not just a successful one.
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('a load of which any part fails shows nothing of it, keeps what was shown and says so', async () => {
    await openDashboard();
    expect(counter('active')).toHaveTextContent('5');
    // Gives the coming reload something new to bring, so that unchanged counters afterwards show
    // that its answer was not used.
    await control(kit, 'POST', '/records/nur-bk-in-progress', { status: 'completed' });
    // Queued after the first load, which would otherwise use it up. The other two requests of the
    // reload still succeed, yet the three are awaited together, so one failure rejects them all.
    await control(kit, 'POST', '/faults', { path: '^/realtime/provider/bookings$', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('nurse-dashboard-view-details-nur-bk-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    expect(counter('active')).toHaveTextContent('5');
    expect(counter('completed')).toHaveTextContent('2');
    expect(screen.getByTestId('nurse-dashboard-request-nur-bk-open-1')).toBeTruthy();
  });

  it('a first load that fails shows zero counters and no requests', async () => {
    await control(kit, 'POST', '/faults', { path: '^/nurse/dashboard$', status: 500, times: 1 });
    await openDashboard();
    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
    // There is no earlier data to keep here, so the pending count falls back to 0 and the absent
    // counters are read as 0.
    expect([counter('pending'), counter('active'), counter('completed')].map((c) => c.props.children)).toEqual(['0', '0', '0']);
    expect(screen.getByText('No requests right now.')).toBeTruthy();
  });
});

describe('reloading', () => {
  // Without this the fake clock would stay on for the tests that follow, whose waits rely on real
  // time.
  afterEach(() => jest.useRealTimers());

  it('reloads every 15 s, and an unchanged reload draws no card again while a changed request draws its own only', async () => {
    useFakeClock();
    const rows = createRowRenderCounter();
    renderOnStack(kit.auth, [{ name: DASHBOARD, component: NurseDashboard }], { name: DASHBOARD }, { rowRenders: rows });
    await until(() => screen.queryByTestId('nurse-dashboard') !== null, 'the dashboard');
    fireEvent.press(screen.getByText('View All'));
    await settle();
    // Drops the draws of opening and expanding the list, so that the counts below belong to
    // reloads alone.
    rows.reset();

    // Stops one millisecond short of the interval, where just the opening load may have been sent;
    // the next millisecond must bring the second.
    await tick(LIST_RELOAD_MS - 1);
    expect(loads()).toBe(1);
    await tick(1);
    await until(() => loads() === 2, 'the timer reload');
    // The load is counted when its request is sent. Its answer has to be applied before zero draws
    // means anything.
    await settle();
    expect(rows.total('nurse-dashboard')).toBe(0);

    kit.backend.store.record('nur-rt-open-2')!.notes = 'Gate 3, ask for Ward 7';
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Gate 3, ask for Ward 7') !== null, 'the changed card');
    await settle();
    // The expanded list holds nine cards, and the changed notes may redraw one of them. This
    // depends on unchanged records not making their cards draw again after a reload.
    expect(rows.keys('nurse-dashboard')).toEqual(['nur-rt-open-2']);
  });

  it('stops with its tab: after switching to the bookings tab no further dashboard request is sent', async () => {
    useFakeClock();
    renderOnStack(kit.auth, [{ name: 'Home', component: HomeScreen }, ...NURSE_ROAD], { name: 'Home' }, { alone: true });
    await until(() => screen.queryByTestId('nurse-dashboard') !== null, 'the dashboard tab');
    await tick(LIST_RELOAD_MS);
    await until(() => loads() === 2, 'the timer reload');
    // The bar lays its tabs out before they take a tap.
    fireEvent(screen.getByTestId('home-tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
    fireEvent.press(screen.getByTestId('home-tab-1'));
    await until(() => screen.queryByTestId('nurse-bookings-screen') !== null, 'the bookings tab');
    // A timer left running would send three more loads and bring the count from 2 to 5.
    for (let i = 0; i < 3; i++) {
      await tick(LIST_RELOAD_MS);
      await settle();
    }
    expect(loads()).toBe(2);
  });
});
