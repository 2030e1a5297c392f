/*
 * Runs the ambulance dashboard on a real navigation stack, with the ambulance and booking pages
 * registered, against a test backend started afresh for each case. The cases steer the backend by
 * posting offers or queued faults, then check what the page shows and how often it asks for its
 * data. A fault must be queued before the load it is meant to hit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiClient } from '../../../../api_client/api_client_base';
import { ambulanceScreens } from '../../ambulance/ambulance_routes';
import { bookingScreens } from '../../booking/booking_routes';
import { control, renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../../booking/request_road_test_kit';
import { AmbulanceDashboard } from './ambulance_dashboard';

let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startSignedIn();
});
afterEach(() => stopBackend(kit));

const DASHBOARD = 'TestDashboard';
/**
 * Each dashboard load asks for the counters once, so the number of these requests is the number of
 * loads.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/ambulance/dashboard').length;

/**
 * Waits for the page itself, which replaces the loading view only after the first load has ended;
 * later steps can rely on the cards being there.
 */
async function openDashboard() {
  renderOnStack(kit.auth, [{ name: DASHBOARD, component: AmbulanceDashboard }, ...ambulanceScreens, ...bookingScreens], { name: DASHBOARD });
  await screen.findByTestId('ambulance-dashboard');
}

describe('the ambulance dashboard', () => {
  it('lists the open rides not yet offered on, one card until "View All"', async () => {
    // The offer goes in before the page opens, so the very first list already has to leave
    // `amb-open-2` out.
    await new ApiClient().post('/realtime-bookings/amb-open-2/offer', { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    await openDashboard();
    expect(screen.getByTestId('dashboard-driver-name')).toHaveTextContent('Ravi Kumar');
    // Two open rides remain, `amb-open-1` and `amb-open-far`: the counter covers both although
    // only one card is drawn.
    expect(screen.getByTestId('dashboard-pending')).toHaveTextContent('2');
    expect(screen.getByTestId('dashboard-completed')).toHaveTextContent('1');
    expect(screen.getByTestId('dashboard-active')).toHaveTextContent('0');
    // Newest first, as the answer lists them.
    expect(screen.getByTestId('dashboard-request-amb-open-1')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-request-amb-open-far')).toBeNull();
    fireEvent.press(screen.getByText('View All'));
    expect(screen.getByTestId('dashboard-request-amb-open-far')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-request-amb-open-2')).toBeNull();
    fireEvent.press(screen.getByText('View Less'));
    expect(screen.queryByTestId('dashboard-request-amb-open-far')).toBeNull();
  });

  it('opens the price offer page for an open ride and reloads when it comes back', async () => {
    await openDashboard();
    // Counted after the first load, so `before + 1` stands for the single reload on return.
    const before = loads();
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('opens the ride details for a listed ride that is no longer open', async () => {
    // A backend that lists an accepted ride among the new requests.
    const listed = { _id: 'amb-accepted', status: 'accepted', patient: { firstName: 'Arjun', lastName: 'Nair' } };
    // `times: 1` makes the fault answer one list request, here the one from the opening load.
    await control(kit, 'POST', '/faults', {
      path: '^/ambulance/requests$', status: 200, times: 1, body: JSON.stringify({ success: true, data: [listed] }),
    });
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-accepted'));
    expect(await screen.findByTestId('ride-details-screen')).toBeTruthy();
    expect(screen.queryByTestId('fill-price-screen')).toBeNull();
  });

  it('a list that fails keeps the requests shown and says so', async () => {
    await openDashboard();
    // Queued after the page has opened, so the failure hits the reload and there are already cards
    // to keep.
    await control(kit, 'POST', '/faults', { path: '^/ambulance/requests$', status: 500, times: 1 });
    // Coming back from a page reloads.
    fireEvent.press(screen.getByTestId('dashboard-view-details-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    fireEvent.press(screen.getByTestId('fill-price-back'));
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    expect(screen.getByTestId('dashboard-request-amb-open-1')).toBeTruthy();
  });
});
