/*
 * Runs the ambulance dashboard against a test backend with seeded rides, signed in anew for each
 * test. One load reads the counters and the list of open rides through separate requests, so a
 * test can make one fail or answer slowly while the other works. Tests change records or plant
 * one-time faults on the backend, then cause a load by opening the page, coming back to it,
 * pulling, or letting the timer run. The number of loads is read from the requests the backend has
 * received. Timer tests put the fake clock in place before rendering, so that the page's timer
 * runs on it.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { ambulanceScreens } from './ambulance_routes';
import { bookingScreens } from '../booking/booking_routes';
import {
  control, DRIVER_ID, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from '../booking/request_road_test_kit';
import { createRowRenderCounter, LIST_RELOAD_MS as DASHBOARD_RELOAD_MS } from '../../kit';
import { AmbulanceDashboard } from './ambulance_dashboard';

let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startSignedIn();
});
afterEach(() => stopBackend(kit));

const DASHBOARD = 'TestDashboard';
/**
 * Counts the loads by their counters request alone. The list has its own path,
 * `/ambulance/requests`, and counting both would count each load twice.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/ambulance/dashboard').length;

/**
 * The ride and booking pages are registered too, so that a card's button has a page to open.
 */
async function openDashboard() {
  renderOnStack(kit.auth, [{ name: DASHBOARD, component: AmbulanceDashboard }, ...ambulanceScreens, ...bookingScreens], { name: DASHBOARD });
  await screen.findByTestId('ambulance-dashboard');
}

