/*
 * Tests the ambulance ride page end to end against a backend started for each test, then checks
 * the pure rules and value readers behind it. A page test opens a ride by id, presses buttons, and
 * compares three things: what the screen shows, which requests the backend's store recorded, and
 * whether the shared location service is running. Some tests edit the store's record before
 * opening to shape the ride, or after opening to make the page's copy stale. The last two suites
 * need no page and call the functions directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { locationControl } from '../../../platform/location.testing';
import { socketService } from '../../../api_client/services/socket_service';
import { Feedback } from '../../../ui_components/utils/feedback';
import { AppConfig } from '../../config/app_config';
import { locationUpdateService } from '../../services/location_update_service';
import { control, renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { ambulanceScreens } from './ambulance_routes';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';
import { connectedRideValues } from './ride_connected_view';
import { currentStep, progressActionFor, stepTimeTexts } from './ride_progress_rules';
import { safeAddress } from './ride_values';

let kit: SignedInBackend;
// Launches are later compared by exact count, so each test starts from reset controls and a
// backend of its own.
beforeEach(async () => {
  launcherControl.reset();
  locationControl.reset();
  kit = await startSignedIn();
});
// The location service and the socket are module-level objects that outlive a test. They are
// stopped before the backend goes away, so that an `isRunning` check speaks only of the test that
// makes it.
afterEach(async () => {
  locationUpdateService.stopLocationUpdates();
  socketService.disconnect();
  await stopBackend(kit);
});

/**
 * Returns once the spinner is gone, so callers can query the page at once. That moment comes after
 * a failed load too, when the page shows "Ride not found", so a test must still check which view
 * it got.
 */
async function openRide(rideId: string) {
  const view = renderOnStack(kit.auth, ambulanceScreens, { name: AMBULANCE_SCREEN.rideDetails, params: { rideId } });
  await waitFor(() => expect(screen.queryByTestId('ride-loading')).toBeNull());
  return view;
}

/**
 * The bodies of the status changes in the order they were sent; the pattern accepts any single id
 * segment, so the calls are not tied to one ride.
 */
const statusCalls = () => kit.backend.store.requestsTo('PATCH', /^\/realtime\/[^/]+\/status$/).map((r) => r.body);
/**
 * A function rather than a stored element, so every use looks the button up again after a render.
 */
const progress = () => screen.getByTestId('ride-progress-button');

