/*
 * Checks the nurse's request page: what it shows, which endpoint accept, reject and refresh use,
 * and what its opener gets back. Each test opens the page through openDetails from an opener, with
 * a listed record or with an id alone. It then acts on the page and compares three things: the
 * texts on screen, the requests the test backend logged, and the record the backend stored.
 * Failures are produced by planting a one-time fault in the backend before the action.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { control, until } from '../booking/request_road_test_kit';
import { NURSE_SCREEN } from './nurse_screen_names';
import { NURSE_ID, openerEndedWith, openerResult, openFromOpener, requestsTo, useSignedInNurse } from './nurse_test_kit';

/**
 * The tests count on a fresh backend each time: nur-bk-open-far is accepted or rejected in several
 * rows and must be "requested" again in others, and the request counts start from an empty log.
 */
const kit = useSignedInNurse();

/**
 * The two cities differ on purpose of the first test: "Pune" must win over the record's own
 * "Mysuru". The state has no patient value here, so it comes from the record itself.
 */
const REQUEST = {
  status: 'requested',
  patient: { fullName: 'Arjun Nair', age: 58, gender: 'Male', city: 'Pune' },
  location: { address: 'Sayyaji Rao Road, Mysuru' },
  city: 'Mysuru',
  state: 'Karnataka',
  notes: 'Insulin twice a day',
  isEmergency: true,
  // Read in UTC: 14:07 on every device.
  createdAt: '2024-03-05T19:37:00+05:30',
};

async function openDetails(bookingId: string, booking?: Record<string, unknown>) {
  // Without a record, booking stays undefined rather than becoming an object with just an id,
  // which the page would take for a record to show. The id is spread in first, so a record with
  // its own _id would override it.
  openFromOpener(kit, NURSE_SCREEN.requestDetails, { bookingId, booking: booking && { _id: bookingId, ...booking } });
  await screen.findByTestId('nurse-request-details-screen');
}


