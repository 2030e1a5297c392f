/*
 * Drives the dashboard tab through a backend that the tests steer: control queues faults or
 * changes records, and the request log shows what the page asked for and in which order. A fault
 * has to be queued before the load that is meant to meet it, so tests arrange answers first and
 * then open the page or advance the clock. Reload tests switch to the fake clock before opening
 * the page and then tick by LIST_RELOAD_MS. The page does not tell the user of a failed load, so
 * those tests read the captured log instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { captureLog } from '../../../common/log';
import { Feedback } from '../../../ui_components/utils/feedback';
import { LIST_RELOAD_MS } from '../../kit';
import { control, settle, stopBackend, tick, until, useFakeClock, type SignedInBackend } from '../booking/request_road_test_kit';
import { openTabPage, shown, stackOf, startPharmacist } from './pharmacy_test_kit';
import { PharmacistDashboard } from './pharmacist_dashboard';

/**
 * Replaced before each test; the helpers below read it at call time, so they must not run outside
 * a test.
 */
let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startPharmacist();
});
// Real timers come back first, because a test may end on the fake clock and waiting for the
// backend to stop should not depend on a clock that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  act(() => Feedback.clearAll());
  await stopBackend(kit);
});

const DASHBOARD = 'TestDashboard';
/**
 * Gives a number, while ordersAsked gives the requests themselves, since one test also reads their
 * query.
 */
const countersAsked = () => kit.backend.store.requestsTo('GET', '/realtime/provider/dashboard').length;
const ordersAsked = () => kit.backend.store.requestsTo('GET', '/realtime/provider/bookings');
/**
 * Returns the raw children prop, which may be a number and not a text; tests that compare with
 * texts therefore map it through String first.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const counters = () => [text('pharmacy-todays-orders'), text('pharmacy-accepted'), text('pharmacy-delivered')];

/**
 * Replaces the answer of one request whose path matches the pattern; times is 1, so the request
 * after it gets the backend's own answer again.
 */
function answerOnce(path: string, body: unknown) {
  return control(kit, 'POST', '/faults', { path, status: 200, times: 1, body: JSON.stringify(body) });
}

async function openDashboard() {
  const view = openTabPage(kit, DASHBOARD, PharmacistDashboard);
  await screen.findByTestId('pharmacist-dashboard');
  return view;
}

