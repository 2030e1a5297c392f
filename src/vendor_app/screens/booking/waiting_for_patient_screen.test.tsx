/*
 * Drives the waiting page against a real loopback backend while the page's own timers run on a
 * fake clock. A test signs in, prepares the request through offers and control calls, and then
 * opens the page, which puts the fake clock in place. From there `tick` moves the page's time,
 * while `until` and `settle` let network answers and redraws through without moving it. The
 * evidence is the backend's own request list, read through `polls`, together with the page left on
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { captureLog } from '../../../common/log';
import { ambulanceScreens } from '../ambulance/ambulance_routes';
import { bookingScreens } from './booking_routes';
import { BOOKING_SCREEN } from './booking_screen_names';
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import {
  control, DRIVER_ID, DRIVER_PHONE, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from './request_road_test_kit';
import { WAIT_POLL_MS } from './waiting_for_patient_screen';

let kit: SignedInBackend | undefined;
// Real timers come back first, so that closing the backend and the next test's sign-in do not
// depend on a clock that nobody moves.
afterEach(async () => {
  jest.useRealTimers();
  await stopBackend(kit);
  kit = undefined;
});

/**
 * A check answered by an injected fault counts as well, since the request still reached the
 * backend.
 */
const polls = (id: string) => kit!.backend.store.requestsTo('GET', `/realtime-bookings/${id}`).length;

/**
 * The clock is faked before rendering, or the page's interval would start on the real one. Of the
 * roles' pages just the ambulance ones are registered, so a won ride has a page to go to and a won
 * nurse visit has none.
 */
async function openWaiting(bookingId: string, booking: object = {}) {
  useFakeClock();
  renderOnStack(kit!.auth, [...bookingScreens, ...ambulanceScreens], { name: BOOKING_SCREEN.waitingForPatient, params: { bookingId, booking } });
  await screen.findByTestId('waiting-for-patient-screen');
}

/**
 * Sent with the stored token, so the offer belongs to whoever is signed in; call it after
 * `startSignedIn`.
 */
async function offerAsDriver(id: string) {
  await new ApiClient().post(`/realtime-bookings/${id}/offer`, { data: { amount: 900, note: '', deliveryTime: 'Immediate' } });
}