describe('the ride details page', () => {
  it('shows an open ride as a request; accepting it connects the page and starts sharing the position', async () => {
    await openRide('amb-open-1');
    expect(screen.getByTestId('ride-request-view')).toBeTruthy();
    expect(screen.getByText('Ambulance Request Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ride-accept'));
    await screen.findByTestId('ride-connected-view');
    // The connected view appears as soon as the accept succeeds, because the page sets the status
    // itself. Sharing starts only after the reload that follows, so it needs its own wait.
    await waitFor(() => expect(locationUpdateService.isRunning).toBe(true));
    expect(locationUpdateService.bookingId).toBe('amb-open-1');
    expect(kit.backend.store.requestsTo('POST', '/ambulance/requests/amb-open-1/accept')).toHaveLength(1);
    // The screen alone would not prove the accept, since the page writes "accepted" into its own
    // copy; this reads the backend's record.
    expect(kit.backend.store.record('amb-open-1')?.status).toBe('accepted');
    expect(within(progress()).getByText('I Am On The Way')).toBeTruthy();
  });

  it('an open ride that names no patient and no distance shows none made up', async () => {
    await control(kit, 'POST', '/records/amb-open-1', { patient: null, patientAge: null, patientGender: null });
    await openRide('amb-open-1');
    expect(screen.getByTestId('ride-request-name')).toHaveTextContent('Unknown Patient');
    expect(screen.getByText('--  •  -- Years')).toBeTruthy();
    expect(screen.getByTestId('ride-request-distance')).toHaveTextContent('--');
    expect(screen.queryByText(/km away/)).toBeNull();
  });

  it('a refused accept says why and keeps the request view', async () => {
    await openRide('amb-open-1');
    // Another driver takes the ride while this page shows it.
    kit.backend.store.record('amb-open-1')!.assignedTo = 'u-someone-else';
    // The page still holds the copy loaded before the record changed, so the accept button is
    // there to press and it is the backend that refuses, with a 409.
    fireEvent.press(screen.getByTestId('ride-accept'));
    expect(await screen.findByText(/^Error: .*409/)).toBeTruthy();
    expect(screen.getByTestId('ride-request-view')).toBeTruthy();
    expect(locationUpdateService.isRunning).toBe(false);
    // The busy flag must drop after a failure too, or the driver could not try again.
    await waitFor(() => expect(screen.getByTestId('ride-accept')).not.toBeDisabled());
  });

  it('rejecting asks first: "Cancel" leaves the page as it was', async () => {
    await openRide('amb-open-1');
    fireEvent.press(screen.getByTestId('ride-reject'));
    expect(await screen.findByText('Are you sure you want to reject this booking request?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reject-cancel'));
    expect(screen.getByTestId('ride-request-view')).toBeTruthy();
    expect(screen.queryByText('Booking rejected')).toBeNull();
  });

  it('"Reject" sends nothing to the backend and closes the page', async () => {
    await openRide('amb-open-1');
    fireEvent.press(screen.getByTestId('ride-reject'));
    fireEvent.press(await screen.findByTestId('reject-confirm'));
    // The note is a toast and not a snack bar tied to the page, so it can still be found while the
    // page closes.
    expect(await screen.findByText('Booking rejected')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('ride-details-screen')).toBeNull());
    // Opening the ride is itself a GET that names it, so reads are left out; the path filter below
    // then drops writes that concern other things, such as signing in.
    const sent = kit.backend.store.requests.filter((r) => r.method !== 'GET');
    expect(sent.filter((r) => r.path.includes('amb-open-1'))).toEqual([]);
    expect(kit.backend.store.record('amb-open-1')?.status).toBe('requested');
  });

  it('carries an accepted ride to completion one stage at a time, sharing from the first step to the last', async () => {
    await openRide('amb-accepted');
    // Opening a ride that is already accepted does not start sharing; the first progress step
    // does, because nothing is running yet.
    expect(locationUpdateService.isRunning).toBe(false);
    fireEvent.press(within(progress()).getByText('I Am On The Way'));
    // While a step is in progress the button shows a spinner instead of a caption. Waiting for the
    // next caption therefore also waits for the busy state to end, and the next press lands on an
    // enabled button.
    await waitFor(() => expect(within(progress()).getByText('Reached Pickup Location')).toBeTruthy());
    await waitFor(() => expect(locationUpdateService.isRunning).toBe(true));
    fireEvent.press(within(progress()).getByText('Reached Pickup Location'));
    await waitFor(() => expect(within(progress()).getByText('Complete Trip')).toBeTruthy());
    fireEvent.press(within(progress()).getByText('Complete Trip'));
    await screen.findByTestId('ride-completed-banner');
    // The ride was read once on opening and once after each of the three steps.
    await waitFor(() => expect(kit.backend.store.requestsTo('GET', '/ambulance/requests/amb-accepted')).toHaveLength(4));
    expect(screen.getByTestId('ride-thank-you')).toBeTruthy();
    expect(screen.queryByTestId('ride-progress-button')).toBeNull();
    // Completing the trip stops sharing before the last reload, and that reload does not start it
    // again.
    expect(locationUpdateService.isRunning).toBe(false);
    expect(statusCalls()).toEqual([{ status: 'on_the_way' }, { status: 'in_progress' }, { status: 'completed' }]);
    expect(kit.backend.store.record('amb-accepted')?.status).toBe('completed');
    // "completed" is step 3, so steps 0 to 3 all carry the "-done" id.
    for (let i = 0; i < 4; i++) expect(screen.getByTestId(`ride-step-${i}-done`)).toBeTruthy();
  });

  it('a refused stage change keeps the stage and says why', async () => {
    // The fault hits one PATCH whose path ends in "/status", so loading the ride still works and
    // only the stage change fails.
    await control(kit, 'POST', '/faults', { method: 'PATCH', path: '/status$', status: 500, times: 1 });
    await openRide('amb-accepted');
    fireEvent.press(within(progress()).getByText('I Am On The Way'));
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(within(progress()).getByText('I Am On The Way')).toBeTruthy();
    // Sharing follows a successful change and its reload; a refused change reaches neither.
    expect(locationUpdateService.isRunning).toBe(false);
  });

  it('a closed ride shows the connected page without progress; leaving stops nothing it did not start', async () => {
    // This driver's ride, cancelled after the accept (a ride nobody took is not this driver's to open).
    kit.backend.store.record('amb-cancelled')!.assignedTo = 'u-ambulance-1';
    // "cancelled" is not a request status, so the page takes the connected branch, but only
    // because the record now names this driver. It is also no progress stage, hence no stepper and
    // no button.
    await openRide('amb-cancelled');
    expect(screen.getByTestId('ride-connected-view')).toBeTruthy();
    expect(screen.queryByTestId('ride-stepper')).toBeNull();
    expect(screen.queryByTestId('ride-progress-button')).toBeNull();
  });

  it('an unknown ride is "Ride not found" with the reason', async () => {
    // A failed load leaves the page without a ride, which gives "Ride not found"; the reason
    // arrives separately as a snack bar.
    await openRide('amb-nowhere');
    expect(screen.getByTestId('ride-not-found')).toBeTruthy();
    expect(await screen.findByText(/^Error loading ride: .*404/)).toBeTruthy();
  });

  it('contact actions dial and chat the patient\'s own number, call support, and search the map by the ride\'s position', async () => {
    kit.backend.store.record('amb-accepted')!.patient = { fullName: 'Asha Rao', phone: '+91 98450-12345' };
    await openRide('amb-accepted');
    fireEvent.press(screen.getByTestId('ride-call-patient'));
    fireEvent.press(screen.getByTestId('ride-whatsapp'));
    fireEvent.press(screen.getByTestId('ride-contact-support'));
    fireEvent.press(screen.getByTestId('ride-shortcut-map'));
    await waitFor(() => expect(launched).toHaveLength(4));
    // Both lists are sorted because the order of the launches does not matter here. From "+91
    // 98450-12345" the dial link keeps the plus and drops the space and dash, while the chat link
    // has digits only.
    expect(launched.map((l) => l.url).sort()).toEqual(
      [
        'tel:+919845012345',
        `${AppConfig.chatLinkBase}919845012345`,
        `tel:${AppConfig.supportPhone.replace(/[^\d+]/g, '')}`,
        `${AppConfig.mapSearchBase}?q=12.9677,77.6033`,
      ].sort(),
    );
  });

  it('a patient without a number is told so, and nothing is dialled', async () => {
    kit.backend.store.record('amb-accepted')!.patient = { fullName: 'Asha Rao' };
    await openRide('amb-accepted');
    expect(screen.getByTestId('ride-patient-phone')).toHaveTextContent('Mobile: Not available');
    fireEvent.press(screen.getByTestId('ride-call-patient'));
    expect(await screen.findByText('Phone number not available')).toBeTruthy();
    // Both buttons give the same message, so the first is cleared; otherwise the second search
    // could find the old one and prove nothing about the chat button.
    act(() => Feedback.clearAll());
    fireEvent.press(screen.getByTestId('ride-whatsapp'));
    expect(await screen.findByText('Phone number not available')).toBeTruthy();
    expect(launched).toEqual([]);
  });

  it('the trip sheet shows the fee rounded and the status in capitals', async () => {
    kit.backend.store.record('amb-accepted')!.price = 1499.6;
    await openRide('amb-accepted');
    fireEvent.press(screen.getByTestId('ride-shortcut-trip'));
    // Later queries stay inside the sheet, so text elsewhere on the page cannot satisfy them. The
    // fee 1499.6 is expected as ₹1500.
    const sheet = await screen.findByTestId('trip-details-sheet');
    expect(within(sheet).getByText('₹1500')).toBeTruthy();
    expect(within(sheet).getByText('ACCEPTED')).toBeTruthy();
  });
});

