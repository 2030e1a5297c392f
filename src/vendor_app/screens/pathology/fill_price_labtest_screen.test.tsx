/*
 * Checks the lab's price offer in two ways: the summary builder is called directly with plain
 * records, and the page itself is opened on a stack against the dev backend. The page tests fill
 * in the amount, press submit, then look at the message, the page that follows and the requests
 * the backend received. Each test gets its own signed-in backend, stopped again afterwards, so
 * faults and cancelled requests don't carry over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { Feedback } from '../../../ui_components/utils/feedback';
import { bookingScreens } from '../booking/booking_routes';
import { control, openForResult, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { labOfferSummary, offerTestLines } from './fill_price_labtest_screen';
import { LAB_SCREEN } from './lab_routing';
import { pathologyScreens } from './pathology_routes';

/**
 * Set again before each test, so the helpers below must read it when called and not keep a copy.
 */
let kit: SignedInBackend;
beforeEach(async () => {
  // Messages live outside the rendered page; one left by an earlier test could satisfy a
  // findByText here.
  Feedback.clearAll();
  kit = await startSignedIn('9000000004');
});
afterEach(() => stopBackend(kit));

const offersSent = () => kit.backend.store.requestsTo('POST', /\/offer$/);

/**
 * Returns once the page is up, so callers can use getByTestId at once. The result promise is
 * wrapped in an object on purpose: returned bare from an async function it would be awaited too,
 * and openOffer would not finish until the page closed.
 */
async function openOffer(bookingId: string, booking: BookingRecord) {
  const { result } = await openForResult(kit.auth, [...pathologyScreens, ...bookingScreens], LAB_SCREEN.fillPrice, { bookingId, booking });
  await screen.findByTestId('fill-price-screen');
  return { result };
}

// The summary's values by row, from the page's own description.
function summaryValues(booking: BookingRecord): Record<string, string | readonly string[]> {
  // Flattens the three kinds of summary item into one lookup by label: a pair adds two entries,
  // and a list is stored under its heading as an array. Two items with the same label would
  // overwrite each other.
  const values: Record<string, string | readonly string[]> = {};
  for (const item of labOfferSummary(booking)) {
    if (item.kind === 'row') values[item.row.label] = item.row.value;
    if (item.kind === 'pair') [item.left, item.right].forEach((r) => (values[r.label] = r.value));
    if (item.kind === 'lines') values[item.heading] = item.lines;
  }
  return values;
}