describe('the nurse request page', () => {
  it('shows the request as listed, the patient\'s city first, with accept and reject', async () => {
    await openDetails('nur-bk-open-far', REQUEST);
    expect(screen.getByTestId('nurse-request-summary-line')).toHaveTextContent('Male • 58 Years');
    expect(screen.getByTestId('nurse-request-requested-on')).toHaveTextContent('05 Mar 2024, 02:07 PM');
    expect(screen.getByTestId('nurse-request-age-gender')).toHaveTextContent('58 Years / Male');
    expect(screen.getByTestId('nurse-request-city')).toHaveTextContent('Pune');
    expect(screen.getByTestId('nurse-request-state')).toHaveTextContent('Karnataka');
    expect(screen.getByTestId('nurse-request-emergency')).toHaveTextContent('Urgent');
    expect(screen.getByTestId('nurse-request-status')).toHaveTextContent('REQUESTED');
    expect(screen.getByTestId('nurse-request-note')).toHaveTextContent('Insulin twice a day');
    expect(screen.getByTestId('nurse-request-accept')).toBeTruthy();
    // Nothing is read when the page opens with its record.
    expect(requestsTo(kit, 'GET', /nur-bk-open-far$/)).toHaveLength(0);
  });

  it('a record without a status counts as pending; an accepted one has no buttons; a bare record makes nothing up', async () => {
    await openDetails('nur-bk-open-1', {});
    expect(screen.getByTestId('nurse-request-status')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('nurse-request-summary-name')).toHaveTextContent('Patient');
    expect(screen.getByTestId('nurse-request-summary-line')).toHaveTextContent('-- • -- Years');
    expect(screen.getByTestId('nurse-request-requested-on')).toHaveTextContent('--');
    expect(screen.getByTestId('nurse-request-address')).toHaveTextContent('Not specified');
    expect(screen.getByTestId('nurse-request-emergency')).toHaveTextContent('Normal');
    // A missing city drops its row altogether, unlike the address, which shows a placeholder.
    expect(screen.queryByTestId('nurse-request-city')).toBeNull();
    expect(screen.getByTestId('nurse-request-reject')).toBeTruthy();
    screen.unmount();

    await openDetails('nur-bk-accepted', { ...REQUEST, status: 'accepted' });
    expect(screen.queryByTestId('nurse-request-accept')).toBeNull();
    expect(screen.queryByTestId('nurse-request-reject')).toBeNull();
  });

  // The path follows the record's marks, not its id: isRealtimeBooking or a bookingType of exactly
  // "realtime" selects the real-time endpoints. The match is case-sensitive, so "Realtime" goes to
  // the nurse bookings path. A real-time request has no reject call here; declining it sends a
  // PATCH to its viewed path.
  it.each([
    ['accepts a request the list marked real-time', 'nur-rt-open-far', { isRealtimeBooking: true }, 'accept', 'POST', '/realtime/nur-rt-open-far/accept', 'Booking accepted successfully'],
    ['accepts a request whose "bookingType" is "realtime"', 'nur-rt-open-far', { bookingType: 'realtime' }, 'accept', 'POST', '/realtime/nur-rt-open-far/accept', 'Booking accepted successfully'],
    ['accepts one whose "bookingType" is "Realtime" as an ordinary booking', 'nur-bk-open-far', { bookingType: 'Realtime' }, 'accept', 'POST', '/nurse/bookings/nur-bk-open-far/accept', 'Booking accepted successfully'],
    ['rejects an ordinary booking', 'nur-bk-open-far', {}, 'reject', 'POST', '/nurse/bookings/nur-bk-open-far/reject', 'Booking rejected'],
    ['declines a real-time request by marking it viewed', 'nur-rt-open-far', { isRealtimeBooking: true }, 'reject', 'PATCH', '/realtime/nur-rt-open-far/viewed', 'Booking rejected'],
  ])('%s, says so and closes with true', async (_name, id, mark, button, method, path, message) => {
    await openDetails(id, { ...REQUEST, ...mark });
    fireEvent.press(screen.getByTestId(`nurse-request-${button}`));
    // A second tap while the first runs sends nothing more.
    if (screen.queryByTestId(`nurse-request-${button}`)) fireEvent.press(screen.getByTestId(`nurse-request-${button}`));
    await openerEndedWith('true');
    // Looked for after the opener has its result, so the message has to outlive the page that
    // raised it.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requestsTo(kit, method, path)).toHaveLength(1);
    // Only one call of the four went out.
    expect(kit.backend.store.requests.filter((r) => /\/(accept|reject|viewed)$/.test(r.path))).toHaveLength(1);
    if (path.endsWith('/reject')) expect(requestsTo(kit, method, path)[0].body).toEqual({ reason: 'Rejected by nurse' });
    const stored = kit.backend.store.record(id)!;
    // Each action leaves its own trace in the store: an accept sets the status and assigns the
    // nurse, a decline adds her to viewedBy, and an ordinary reject sets the status to "rejected".
    if (button === 'accept') expect(stored).toMatchObject({ status: 'accepted', assignedTo: NURSE_ID });
    else if (method === 'PATCH') expect(stored.viewedBy).toEqual([NURSE_ID]);
    else expect(stored.status).toBe('rejected');
  });

  // A refused accept is final for this nurse, so the page closes with true just as after a
  // success; only the message differs. Other failures, in the next table, keep it open.
  it.each([
    ['taken by another nurse (409)', 'nur-bk-taken', {}],
    ['taken by another nurse, real-time (409)', 'nur-rt-taken', { isRealtimeBooking: true }],
    ['cancelled meanwhile (expired)', 'nur-rt-cancelled', { isRealtimeBooking: true }],
  ])('an accept refused because the request is %s says so and closes with true', async (_name, id, mark) => {
    await openDetails(id, { ...REQUEST, ...mark });
    fireEvent.press(screen.getByTestId('nurse-request-accept'));
    await openerEndedWith('true');
    expect(screen.getByText('This booking has already been accepted or expired.')).toBeTruthy();
  });

  it.each([
    ['an accept that fails otherwise', 'nur-bk-open-far', {}, 'accept', '/nurse/bookings/nur-bk-open-far/accept', 'Failed to accept booking. Please try again.'],
    ['an ordinary reject that fails', 'nur-bk-open-far', {}, 'reject', '/nurse/bookings/nur-bk-open-far/reject', 'Failed to reject booking. Please try again.'],
    ['a real-time decline that fails', 'nur-rt-open-far', { isRealtimeBooking: true }, 'reject', '/realtime/nur-rt-open-far/viewed', 'Failed to reject booking. Please try again.'],
  ])('%s says so and keeps the page with its buttons', async (_name, id, mark, button, path, message) => {
    // The anchored pattern hits this one path, and times: 1 uses the fault up on the first press.
    // The second press at the end therefore reaches the normal handler and closes the page.
    await control(kit, 'POST', '/faults', { path: `^${path}$`, status: 500, times: 1 });
    await openDetails(id, { ...REQUEST, ...mark });
    fireEvent.press(screen.getByTestId(`nurse-request-${button}`));
    expect(await screen.findByText(message)).toBeTruthy();
    // "open" means the opener has no result yet, so the page was not closed by the failure.
    expect(openerResult()).toBe('open');
    expect(screen.getByTestId('nurse-request-accept')).toBeTruthy();
    expect(kit.backend.store.record(id)!.status).toBe('requested');
    // The buttons work again.
    fireEvent.press(screen.getByTestId(`nurse-request-${button}`));
    await openerEndedWith('true');
  });

  it.each([
    ['a real-time request from the waiting page\'s path', 'nur-rt-open-far', { isRealtimeBooking: true }, '/realtime-bookings/nur-rt-open-far', '/nurse/bookings/nur-rt-open-far'],
    ['an ordinary booking from the nurse bookings path', 'nur-bk-open-far', {}, '/nurse/bookings/nur-bk-open-far', '/realtime-bookings/nur-bk-open-far'],
  ])('a pull reads %s and shows it; a failed one keeps what is shown', async (_name, id, mark, path, notPath) => {
    // The stored patient is made to differ from the one in the listed record, Arjun Nair, so the
    // name on screen tells whether the fetched record replaced it.
    kit.backend.store.record(id)!.patient = { fullName: 'Kavitha Rao', age: 44, gender: 'Female' };
    await openDetails(id, { ...REQUEST, ...mark });
    // Calls the refresh handler directly instead of imitating the gesture. It does not wait for
    // the read to finish, so the callers wait for the name or the message.
    const pull = async () => {
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    };
    await pull();
    await waitFor(() => expect(screen.getByTestId('nurse-request-summary-name')).toHaveTextContent('Kavitha Rao'));
    expect(requestsTo(kit, 'GET', path)).toHaveLength(1);
    expect(requestsTo(kit, 'GET', notPath)).toHaveLength(0);

    // Planted only after the first pull has succeeded, since the fault would otherwise be spent on
    // it. The stored name changes too, so a page that read past the failure would show "Someone
    // Else".
    await control(kit, 'POST', '/faults', { path: `^${path}$`, status: 500, times: 1 });
    kit.backend.store.record(id)!.patient = { fullName: 'Someone Else' };
    await pull();
    expect(await screen.findByText('Failed to load details')).toBeTruthy();
    expect(screen.getByTestId('nurse-request-summary-name')).toHaveTextContent('Kavitha Rao');
    // The refreshed record keeps the real-time path of its accept.
    fireEvent.press(screen.getByTestId('nurse-request-accept'));
    await openerEndedWith('true');
    // The expected path is derived from the id prefix only because the table's ids match their
    // marks.
    expect(requestsTo(kit, 'POST', id.startsWith('nur-rt') ? `/realtime/${id}/accept` : `/nurse/bookings/${id}/accept`)).toHaveLength(1);
  });

  it('opened from an address without its record, it reads the request; the back arrow returns nothing', async () => {
    await openDetails('nur-bk-open-far');
    // The page itself can be present before its record has been read, so the test waits for the
    // accept button, which needs the record.
    await until(() => screen.queryByTestId('nurse-request-accept') !== null, 'the read request');
    expect(requestsTo(kit, 'GET', '/nurse/bookings/nur-bk-open-far')).toHaveLength(1);
    expect(screen.getByTestId('nurse-request-address')).toHaveTextContent('Sayyaji Rao Road, Mysuru');
    fireEvent.press(screen.getByTestId('nurse-request-back'));
    // Going back without deciding gives the opener no result, whereas a finished accept or reject
    // gives it true.
    await openerEndedWith('undefined');
  });
});
