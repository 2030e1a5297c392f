/*
 * Drives the connected lab booking page against a test backend, from opening it with or without a
 * record to refreshing, calling and closing it. Each test starts a signed-in backend and stops it
 * afterwards, and `openBooking` puts the page on a real navigation stack so that its closing
 * result can be checked. Faults planted with `control` replace a limited number of answers, so a
 * test can let one read fail and the next one succeed. The table of odd records skips rendering
 * and calls `labBookingValues` directly. The last test begins on the waiting page and uses a fake
 * clock to reach its next poll.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { Feedback } from '../../../ui_components/utils/feedback';
import { AppConfig } from '../../config/app_config';
import { bookingScreens } from '../booking/booking_routes';
import { BOOKING_SCREEN } from '../booking/booking_screen_names';
import {
  control, openForResult, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from '../booking/request_road_test_kit';
import { WAIT_POLL_MS } from '../booking/waiting_for_patient_screen';
import { labBookingValues } from './lab_test_booking_screen';
import { LAB_SCREEN } from './lab_routing';
import { pathologyScreens } from './pathology_routes';

/**
 * The id of the lab that `startSignedIn` signs in. The last test names it as the chosen vendor,
 * and the waiting page moves on to the booking only when the choice is its own lab.
 */
const LAB_ID = 'u-pathology-1';

let kit: SignedInBackend;
// Toasts and recorded launches live outside the rendered tree, so they are cleared here; otherwise
// a message or call from one test would satisfy or break the next.
beforeEach(async () => {
  Feedback.clearAll();
  launcherControl.reset();
  kit = await startSignedIn('9000000004');
});
// Real timers come back before the backend is stopped, because the last test leaves the clock
// faked and the shutdown is awaited.
afterEach(async () => {
  jest.useRealTimers();
  await stopBackend(kit);
});

/**
 * Counts the GET requests the backend received for one booking. Requests answered by a planted
 * fault are included, which the pull test relies on when it expects 2.
 */
const reads = (id: string) => kit.backend.store.requestsTo('GET', `/pathology/bookings/${id}`).length;

/**
 * Returns once the page's root is found, which can be before a booking is shown, since the loading
 * view carries the same test id. Tests that open by id alone must therefore wait for the name
 * themselves. `result` is returned inside an object on purpose: an async function that returned
 * the bare promise would wait for the page to close.
 */
async function openBooking(bookingId: string, booking?: BookingRecord) {
  const { result } = await openForResult(kit.auth, [...pathologyScreens, ...bookingScreens], LAB_SCREEN.booking, { bookingId, booking });
  await screen.findByTestId('lab-booking-screen');
  return { result };
}

/**
 * Holds competing values on purpose: `patientDetails` must lose to `patient`, and a price of 0
 * must win over the total of 900. The time is late in the UTC evening, so converting it to a zone
 * such as UTC+5:30 would show 14 May, a Wednesday, instead of 13 May, a Tuesday.
 */
const full: BookingRecord = {
  _id: 'lab-x',
  patient: { fullName: 'Meera Iyer', age: 42, gender: 'FEMALE', phone: '+91 98450-12345' },
  patientDetails: { fullName: 'Not this one' },
  location: { address: { street: '5 MG Road', state: 'Karnataka' } },
  createdAt: '2025-05-13T23:30:00Z',
  tests: [{ name: 'Lipid Profile' }, { price: 200 }, { name: 'HbA1c' }],
  price: 0,
  totalAmount: 900,
};

