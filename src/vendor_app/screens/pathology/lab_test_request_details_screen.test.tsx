/*
 * Runs the lab test request page against a test backend and checks what it shows, what it sends
 * and how it closes. Most tests go through `openDetails`, which pushes the page over a first page
 * and hands back the promise of its closing result; two call `requestDetailsValues` directly with
 * partial records. Accept and reject are followed from the button press to the POST the backend
 * recorded, the record's new status and the toast. The backend is started anew before each test
 * and stopped after it, so status changes stay within one test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { Feedback } from '../../../ui_components/utils/feedback';
import { control, openForResult, settle, startSignedIn, stopBackend, until, type SignedInBackend } from '../booking/request_road_test_kit';
import { LAB_SCREEN } from './lab_routing';
import { pathologyScreens } from './pathology_routes';
import { requestDetailsValues } from './lab_test_request_details_screen';

let kit: SignedInBackend;
beforeEach(async () => {
  // Several tests find a toast by its text, so one left over from an earlier test could satisfy
  // them too soon.
  Feedback.clearAll();
  kit = await startSignedIn('9000000004');
});
afterEach(() => stopBackend(kit));

const FAILED = 'Failed to update status. Please try again.';
/**
 * The id part of the pattern is open, so a POST that went to another booking would be listed as
 * well and fail the path comparison.
 */
const sent = (what: 'accept' | 'reject') => kit.backend.store.requestsTo('POST', new RegExp(`^/pathology/bookings/.+/${what}$`));
/**
 * The `!` hides a missing record from the type checker: an id the store does not hold gives
 * undefined here.
 */
const record = (id: string) => kit.backend.store.record(id)!;

/** The details page pushed over a first page; `result` settles with what it closes with. */
async function openDetails(bookingId: string, booking?: BookingRecord) {
  // `result` goes back inside an object on purpose. An async function that returned the bare
  // promise would adopt it, and `await openDetails(...)` would then wait until the page closes.
  // Without `booking` the page starts with no record and loads one by `bookingId`.
  const { result } = await openForResult(kit.auth, pathologyScreens, LAB_SCREEN.requestDetails, { bookingId, booking });
  await screen.findByTestId('lab-request-details-screen');
  return { result };
}