describe('waiting for the patient', () => {
  it('checks 5 s after opening and every 5 s, then hands a won ride to its details page and stops', async () => {
    kit = await startSignedIn();
    await offerAsDriver('amb-open-1');
    await openWaiting('amb-open-1', { serviceType: 'ambulance' });
    await settle();
    expect(polls('amb-open-1')).toBe(0);
    // Stops at 4999 ms; the single millisecond further down completes the 5000 and must set off
    // the first check.
    await tick(WAIT_POLL_MS - 1);
    await settle();
    expect(polls('amb-open-1')).toBe(0);
    await tick(1);
    await until(() => polls('amb-open-1') === 1, 'the first check');
    // Checks never overlap, so a tick fired while this one is still running would start no second
    // check and the count would stay at 1.
    await until(() => screen.queryByTestId('waiting-checking') === null, 'the first check to end');
    await tick(WAIT_POLL_MS);
    await until(() => polls('amb-open-1') === 2, 'the second check');
    await until(() => screen.queryByTestId('waiting-checking') === null, 'the second check to end');
    expect(screen.getByTestId('waiting-for-patient-screen')).toBeTruthy();

    // The choice alone moves nothing on the page, which learns of it at its next check.
    await control(kit, 'POST', '/realtime/amb-open-1/choose', { vendorId: DRIVER_ID });
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('ride-details-screen') !== null, 'the ride details page');
    expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull();

    // The page is gone, and so is its timer.
    const after = polls('amb-open-1');
    // 15 s, time for three more checks if the interval had outlived the page.
    await tick(WAIT_POLL_MS * 3);
    await settle();
    expect(polls('amb-open-1')).toBe(after);
  });

  it('returns to the first page when another provider is chosen, and after the back arrow no check is made', async () => {
    kit = await startSignedIn();
    await offerAsDriver('amb-open-1');
    await control(kit, 'POST', '/rides/amb-open-1/offers', { vendorId: 'u-ambulance-2' });
    // Decided before the page opens, so the very first check ends the wait.
    await control(kit, 'POST', '/realtime/amb-open-1/choose', { vendorId: 'u-ambulance-2' });
    await openWaiting('amb-open-1', { serviceType: 'ambulance' });
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('first-page') !== null, 'the first page');
    expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull();

    // Closed by hand because `afterEach` stops just the backend that `kit` holds at the end.
    await stopBackend(kit);
    kit = await startSignedIn();
    await openWaiting('amb-open-2');
    fireEvent.press(screen.getByTestId('waiting-back'));
    await until(() => screen.queryByTestId('first-page') !== null, 'the first page');
    await tick(WAIT_POLL_MS * 3);
    await settle();
    expect(polls('amb-open-2')).toBe(0);
  });

  it('keeps waiting through failed checks without a word, and ends on a cancelled request', async () => {
    kit = await startSignedIn();
    await offerAsDriver('amb-open-1');
    // Set after the offer and for one use: the first check gets the 500, the next one a normal
    // answer. The anchored pattern leaves the request's other paths alone.
    await control(kit, 'POST', '/faults', { path: '^/realtime-bookings/amb-open-1$', status: 500, times: 1 });
    await openWaiting('amb-open-1');
    await tick(WAIT_POLL_MS);
    await until(() => polls('amb-open-1') === 1, 'the failed check');
    await until(() => screen.queryByTestId('waiting-checking') === null, 'the failed check to end');
    expect(screen.getByTestId('waiting-for-patient-screen')).toBeTruthy();
    expect(screen.queryByTestId('toast-error')).toBeNull();

    await control(kit, 'POST', '/realtime/amb-open-1/cancel');
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('first-page') !== null, 'the first page');
  });

  it('sends on each check the bearer token stored at that moment', async () => {
    kit = await startSignedIn();
    await offerAsDriver('amb-open-1');
    await openWaiting('amb-open-1');
    await tick(WAIT_POLL_MS);
    await until(() => polls('amb-open-1') === 1, 'the first check');
    await until(() => screen.queryByTestId('waiting-checking') === null, 'the first check to end');
    // Another part of the app stores a new session's token between two checks.
    const client = new ApiClient();
    // Signs in past the page's `AuthProvider`, so the new token reaches the page through the store
    // alone.
    const answer = await client.post('/auth/login', { data: { phone: DRIVER_PHONE, password: SEED_PASSWORD } });
    const renewed = (answer.data as { data: { accessToken: string } }).data.accessToken;
    await client.setAuthToken(renewed);
    await tick(WAIT_POLL_MS);
    await until(() => polls('amb-open-1') === 2, 'the second check');
    const sent = kit.backend.store.requestsTo('GET', '/realtime-bookings/amb-open-1').map((r) => r.authorization);
    expect(sent[1]).toBe(`Bearer ${renewed}`);
    // Without this, a backend handing out the same token twice would let the line above pass even
    // if the page had kept its old one.
    expect(sent[0]).not.toBe(sent[1]);
  });

  it('a won request whose page is not there yet goes back to the first page and says why in the console', async () => {
    kit = await startSignedIn('9000000002');
    const log = captureLog();
    try {
      // Seeded as accepted and assigned to the signed-in nurse.
      await openWaiting('nur-rt-accepted');
      await tick(WAIT_POLL_MS);
      await until(() => screen.queryByTestId('first-page') !== null, 'the first page');
    } finally {
      // In `finally`, so the capture ends even when the wait times out.
      log.stop();
    }
    expect(log.lines).toContain('Waiting for patient: the page ActiveBookingScreen is not available yet; back to the first page');
  });

  it('shows the last offer\'s time as written and the patient\'s name', async () => {
    kit = await startSignedIn();
    // No tick follows: the values come from the route's booking, before any check. The last offer
    // in the list is used, and its 21:40 must read 09:40 PM in any time zone, because the clock is
    // taken as written and not converted.
    await openWaiting('amb-open-1', {
      offers: [{ createdAt: '2024-01-02T03:04:05Z' }, { createdAt: '2024-03-05T21:40:00Z' }],
      patient: 'not an object',
    });
    expect(screen.getByTestId('waiting-sent-on-value')).toHaveTextContent('05 Mar 2024, 09:40 PM');
    expect(screen.getByTestId('waiting-requested-by-value')).toHaveTextContent('Patient');
  });
});
