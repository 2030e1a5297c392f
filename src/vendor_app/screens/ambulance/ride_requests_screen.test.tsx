import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { bookingScreens } from '../booking/booking_routes';
import { control, DRIVER_ID, renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { ambulanceScreens } from './ambulance_routes';
import { rideListOf, RideRequestsScreen } from './ride_requests_screen';

let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startSignedIn();
});
afterEach(() => stopBackend(kit));

const LIST = 'TestRideList';
const loads = () => kit.backend.store.requestsTo('GET', '/ambulance/requests').length;

async function openList() {
  renderOnStack(kit.auth, [{ name: LIST, component: RideRequestsScreen }, ...ambulanceScreens, ...bookingScreens], { name: LIST });
  await waitFor(() => expect(screen.queryByTestId('ride-list-loading')).toBeNull());
}

describe('the ride list', () => {
  it('sorts every ride into its section with its badge, and drops rides whose offer of mine was turned down', async () => {
    await control(kit, 'POST', '/records/amb-open-far', { offers: [{ vendorId: DRIVER_ID, status: 'rejected' }] });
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
    expect(within(screen.getByTestId('ride-card-amb-cancelled')).getByText('Completed on\n5 Mar 2024')).toBeTruthy();
    expect(within(screen.getByTestId('ride-list-section-pending')).getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ride-list-tab-in-progress'));
    expect(screen.getByTestId('ride-card-amb-on-the-way')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-amb-accepted')).toBeNull();
    fireEvent.press(screen.getByTestId('ride-list-tab-completed'));
    expect(screen.getByTestId('ride-card-amb-accepted')).toBeTruthy();
    expect(screen.queryByTestId('ride-card-amb-open-1')).toBeNull();
  });

  it('routes a tap: offered → waiting page, open → price offer, other → ride details, and reloads on a true result', async () => {
    await new ApiClient().post('/realtime-bookings/amb-open-2/offer', { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    await openList();
    fireEvent.press(screen.getByTestId('ride-card-amb-open-2'));
    await screen.findByTestId('waiting-for-patient-screen');
    fireEvent.press(screen.getByTestId('waiting-back'));
    await waitFor(() => expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull());

    fireEvent.press(screen.getByTestId('ride-card-amb-open-1'));
    await screen.findByTestId('fill-price-screen');
    const beforeBack = loads();
    fireEvent.press(screen.getByTestId('fill-price-back'));
    await waitFor(() => expect(screen.queryByTestId('fill-price-screen')).toBeNull());
    // Closed with no result: no reload at once.
    expect(loads()).toBe(beforeBack);

    fireEvent.press(screen.getByTestId('ride-card-amb-accepted'));
    await screen.findByTestId('ride-connected-view');
    fireEvent.press(screen.getByTestId('ride-back'));
    await waitFor(() => expect(loads()).toBe(beforeBack + 1));
  });

  it('an empty list says so in every tab', async () => {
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
    expect(list.map((r) => [r._id ?? r.id, r.note])).toEqual([[7, undefined], ['a', 'second']]);
  });

  it.each([
    ['an entry that is not an object', ['x']],
    ['"offers" that is not a list', [{ _id: 'a', offers: {} }]],
  ])('fails the whole list on %s', (_name, data) => {
    expect(() => rideListOf(data, DRIVER_ID)).toThrow();
  });

  it('an answer whose "data" is not a list has no rides', () => {
    expect(rideListOf({ bookings: [] }, DRIVER_ID)).toEqual([]);
  });
});