describe('the pharmacist dashboard', () => {
  // Each row gives the counters, the three figures shown and the badge. In the last row 1.5 +
  // 250.5 gives 252, the absent completedBookings counts as 0, and the badge is pendingRequests
  // alone, 1.5.
  it.each([
    [{ pendingRequests: 2, activeBookings: 3, completedBookings: 5 }, ['10', '3', '5'], '2'],
    // Counters are added as numbers, a numeric text included, and what is not a number counts as 0.
    [{ pendingRequests: '2', activeBookings: '3', completedBookings: 'n/a' }, ['5', '3', '0'], '2'],
    [{ pendingRequests: 1.5, activeBookings: 250.5 }, ['252', '250.5', '0'], '1.5'],
  ])('counters %j show %j and the badge %s', async (data, shownCounters, badge) => {
    // Only the counters are replaced. The orders still come from the backend's own records, and
    // the badge needs at least one listed order to appear.
    await answerOnce('^/realtime/provider/dashboard$', { success: true, data });
    await openDashboard();
    expect(counters().map(String)).toEqual(shownCounters);
    // The badge is the backend's count of new orders, not the number of listed orders.
    expect(screen.getByTestId('pharmacy-count')).toHaveTextContent(badge);
  });

  it('asks for the counters, then for the requested orders, and lists them one card until "View All"', async () => {
    await openDashboard();
    const asked = ordersAsked();
    // Comparing the whole list of queries also proves that one load asks for the orders exactly
    // once.
    expect(asked.map((r) => r.query)).toEqual([{ status: 'requested' }]);
    expect(kit.backend.store.requests.findIndex((r) => r.path === '/realtime/provider/dashboard'))
      .toBeLessThan(kit.backend.store.requests.findIndex((r) => r.path === '/realtime/provider/bookings'));
    expect(screen.getByTestId('pharmacy-order-rx-order-open-1')).toBeTruthy();
    expect(screen.queryByTestId('pharmacy-order-rx-order-open-2')).toBeNull();
    expect(screen.getByTestId('pharmacy-order-kind-rx-order-open-1')).toHaveTextContent('Prescription Order');
    expect(screen.getByTestId('pharmacy-order-medicines-rx-order-open-1')).toHaveTextContent('Prescription Medicines');
    fireEvent.press(screen.getByTestId('pharmacy-view-all'));
    expect(screen.getByText('View Less')).toBeTruthy();
    expect(screen.getByTestId('pharmacy-order-kind-rx-order-open-2')).toHaveTextContent('Direct Order');
    expect(screen.getByTestId('pharmacy-order-medicines-rx-order-open-2')).toHaveTextContent('3 Medicines Ordered');
    expect(screen.getByTestId('pharmacy-order-amount-rx-order-open-2')).toHaveTextContent('₹420');
    fireEvent.press(screen.getByTestId('pharmacy-view-all'));
    expect(screen.queryByTestId('pharmacy-order-rx-order-open-2')).toBeNull();
    expect(screen.getByTestId('pharmacy-name')).toHaveTextContent('Suresh Rao');
  });

  it('one order: no "View All"; none: the empty text and no badge', async () => {
    // The record carries only an id and a status, so the name and the amount have to come from the
    // card's fallbacks.
    await answerOnce('^/realtime/provider/bookings$', { success: true, data: [{ _id: 'one', status: 'requested' }] });
    await openDashboard();
    expect(screen.queryByTestId('pharmacy-view-all')).toBeNull();
    expect(screen.getByTestId('pharmacy-order-name-one')).toHaveTextContent('Unknown Patient');
    expect(screen.getByTestId('pharmacy-order-amount-one')).toHaveTextContent('--');
    // The first page goes away before the next answer is queued; still mounted, it could reload
    // and use up the single empty answer.
    screen.unmount();
    await answerOnce('^/realtime/provider/bookings$', { success: true, data: [] });
    await openDashboard();
    expect(screen.getByText('No new orders at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('pharmacy-count')).toBeNull();
  });

  it('an order whose "offers" is not a list counts as one without offers; the other orders still show', async () => {
    const log = captureLog();
    try {
      await control(kit, 'POST', '/records/rx-order-open-1', { offers: { vendorId: 'u-pharmacist-1' } });
      await openDashboard();
      // The toggle is there only when more than one order is listed, so finding it already shows
      // that the malformed order was not dropped.
      fireEvent.press(await screen.findByTestId('pharmacy-view-all'));
      expect(screen.getByTestId('pharmacy-order-rx-order-open-1')).toBeTruthy();
      expect(screen.getByTestId('pharmacy-order-rx-order-open-2')).toBeTruthy();
      // A rejected load would leave its only trace in the log, so the absence of this line shows
      // that the load went through.
      expect(log.lines.some((l) => l.startsWith('Dashboard error'))).toBe(false);
    } finally {
      log.stop();
    }
  });

  it('a failed first load is silent: the console hears of it, the page shows zeros, and the next reload shows the spinner until counters come', async () => {
    const log = captureLog();
    try {
      await control(kit, 'POST', '/faults', { path: '^/realtime/provider/dashboard$', status: 500, times: 1 });
      // The clock is replaced before the page opens, so that the page's reload timer is set on the
      // fake clock and tick can reach it.
      useFakeClock();
      openTabPage(kit, DASHBOARD, PharmacistDashboard);
      await until(shown('pharmacist-dashboard'), 'the page');
      expect(counters().map(String)).toEqual(['0', '0', '0']);
      expect(screen.getByText('No new orders at the moment.')).toBeTruthy();
      // The orders are not asked for once the counters failed.
      expect(ordersAsked()).toHaveLength(0);
      expect(Feedback.current()).toEqual([]);
      expect(log.lines.some((l) => /^Dashboard error: .*500/s.test(l))).toBe(true);

      // Without the delay the reload could finish before the spinner is seen.
      await control(kit, 'POST', '/faults', { path: '^/realtime/provider/dashboard$', delayMs: 1000, times: 1 });
      await tick(LIST_RELOAD_MS);
      await until(shown('pharmacy-loading'), 'the spinner');
      // The backend holds its answer for a second of the (fake) clock once the request is in.
      await until(() => countersAsked() === 2, 'the reload');
      await tick(1000);
      await until(shown('pharmacist-dashboard'), 'the page');
      // The failed load showed zeros, so figures above 0 can only come from the reload.
      expect(counters().every((c) => Number(c) > 0)).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('a load whose orders answer holds no list applies nothing, not even its counters', async () => {
    useFakeClock();
    openTabPage(kit, DASHBOARD, PharmacistDashboard);
    await until(shown('pharmacy-order-rx-order-open-1'), 'the first load');
    const before = counters();
    // These counters are valid by themselves and would show 40 + 50 + 60 = 150 as today's orders
    // if they were applied without the orders.
    await answerOnce('^/realtime/provider/dashboard$', { success: true, data: { pendingRequests: 40, activeBookings: 50, completedBookings: 60 } });
    await answerOnce('^/realtime/provider/bookings$', { success: true, data: { orders: [] } });
    await tick(LIST_RELOAD_MS);
    await until(() => countersAsked() === 2 && ordersAsked().length === 2, 'the reload');
    // Both requests being in does not mean their answers were handled; without this wait the
    // comparison could pass merely because nothing had happened yet.
    await settle();
    expect(counters()).toEqual(before);
    expect(screen.getByTestId('pharmacy-order-rx-order-open-1')).toBeTruthy();
  });

  it('"View Details" opens the pending order page; the dashboard reloads when it closes and when it hands over', async () => {
    const { nav } = await openDashboard();
    fireEvent.press(screen.getByTestId('pharmacy-view-details-rx-order-open-1'));
    await screen.findByTestId('pending-order-screen');
    expect(stackOf(nav)).toEqual([DASHBOARD, 'PendingOrderDetailsScreen']);
    // Both later counts are measured from this one figure: one more request after going back, two
    // after the handover, so neither event may reload twice.
    const before = countersAsked();
    fireEvent.press(screen.getByTestId('pending-order-back'));
    await waitFor(() => expect(countersAsked()).toBe(before + 1));
    await settle();

    // The second order is hidden while the list is folded, so it has to be unfolded before its
    // button can be pressed.
    fireEvent.press(screen.getByTestId('pharmacy-view-all'));
    fireEvent.press(screen.getByTestId('pharmacy-view-details-rx-order-open-2'));
    await screen.findByTestId('pending-accept');
    fireEvent.press(screen.getByTestId('pending-accept'));
    await screen.findByTestId('accepted-order-body');
    // The accepted order takes the place of the pending page in the stack, so going back from it
    // leads to the dashboard.
    expect(stackOf(nav)).toEqual([DASHBOARD, 'AcceptedOrder']);
    await waitFor(() => expect(countersAsked()).toBe(before + 2));
    await settle();
  });
});
