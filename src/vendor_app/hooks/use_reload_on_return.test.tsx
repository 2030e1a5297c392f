// A dashboard under a pushed page that could hand it no result reloads once it is shown again; under
// a page it awaited, the result decides, and it does not load twice.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { renderOnStack, settle } from '../screens/booking/request_road_test_kit';
import { NurseDashboard } from '../screens/nurse/nurse_dashboard';
import { NURSE_ROAD, requestsTo, useSignedInNurse } from '../screens/nurse/nurse_test_kit';

const kit = useSignedInNurse();

const DASHBOARD = 'TestNurseDashboard';
/**
 * Counts from the start of the test, the opening load included, so the cases compare it with a
 * `before` taken once the dashboard is up.
 */
const loads = () => requestsTo(kit, 'GET', '/nurse/dashboard').length;
/** The number of open requests the dashboard lists. */
const listedCount = () => screen.getByTestId('nurse-dashboard-count', { includeHiddenElements: true });

/**
 * Resolves only once the dashboard is on screen, and hands back the navigation ref so that a case
 * can reset or push routes without pressing anything.
 */
async function openDashboard() {
  const view = renderOnStack(kit.auth, [{ name: DASHBOARD, component: NurseDashboard }, ...NURSE_ROAD], { name: DASHBOARD });
  await screen.findByTestId('nurse-dashboard', {}, { timeout: 10000 });
  return view.nav;
}

/**
 * Expects the offer page on top already. The offer must be accepted before the waiting page shows,
 * and pressing back there leads to the dashboard, since the offer page is no longer in between.
 */
async function offerAndLeaveTheWaitingPage() {
  await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
  fireEvent.changeText(screen.getByTestId('offer-amount'), '700');
  fireEvent.press(screen.getByTestId('offer-submit'));
  await screen.findByTestId('waiting-for-patient-screen', {}, { timeout: 10000 });
  fireEvent.press(screen.getByTestId('waiting-back'));
}

describe('a dashboard shown again', () => {
  it('rebuilt under a price offer page opened from its address, it reloads after the offer: the offered request is gone', async () => {
    const nav = await openDashboard();
    // What a reload of "/fill-price-nurse?bookingId=…&realtime=true" builds: the page over a fresh home.
    await act(async () => {
      // With `index: 1` the dashboard starts beneath the offer page, so the hook begins with
      // `hidden` true and never sees a blur. The page above was not opened through the result
      // channel, so the first focus has to reload.
      nav.current!.resetRoot({ index: 1, routes: [{ name: DASHBOARD }, { name: 'FillPriceNurseScreen', params: { bookingId: 'nur-rt-open-1', realtime: true } }] });
    });
    await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
    // The rebuilt dashboard makes an opening load of its own; it has to be counted in `before`, or
    // the `before + 1` below would not stand for the reload on return.
    await settle();
    const before = loads();
    await offerAndLeaveTheWaitingPage();
    await screen.findByTestId('nurse-dashboard');
    await waitFor(() => expect(listedCount()).toHaveTextContent('8'), { timeout: 10000 });
    expect(loads()).toBe(before + 1);
    expect(requestsTo(kit, 'POST', '/realtime-bookings/nur-rt-open-1/offer')).toHaveLength(1);
    await settle();
  });

  it('after a page that took the place of the one it opened (an offer sent), it shows the request gone', async () => {
    await openDashboard();
    fireEvent.press(screen.getByText('View All'));
    fireEvent.press(screen.getByTestId('nurse-dashboard-view-details-nur-rt-open-1'));
    await offerAndLeaveTheWaitingPage();
    await waitFor(() => expect(listedCount()).toHaveTextContent('8'), { timeout: 10000 });
    await settle();
  });

  it('after a page pushed without a way to return a result, it reloads once', async () => {
    const nav = await openDashboard();
    const before = loads();
    await act(async () => {
      // Dispatching the push directly goes round the result channel, so `isAwaitedPage` is false
      // for this page and the hook itself must reload on focus.
      nav.current!.dispatch(StackActions.push('FillPriceNurseScreen', { bookingId: 'nur-rt-open-1', realtime: true }));
    });
    await screen.findByTestId('offer-submit', {}, { timeout: 10000 });
    // Being covered loads nothing; the reload waits for the return.
    expect(loads()).toBe(before);
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(loads()).toBe(before + 1), { timeout: 10000 });
    // `waitFor` stops at the first match, so the count is read again after settling to catch a
    // second load that comes late.
    await settle();
    expect(loads()).toBe(before + 1);
  });

  it('after a page it awaited, the result alone reloads it: once', async () => {
    await openDashboard();
    const before = loads();
    // This press opens the page through the result channel. The hook's focus listener then stays
    // quiet, and the single extra load comes from the dashboard acting on the result; if both
    // acted, the count would be `before + 2`.
    fireEvent.press(screen.getByTestId('nurse-dashboard-view-details-nur-bk-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(loads()).toBe(before + 1), { timeout: 10000 });
    await settle();
    expect(loads()).toBe(before + 1);
  });
});