describe('the connected lab booking', () => {
  it('shows a full record as it stands, without reading it again', async () => {
    await openBooking('lab-x', full);
    expect(screen.getByTestId('lab-booking-name')).toHaveTextContent('Meera Iyer');
    expect(screen.getByText('Verified')).toBeTruthy();
    // Labelled rows: "Age", "Gender" and "Mobile" beside their values; the place under the title "Location".
    for (const label of ['Age', 'Gender', 'Mobile', 'Location']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('lab-booking-age')).toHaveTextContent('42 Years');
    expect(screen.getByTestId('lab-booking-gender')).toHaveTextContent('Female');
    expect(screen.getByTestId('lab-booking-phone')).toHaveTextContent('+91 98450-12345');
    expect(screen.getByTestId('lab-booking-location')).toHaveTextContent('5 MG Road, Karnataka');
    // The date as written, and that date's weekday.
    expect(screen.getByTestId('lab-booking-collection-date')).toHaveTextContent('13 May 2025\n(Tuesday)');
    const tests = within(screen.getByTestId('lab-booking-tests'));
    expect(tests.getByText('1. Lipid Profile')).toBeTruthy();
    expect(tests.getByText('2. Test')).toBeTruthy();
    expect(tests.getByText('3. HbA1c')).toBeTruthy();
    expect(screen.getByTestId('lab-booking-amount')).toHaveTextContent('₹0');
    expect(screen.getByTestId('lab-booking-booked-at')).toHaveTextContent('13 May 2025, 11:30 PM');
    expect(screen.getByText('Pathology Test')).toBeTruthy();
    // Zero reads shows that the record passed in was enough and that opening the page did not
    // fetch it again behind the scenes.
    expect(reads('lab-x')).toBe(0);
  });

  // Only the members named in each expected object are compared, so a row can stay limited to what
  // it is about. An empty `tests` list still has to match exactly.
  it.each<[string, BookingRecord, Partial<ReturnType<typeof labBookingValues>>]>([
    [
      'a record that says nothing',
      {},
      { name: 'Patient', age: '--', gender: '--', phone: null, address: 'Not specified', collectionDate: 'Not specified', collectionWeekday: null, tests: [], amount: '₹--', bookedAt: 'Not specified' },
    ],
    ['only "patientDetails"', { patientDetails: { fullName: 'Arjun Nair', gender: 'male', phone: '+919845000000' } }, { name: 'Patient', gender: '--', phone: null }],
    ['a lower-case gender and parts of a name', { patient: { firstName: 'Ravi', lastName: 'Kumar', gender: 'male' } }, { name: 'Ravi Kumar', gender: 'Male' }],
    ['"totalAmount" before "fees"', { totalAmount: 499.5, fees: 300 }, { amount: '₹499.5' }],
    ['an unreadable "createdAt" and tests that are not a list', { createdAt: '05/13/2025', tests: 'CBC' }, { collectionDate: 'Not specified', tests: [] }],
  ])('reads %s', (_name, record, expected) => {
    expect(labBookingValues(record)).toMatchObject(expected);
  });

  // The planted answer wraps the booking in "data" twice and is used once. Its patient name
  // differs from the stored one, so the name on screen tells which of the two reads is shown,
  // while the amount is kept from the stored record.
  it('opened with the id alone, reads the booking (a nested "data" is the booking), and reads it again on a pull', async () => {
    const nested = { ...kit.backend.store.record('lab-won')!, patient: { fullName: 'Inner Patient' } };
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings/lab-won$', status: 200, times: 1, body: JSON.stringify({ success: true, data: { data: nested } }) });
    await openBooking('lab-won');
    await waitFor(() => expect(screen.getByTestId('lab-booking-name')).toHaveTextContent('Inner Patient'));
    expect(screen.getByTestId('lab-booking-amount')).toHaveTextContent('₹900');

    // The handler is called directly, since the test has no pull gesture to perform; `act` lets
    // the resulting state changes settle.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(reads('lab-won')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('lab-booking-name')).not.toHaveTextContent('Inner Patient'));
  });

  // The fault answers one request only, so the retry reaches the stored booking. The failure must
  // appear both as a toast and in the error view, with no patient name on the page.
  it('a first read that fails says so and shows an error view, not a made-up booking; "Try Again" reads it', async () => {
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings/lab-won$', status: 500, times: 1 });
    await openBooking('lab-won');
    expect(await screen.findByTestId('lab-booking-error')).toHaveTextContent(/Failed to load details/);
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Failed to load details');
    expect(screen.queryByTestId('lab-booking-name')).toBeNull();
    fireEvent.press(screen.getByTestId('lab-booking-retry'));
    expect(await screen.findByTestId('lab-booking-name')).toBeTruthy();
  });

  // Opening with a record makes no request, so the single 503 is left for the pull. The old
  // booking must stay on screen beside the message.
  it('a pull that fails keeps the booking shown and says so', async () => {
    await openBooking('lab-x', full);
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings/lab-x$', status: 503, times: 1 });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Failed to load details')).toBeTruthy();
    expect(screen.getByTestId('lab-booking-name')).toHaveTextContent('Meera Iyer');
  });

  it('a details answer is its nested "data" when it holds one; a nested "data" that is not an object fails', () => {
    expect(BookingRecord.innerRecord({ _id: 'a' })).toEqual({ _id: 'a' });
    expect(BookingRecord.innerRecord({ data: { _id: 'b' } })).toEqual({ _id: 'b' });
    expect(() => BookingRecord.innerRecord({ data: 'x' })).toThrow('must be a JSON object');
  });

  // The written number has spaces and a hyphen. The dialler link keeps the plus and the digits,
  // while the chat link takes the digits alone and opens externally. The launches are compared
  // without regard to order, and the length check rules out extra ones.
  it('calls and chats with the patient\'s own number, and calls support', async () => {
    await openBooking('lab-x', full);
    fireEvent.press(screen.getByTestId('lab-booking-call'));
    fireEvent.press(screen.getByTestId('lab-booking-whatsapp'));
    fireEvent.press(screen.getByTestId('lab-booking-support'));
    await waitFor(() => expect(launched).toHaveLength(3));
    expect(launched).toEqual(expect.arrayContaining([
      { url: 'tel:+919845012345', external: false },
      { url: `${AppConfig.chatLinkBase}919845012345`, external: true },
      { url: `tel:${AppConfig.supportPhone.replace(/[^\d+]/g, '')}`, external: false },
    ]));
  });

  // An empty phone text must count as no number, for display and for both buttons. `settle` gives
  // a late launch time to happen before the list is checked to be empty.
  it('a patient without a phone number is never dialled', async () => {
    await openBooking('lab-x', { ...full, patient: { fullName: 'Meera Iyer', phone: '' } });
    expect(screen.getByTestId('lab-booking-phone')).toHaveTextContent('Not available');
    fireEvent.press(screen.getByTestId('lab-booking-call'));
    expect(await screen.findByText('Phone number not available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab-booking-whatsapp'));
    await settle();
    expect(launched).toEqual([]);
  });

  // The value matters to the page below, which receives it as the result of the page it opened.
  it('the back arrow closes the page with true', async () => {
    const { result } = await openBooking('lab-x', full);
    fireEvent.press(screen.getByTestId('lab-booking-back'));
    await expect(result).resolves.toBe(true);
  });

  // The clock is faked after the offer is sent but before the waiting page is rendered, so that
  // the page's poll timer belongs to the fake clock. The choice is made after the page is up, and
  // one poll interval later the page learns of it. The page is opened with an empty booking, so
  // the 700 shown at the end can only come from a fetched record.
  it('the waiting page hands a request the patient chose this lab for to the connected booking', async () => {
    await new ApiClient().post('/realtime-bookings/lab-open-1/offer', { data: { amount: 700, note: '', deliveryTime: 'Immediate' } });
    useFakeClock();
    renderOnStack(kit.auth, [...bookingScreens, ...pathologyScreens], { name: BOOKING_SCREEN.waitingForPatient, params: { bookingId: 'lab-open-1', booking: {} } });
    await screen.findByTestId('waiting-for-patient-screen');
    await control(kit, 'POST', '/realtime/lab-open-1/choose', { vendorId: LAB_ID });
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('lab-booking-name') !== null, 'the connected booking');
    expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull();
    // It shows the record the waiting page fetched: the agreed amount.
    expect(screen.getByTestId('lab-booking-amount')).toHaveTextContent('₹700');
    expect(within(screen.getByTestId('lab-booking-tests')).getByText('1. CBC (Complete Blood Count)')).toBeTruthy();
  });
});