/**
 * Matches the ids the page's `row` helper builds: `lab-detail-city` names the row,
 * `lab-detail-city-value` its value.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`);

describe('the lab test request details', () => {
  it('shows the record\'s own values, times as written and the first test only', async () => {
    // The record is handed over, so the page loads nothing for this id. Age 0 checks that zero
    // counts as a known age rather than a missing one, and the blank city inside the address
    // checks that empty parts leave no stray comma.
    await openDetails('lab-x', {
      _id: 'lab-x',
      patient: { fullName: 'Meera Iyer', age: 0, gender: 'Female', city: 'Mysuru' },
      city: 'Bengaluru',
      state: 'Karnataka',
      location: { address: { street: '5 MG Road', city: '', state: 'Karnataka' } },
      createdAt: '2025-05-12T05:50:00.000Z',
      scheduledDate: '2025-05-13',
      scheduledTime: '2025-05-13T00:15:00',
      tests: [{ name: 'Lipid Profile' }, { name: 'HbA1c' }, { name: 'CBC' }],
      notes: 'Fasting since 8 PM',
    });
    expect(screen.getByTestId('lab-request-name')).toHaveTextContent('Meera Iyer');
    expect(screen.getByTestId('lab-request-gender-age')).toHaveTextContent('Female • 0 Years');
    expect(screen.getByTestId('lab-request-requested-on')).toHaveTextContent('2025-05-12T05:50:00.000Z');
    expect(value('lab-detail-age-gender')).toHaveTextContent('0 Years / Female');
    expect(value('lab-detail-address')).toHaveTextContent('5 MG Road, Karnataka');
    // The patient's own city wins over the request's.
    expect(value('lab-detail-city')).toHaveTextContent('Mysuru');
    // This patient has no state of their own, so the value falls back to the request's, the
    // reverse of the city above.
    expect(value('lab-detail-state')).toHaveTextContent('Karnataka');
    expect(value('lab-detail-test')).toHaveTextContent('Lipid Profile');
    // A fixed text of the page, as is the report delivery below; neither comes from the record.
    expect(value('lab-detail-collection')).toHaveTextContent('Home Collection');
    expect(value('lab-detail-date')).toHaveTextContent('2025-05-13');
    // The written time has no zone, so its clock reading is kept: hour 00 with 15 minutes becomes
    // 12:15 AM.
    expect(value('lab-detail-time')).toHaveTextContent('12:15 AM');
    expect(value('lab-detail-report')).toHaveTextContent('Within 24-48 Hours');
    expect(value('lab-detail-note')).toHaveTextContent('Fasting since 8 PM');
  });

  it.each([
    ['no record', undefined],
    ['only "patientDetails"', { patientDetails: { fullName: 'Arjun Nair', age: 58, gender: 'Male' }, scheduledTime: '10:00', tests: 'CBC' }],
  ])('with %s shows nothing made up', (_name, booking) => {
    // City and state are empty strings where other fields get a placeholder, because the page
    // leaves out a row whose value is empty. The second case also shows that `patientDetails`, a
    // bare `10:00` and a `tests` text are not read as patient, time and test.
    expect(requestDetailsValues(booking)).toEqual({
      name: 'Patient', age: '--', gender: '--', address: 'Not specified', city: '', state: '', requestedOn: 'Not specified',
      preferredDate: 'Not specified', preferredTime: 'Not specified', testName: 'Not specified', note: 'Not specified',
    });
  });

  it('a "location" text or an address object without parts shows "Not specified"; a zoned time in UTC', () => {
    expect(requestDetailsValues({ location: { address: {} }, scheduledTime: '2025-05-13T12:05:00Z' })).toMatchObject({ address: 'Not specified', preferredTime: '12:05 PM' });
    // 13:30 at +05:30 is 08:00 in UTC, and the UTC reading is the one shown.
    expect(requestDetailsValues({ location: { address: 'Flat 2, Indiranagar' }, scheduledTime: '2025-05-13T13:30:00+05:30' })).toMatchObject({
      address: 'Flat 2, Indiranagar', preferredTime: '08:00 AM',
    });
  });

  it('City and State rows stand only when the record names them', async () => {
    await openDetails('lab-x', { patient: { fullName: 'Meera Iyer' } });
    expect(screen.queryByTestId('lab-detail-city')).toBeNull();
    expect(screen.queryByTestId('lab-detail-state')).toBeNull();
  });

  it('detail rows narrower than 300 px draw their text at 10, wider ones at 12', async () => {
    await openDetails('lab-x', {});
    const row = screen.getByTestId('lab-detail-test');
    // The style is an array whose entries may be empty, hence `s?.`; the first entry that sets a
    // font size gives the answer.
    const size = () => (value('lab-detail-test').props.style as { fontSize?: number }[]).find((s) => s?.fontSize)?.fontSize;
    // No layout event has been fired yet, so this is also the size a row starts with before its
    // width is known.
    expect(size()).toBe(12);
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 280, height: 40, x: 0, y: 0 } } });
    expect(size()).toBe(10);
    // Exactly 300 is the boundary and counts as wide: the small text needs a width below it.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } });
    expect(size()).toBe(12);
  });

  it('"Accept Request" accepts through the backend and hands the request to the connected page', async () => {
    // A copy, so that the status the backend writes on its own record cannot show through in the
    // one the page holds.
    const booking = { ...record('lab-open-far') };
    await openDetails('lab-open-far', booking);
    fireEvent.press(screen.getByTestId('lab-request-accept'));
    // The second press comes before the first answer is awaited. One decision runs at a time, so
    // the list of POSTs below must hold a single entry.
    fireEvent.press(screen.getByTestId('lab-request-accept'));
    expect(await screen.findByText('Request accepted')).toBeTruthy();
    expect(await screen.findByTestId('lab-booking-screen')).toBeTruthy();
    // The details page is replaced, not covered, so going back from the connected page cannot
    // return to a request already answered.
    expect(screen.queryByTestId('lab-request-details-screen')).toBeNull();
    expect(sent('accept').map((r) => [r.path, r.body])).toEqual([['/pathology/bookings/lab-open-far/accept', {}]]);
    expect(record('lab-open-far')).toMatchObject({ status: 'accepted', assignedTo: 'u-pathology-1' });
    // The connected page shows the record it was handed, without reading it again.
    expect(screen.getByTestId('lab-booking-test-1')).toHaveTextContent('1. Vitamin D (25-Hydroxy)');
    // The dot after the last slash asks for at least one character of an id, so loads of the whole
    // list would not count here.
    expect(kit.backend.store.requestsTo('GET', /^\/pathology\/bookings\/./)).toHaveLength(0);
  });

  it('"Reject Request" rejects through the backend and closes the page with true', async () => {
    const { result } = await openDetails('lab-bk-open-far', record('lab-bk-open-far'));
    fireEvent.press(screen.getByTestId('lab-request-reject'));
    expect(await screen.findByText('Request rejected')).toBeTruthy();
    await expect(result).resolves.toBe(true);
    // The page passes the booking id alone; the reason in the body is added by the API client.
    expect(sent('reject').map((r) => [r.path, r.body])).toEqual([['/pathology/bookings/lab-bk-open-far/reject', { reason: 'Rejected by lab technician' }]]);
    expect(record('lab-bk-open-far').status).toBe('rejected');
  });

  it('the id of the former built-in sample goes to the backend like any other', async () => {
    const id = '649b5c3e7b1a2c3f1d4e5f6a';
    // Puts the request into the backend first, so that the accept has a record to change.
    await control(kit, 'POST', '/realtime/requests', { serviceType: 'pathology', _id: id, city: 'Mysuru' });
    await openDetails(id, { ...record(id) });
    fireEvent.press(screen.getByTestId('lab-request-accept'));
    await screen.findByTestId('lab-booking-screen');
    expect(sent('accept').map((r) => r.path)).toEqual([`/pathology/bookings/${id}/accept`]);
    expect(record(id).status).toBe('accepted');
  });

  it.each([
    ['an accept', 'lab-request-accept', 'POST', '/accept$'],
    ['a reject', 'lab-request-reject', 'POST', '/reject$'],
  ])('%s that fails says so, and the page stays with both buttons on', async (_what, button, method, path) => {
    // The fault is used up by one matching request. It is set before the page opens, and its
    // pattern ends in the action, so other requests do not consume it.
    await control(kit, 'POST', '/faults', { method, path, status: 503, times: 1 });
    const { result } = await openDetails('lab-open-far', record('lab-open-far'));
    // A promise cannot be asked whether it is still pending, so a flag records its settling.
    // `settle` runs before the flag is read, to give a late close the chance to show.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await settle();
    expect(settled).toBe(false);
    expect(screen.getByTestId('lab-request-details-screen')).toBeTruthy();
    // The buttons are disabled while an answer is being sent, so this checks that a failure
    // releases them for another try.
    expect(screen.getByTestId('lab-request-accept')).toBeEnabled();
    expect(screen.getByTestId('lab-request-reject')).toBeEnabled();
    expect(record('lab-open-far').status).toBe('requested');
  });

  it('a request already taken by another lab is refused, and says so', async () => {
    await openDetails('lab-taken', record('lab-taken'));
    // No fault is set here: the refusal is the backend's own answer, and the page treats it like
    // any other failed accept.
    fireEvent.press(screen.getByTestId('lab-request-accept'));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('lab-booking-screen')).toBeNull();
  });

  it('opened by its id alone (a reload of its address) it reads the request', async () => {
    await openDetails('lab-open-far');
    // The page's own test id is present during loading too, so `openDetails` can return while the
    // spinner still shows; the value needs its own wait.
    await waitFor(() => expect(screen.getByTestId('lab-detail-test-value')).toHaveTextContent('Vitamin D (25-Hydroxy)'));
    expect(kit.backend.store.requestsTo('GET', '/pathology/bookings/lab-open-far')).toHaveLength(1);
  });

  it('the back arrow closes the page with no result and sends nothing', async () => {
    const { result } = await openDetails('lab-open-far', record('lab-open-far'));
    fireEvent.press(screen.getByTestId('lab-request-back'));
    // Leaving through the back arrow passes no value, so the result resolves to undefined, which a
    // caller can tell from the true of a reject.
    await until(() => screen.queryByTestId('first-page') !== null, 'the first page');
    await expect(result).resolves.toBeUndefined();
    expect([...sent('accept'), ...sent('reject')]).toHaveLength(0);
  });
});