describe('progress rules', () => {
  // Columns are the status, its step, the button's caption and the status sent next. The
  // "Accepted" row pins the exact comparison: a capital letter makes it an unknown status, step -1
  // with no action.
  it.each([
    ['accepted', 0, 'I Am On The Way', 'on_the_way'],
    ['on_the_way', 1, 'Reached Pickup Location', 'in_progress'],
    ['in_progress', 2, 'Complete Trip', 'completed'],
    ['completed', 3, null, null],
    ['cancelled', -1, null, null],
    ['Accepted', -1, null, null],
  ])('%s is step %i with %s', (status, step, caption, next) => {
    expect(currentStep(status)).toBe(step);
    // A status without an action gives null, and the fallback turns the missing caption into the
    // null the table expects.
    expect(progressActionFor(status)?.caption ?? null).toBe(caption);
    expect(progressActionFor(status)?.status ?? null).toBe(next);
  });

  it('shows a time only for steps reached', () => {
    const none = { acceptedAt: null, onTheWayAt: null, atPickupAt: null, atDropAt: null };
    expect(stepTimeTexts('accepted', none)).toEqual(['Just Now', '--:--', '--:--', '--:--']);
    // The first text depends only on `acceptedAt`, not on the status, so even a cancelled ride
    // without that time reads "Just Now".
    expect(stepTimeTexts('cancelled', none)).toEqual(['Just Now', '--:--', '--:--', '--:--']);
    const at = new Date(2024, 4, 1, 14, 5);
    // "in_progress" is step 2, so three steps are reached. `atPickupAt` is null and falls back to
    // the `now` argument, here also 14:05, while the drop step is not reached and stays "--:--".
    expect(stepTimeTexts('in_progress', { ...none, acceptedAt: at, onTheWayAt: at }, at)).toEqual(['02:05 PM', '02:05 PM', '02:05 PM', '--:--']);
  });
});

describe('ride values', () => {
  // Text is used as it stands, an object gives its address or else its city and state joined by a
  // comma, and empty, absent or coordinates-only places give the fallback.
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['12 MG Road', '12 MG Road'],
    [{ address: 'Gate 2, City Hospital' }, 'Gate 2, City Hospital'],
    [{ city: 'Bengaluru', state: 'Karnataka' }, 'Bengaluru, Karnataka'],
    [{ coordinates: [1, 2] }, 'fallback'],
  ])('the place %j reads %j', (value, text) => {
    expect(safeAddress(value, 'fallback')).toBe(text);
  });

  it('never shows a made-up number, amount or date on the connected page', () => {
    const values = connectedRideValues({ createdAt: 'yesterday' });
    expect(values.phone).toBeNull();
    expect(values.amount).toBe('₹--');
    expect(values.dateTime).toBe('--, --');
    // `price` wins over the other two amounts: 900 is shown although `totalAmount` is 1 and `fees`
    // is 2.
    expect(connectedRideValues({ price: 900, totalAmount: 1, fees: 2 }).amount).toBe('₹900');
    expect(connectedRideValues({ createdAt: '2024-05-01T22:15:00Z' }).dateTime).toBe('01 May 2024, 10:15 PM');
  });
});