describe('the lab\'s price offer', () => {
  // An unnamed test keeps its place as "2.   Test", while "tests" given as a text counts as no
  // tests. The date 18:30 UTC on 13 May stays 13 May, though at +05:30 it would already be the
  // 14th. A bare patient id hides the details object, so Arjun Nair's name and age are not shown.
  it.each<[string, BookingRecord, Record<string, unknown>]>([
    [
      'a full record',
      {
        patient: { fullName: 'Meera Iyer', age: 42, gender: 'Female' },
        location: { address: '14 Residency Road' },
        address: 'ignored',
        preferredDate: '2025-05-13T18:30:00Z',
        tests: [{ name: 'Lipid Profile' }, {}, 'HbA1c'],
      },
      {
        'Patient Name': 'Meera Iyer', Age: '42 Years', Gender: 'Female', Location: '14 Residency Road', 'Sample Collection Date': '13 May 2025',
        'Lab Tests': ['1.   Lipid Profile', '2.   Test', '3.   HbA1c'],
      },
    ],
    [
      'a record that says nothing',
      {},
      { 'Patient Name': 'Patient', Age: '-- Years', Gender: '--', Location: 'Not specified', 'Sample Collection Date': 'Not specified', 'Lab Tests': ['Not specified'] },
    ],
    [
      'a bare patient id next to a details object',
      { patient: 'p-1', patientDetails: { fullName: 'Arjun Nair', age: 58 }, address: 'Flat 2, Indiranagar', preferredDate: '13/05/2025', tests: 'CBC' },
      { 'Patient Name': 'Patient', Age: '-- Years', Gender: '--', Location: 'Flat 2, Indiranagar', 'Sample Collection Date': 'Not specified', 'Lab Tests': ['Not specified'] },
    ],
    [
      'the details object and first and last name',
      { patientDetails: { firstName: 'Ravi', lastName: 'Kumar', gender: 'Male' }, preferredDate: '2025-05-13' },
      { 'Patient Name': 'Ravi Kumar', Age: '-- Years', Gender: 'Male', 'Sample Collection Date': '13 May 2025' },
    ],
  ])('summarises %s', (_name, booking, expected) => {
    // toMatchObject compares just the labels a case lists, which lets the last case leave out the
    // location and the tests.
    expect(summaryValues(booking)).toMatchObject(expected);
  });

  it('an empty test list is one neutral line', () => {
    expect(offerTestLines({ tests: [] })).toEqual(['Not specified']);
  });

  it('shows the lab\'s texts, counts the note, and sends the offer before waiting for the patient', async () => {
    // The page gets a shallow copy of the stored record, not the store's own object.
    await openOffer('lab-open-1', { ...kit.backend.store.record('lab-open-1')! });
    for (const text of [
      'Fill Your Price', 'Set your price based on distance & service', 'Set Your Price', 'Enter your price for this pathology service',
      'Your Price (₹)', 'Enter the total price for this service.', 'Additional Note (Optional)',
      'Set your price based on distance, test type, home sample collection, and other factors.',
      'Tip: Fair pricing and quick response increases your chances of getting selected.', 'Submit Price & Approve Request',
      'The user will compare all offers and choose one.\nYou will be notified if your offer is accepted.',
    ]) {
      // getAllByText accepts a text that appears more than once, where getByText would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('summary-tests')).getByText('1.   CBC (Complete Blood Count)')).toBeTruthy();
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('0/120');
    fireEvent.changeText(screen.getByTestId('offer-note'), ' morning please ');
    // The counter counts the text as typed, with its outer blanks: 1 + 7 + 1 + 6 + 1 = 16. The
    // note sent further down is trimmed to 14 characters.
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('16/120');

    fireEvent.changeText(screen.getByTestId('offer-amount'), ' 500 ');
    fireEvent.press(screen.getByTestId('offer-submit'));
    // The second press comes before the first offer is answered and must not send another.
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('Offer submitted successfully')).toBeTruthy();
    expect(await screen.findByTestId('waiting-for-patient-screen')).toBeTruthy();
    // Comparing the whole list proves that one request was sent despite two presses. The amount
    // typed as " 500 " arrives as the number 500, and "deliveryTime" is sent although the form was
    // given none.
    expect(offersSent().map((r) => [r.path, r.body])).toEqual([['/realtime-bookings/lab-open-1/offer', { amount: 500, note: 'morning please', deliveryTime: 'Immediate' }]]);
  });

  // An empty amount has its own message; zero and text that is no number share the other.
  it.each([
    ['', 'Please enter your price'],
    ['0', 'Please enter a valid positive number'],
    ['abc', 'Please enter a valid positive number'],
  ])('refuses the amount %j with "%s" and sends nothing', async (amount, message) => {
    await openOffer('lab-open-1', {});
    fireEvent.changeText(screen.getByTestId('offer-amount'), amount);
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when the press has been handled.
    expect(offersSent()).toHaveLength(0);
  });

  it('a request no longer open says so and closes the page with true', async () => {
    // Cancelled before the page opens, yet the page still comes up; the nurse of this rule is the
    // submit, which is where the closed request is reported.
    await control(kit, 'POST', '/realtime/lab-open-1/cancel');
    const { result } = await openOffer('lab-open-1', {});
    fireEvent.changeText(screen.getByTestId('offer-amount'), '500');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('This request is no longer available.')).toBeTruthy();
    // The opener receives true although no offer went through.
    await expect(result).resolves.toBe(true);
  });

  it('any other failure shows its text and keeps the page', async () => {
    // The fault is set for one POST whose path ends in "/offer", so other calls are answered as
    // usual.
    await control(kit, 'POST', '/faults', { method: 'POST', path: '/offer$', status: 503, times: 1 });
    await openOffer('lab-open-1', {});
    fireEvent.changeText(screen.getByTestId('offer-amount'), '500');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(/^Failed to submit offer: .*503/)).toBeTruthy();
    expect(screen.getByTestId('fill-price-screen')).toBeTruthy();
    // The button must be usable again after a failure, or the lab could not retry without
    // reopening the page.
    expect(screen.getByTestId('offer-submit')).toBeEnabled();
  });
});