describe('the ambulance dashboard', () => {
  it('lists the open rides not yet offered on, one card until "View All"', async () => {
    // The offer is made before the dashboard opens, so its first load already leaves this ride
    // out. The pending count of 2 matches the two cards that remain, `amb-open-1` and
    // `amb-open-far`.
    await new ApiClient().post('/realtime-bookings/amb-open-2/offer', { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    await openDashboard();
    expect(screen.getByTestId('dashboard-driver-name')).toHaveTextContent('Ravi Kumar');
    expect(screen.getByTestId('dashboard-pending')).toHaveTextContent('2');
    expect(screen.getByTestId('dashboard-completed')).toHaveTextContent('1');
    // The driver's seeded rides that are accepted, on the way or in progress.
    expect(screen.getByTestId('dashboard-active')).toHaveTextContent('3');
    // Newest first, as the answer lists them.
    expect(screen.getByTestId('dashboard-request-amb-open-1')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-request-amb-open-far')).toBeNull();
    // Announced as a button, and a finger's size.
    const viewAll = screen.getByRole('button', { name: 'View All' });
    expect(viewAll).toHaveStyle({ minWidth: 48, minHeight: 48 });
    fireEvent.press(viewAll);
    expect(screen.getByTestId('dashboard-request-amb-open-far')).toBeTruthy();
    // Checked while the list is expanded. In the collapsed list the card could be missing merely
    // because one card is shown.
    expect(screen.queryByTestId('dashboard-request-amb-open-2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View Less' }));
    expect(screen.queryByTestId('dashboard-request-amb-open-far')).toBeNull();
  });

  it('a request that says nothing of the patient, the place or the notes shows none made up', async () => {
    await control(kit, 'POST', '/records/amb-open-1', { patient: null, notes: null, location: null });
    await openDashboard();
    const card = within(screen.getByTestId('dashboard-request-amb-open-1'));
    expect(card.getByText('Unknown Patient')).toBeTruthy();
    // One for the place and one for the notes; the missing patient has its own wording. The search
    // stays within this card, so other cards cannot add to the count.
    expect(card.getAllByText('Not specified')).toHaveLength(2);
  });

  it('opens the price offer page for an open ride and reloads when it comes back', async () => {
    await openDashboard();
    // The count is taken after the first load, so the check is for one more load, whatever opening
    // the page took.
    const before = loads();
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('opens the ride details for a listed ride that is no longer open', async () => {
    // A backend that lists an accepted ride of this driver among the new requests.
    const listed = { _id: 'amb-accepted', status: 'accepted', assignedTo: DRIVER_ID, patient: { firstName: 'Arjun', lastName: 'Nair' } };
    // The planted body replaces the list's answer once, with status 200, so the page takes it for
    // an ordinary list. The ride's accepted status then decides which page its button opens.
    await control(kit, 'POST', '/faults', {
      path: '^/ambulance/requests$', status: 200, times: 1, body: JSON.stringify({ success: true, data: [listed] }),
    });
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-accepted'));
    expect(await screen.findByTestId('ride-details-screen')).toBeTruthy();
    // The ride page has read the ride.
    await screen.findByTestId('ride-connected-view');
    expect(screen.queryByTestId('fill-price-screen')).toBeNull();
  });

  it('a list that fails keeps the requests and the counters shown and says so', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard-completed')).toHaveTextContent('1');
    // The counters would change, but the list fails: the load shows nothing of it.
    await control(kit, 'POST', '/records/amb-in-progress', { status: 'completed' });
    // Planted after the first load has finished, since `times: 1` would otherwise be used up by it
    // and the reload would succeed.
    await control(kit, 'POST', '/faults', { path: '^/ambulance/requests$', status: 500, times: 1 });
    // Coming back from a page reloads.
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    expect(screen.getByTestId('dashboard-request-amb-open-1')).toBeTruthy();
    // Still 1, although the backend now holds a second completed ride: the counters and the list
    // are shown together or not at all.
    expect(screen.getByTestId('dashboard-completed')).toHaveTextContent('1');
  });

  it('reloads every 15 s and on a pull (its spinner showing until the load returns), and stops when the page is gone', async () => {
    useFakeClock();
    try {
      renderOnStack(kit.auth, [{ name: DASHBOARD, component: AmbulanceDashboard }], { name: DASHBOARD });
      await until(() => screen.queryByTestId('ambulance-dashboard') !== null, 'the dashboard');
      expect(loads()).toBe(1);
      // One millisecond short of the interval nothing may be requested yet; the next millisecond
      // completes it and brings load 2.
      await tick(DASHBOARD_RELOAD_MS - 1);
      expect(loads()).toBe(1);
      await tick(1);
      await until(() => loads() === 2, 'the timer reload');
      // The pull's spinner stays until its load has returned. (The timer reload's answer may land
      // while the fault is set.)
      const pullSpinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
      // The answer to the pull is held for 1000 ms, which leaves time to see the spinner running
      // before the load returns.
      await act(() => control(kit, 'POST', '/faults', { path: '^/ambulance/dashboard$', delayMs: 1000, times: 1 }));
      expect(pullSpinner()).toBe(false);
      await act(async () => {
        // The test renderer has no pull gesture, so the control's own callback is called instead.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await until(() => loads() === 3, 'the pull reload');
      expect(pullSpinner()).toBe(true);
      await tick(1000);
      await until(() => !pullSpinner(), 'the pull spinner to end');
      screen.unmount();
      // Three whole intervals pass after the page is gone. A timer left running would raise the
      // count above 3.
      await tick(DASHBOARD_RELOAD_MS * 3);
      expect(loads()).toBe(3);
    } finally {
      // In `finally`, so that the real clock is back even when a check fails and the teardown does
      // not wait on a stopped one.
      jest.useRealTimers();
    }
  });

  it('an unchanged reload draws no card again; a changed request draws its own card only', async () => {
    useFakeClock();
    try {
      const rows = createRowRenderCounter();
      renderOnStack(kit.auth, [{ name: DASHBOARD, component: AmbulanceDashboard }], { name: DASHBOARD }, { rowRenders: rows });
      await until(() => screen.queryByTestId('ambulance-dashboard') !== null, 'the dashboard');
      // Expanded first, so that both cards are drawn and counted. In the collapsed list the card
      // of `amb-open-far` would not exist.
      fireEvent.press(screen.getByText('View All'));
      await settle();
      expect(rows.keys('dashboard')).toEqual(expect.arrayContaining(['amb-open-1', 'amb-open-far']));
      // Forgets the first drawing, so that from here on only redraws caused by reloads are
      // counted.
      rows.reset();

      await tick(DASHBOARD_RELOAD_MS);
      await until(() => loads() === 2, 'the reload');
      await settle();
      expect(rows.total('dashboard')).toBe(0);

      // Written straight into the backend's store, so the page learns of it only through its next
      // timed load.
      kit.backend.store.record('amb-open-far')!.notes = 'Gate 3, ask for Ward 7';
      await tick(DASHBOARD_RELOAD_MS);
      await until(() => screen.queryByText('Gate 3, ask for Ward 7') !== null, 'the changed card');
      await settle();
      // The counter stood at 0 before this change, so the one key listed belongs to this reload,
      // and the unchanged `amb-open-1` was not drawn again.
      expect(rows.keys('dashboard')).toEqual(['amb-open-far']);
    } finally {
      jest.useRealTimers();
    }
  });
});
