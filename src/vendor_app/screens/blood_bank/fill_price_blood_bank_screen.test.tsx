/*
 * Drives the price offer page through a rendered navigation stack against the in-process backend,
 * from the summary it shows to the order page that follows a chosen offer. Each test opens the
 * page with a request id and, where it matters, the record handed over by the page before. It then
 * acts through test ids and checks both the screen and the requests the backend stored. Refusals
 * are provoked with an id the backend does not serve or with a planted fault, and the patient's
 * choice is made through the backend's control calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import { bookingScreens } from '../booking/booking_routes';
import { control, renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { BANK_ID, bankBackend, seededRecord } from './blood_bank_test_kit';
import { WAIT_POLL_MS } from '../booking/waiting_for_patient_screen';
import { bloodBankScreens } from './blood_bank_routes';
import { BLOOD_BANK_SCREEN } from './blood_bank_screen_names';

/**
 * Called at module level because it registers the beforeEach and afterEach hooks. The object it
 * returns is empty until the first beforeEach has run, so `bank.kit` has to be read inside a test
 * or a helper, not copied into a constant here.
 */
const bank = bankBackend();

/**
 * Registers the booking screens beside the blood bank's, since a sent offer leaves this page for
 * the waiting page. Without a `booking` the page starts from an empty record and has only the id
 * to go by.
 */
function openOffer(bookingId: string, booking: object = {}) {
  return renderOnStack(bank.kit.auth, [...bloodBankScreens, ...bookingScreens], { name: BLOOD_BANK_SCREEN.fillPrice, params: { bookingId, booking } });
}

/**
 * Matches the end of the path, so an offer sent for a wrong request id would be counted too.
 */
const offersSent = () => bank.kit.backend.store.requestsTo('POST', /\/offer$/);
const summary = (row: string) => screen.getByTestId(`blood-summary-${row}-value`);
const seeded = (id: string) => seededRecord(bank.kit, id);

describe('the blood bank price offer', () => {
  it('summarises the request from the record it was given', async () => {
    openOffer('blood-open-2', seeded('blood-open-2'));
    await screen.findByTestId('fill-price-screen');
    expect(screen.getByText('Set your price based on availability & service')).toBeTruthy();
    expect(summary('group')).toHaveTextContent('O-');
    expect(summary('units')).toHaveTextContent('4 Units');
    expect(summary('hospital')).toHaveTextContent('Manipal Hospital, Old Airport Road');
    expect(summary('address')).toHaveTextContent('14 Residency Road, Bengaluru');
    expect(summary('note')).toHaveTextContent('Needed before surgery at 4 PM');
    // The expected name is taken from the seeded record itself. The summary looks at "patient"
    // before "patientDetails", so this is the member to compare with.
    expect(summary('patient')).toHaveTextContent(String((seeded('blood-open-2').patient as { fullName: string }).fullName));
    expect(screen.getByText('Set your price based on blood availability, blood group, urgency, and delivery distance.')).toBeTruthy();
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('0/120');
  });

  // The expected values follow the row order patient, group, units, hospital, address, note. In
  // the second case "Patient" is a placeholder, so the flat "Meera Iyer" wins, and the location's
  // city is passed over because the offer's address reads only "address", which leaves the
  // request's own "Ward 4, K. R. Hospital". In the third, one unit still reads "1 Units", as the
  // word is fixed.
  it.each([
    ['a request that states nothing', {}, ['Patient', 'Not specified', '-- Units', 'Not specified', 'Not specified', 'Not specified']],
    [
      'a bare "Patient", a flat name, a location object without address, a flat address',
      { patient: { fullName: 'Patient' }, patientName: 'Meera Iyer', location: { city: 'Mysuru' }, address: 'Ward 4, K. R. Hospital', requirements: { description: 'Before 6 PM' } },
      ['Meera Iyer', 'Not specified', '-- Units', 'Not specified', 'Ward 4, K. R. Hospital', 'Before 6 PM'],
    ],
    [
      'a bare patient id and a flat name, a location text',
      { patient: 'p-7', patientName: 'Kiran Rao', location: 'Sayyaji Rao Road, Mysuru', bloodGroup: 'A+', unitsRequired: 1 },
      ['Kiran Rao', 'A+', '1 Units', 'Not specified', 'Sayyaji Rao Road, Mysuru', 'Not specified'],
    ],
  ])('nothing made up for %s', async (_name, booking, values) => {
    openOffer('blood-open-bare', booking);
    await screen.findByTestId('fill-price-screen');
    const shown = ['patient', 'group', 'units', 'hospital', 'address', 'note'].map((row) => summary(row).props.children);
    expect(shown).toEqual(values);
  });

  it('the note takes 120 characters at most, counted beside its label', async () => {
    openOffer('blood-open-1');
    await screen.findByTestId('fill-price-screen');
    expect(screen.getByTestId('offer-note').props.maxLength).toBe(120);
    // fireEvent calls the change handler directly and does not cut the text at maxLength, which is
    // why the limit is checked as a prop and the counter separately.
    fireEvent.changeText(screen.getByTestId('offer-note'), 'x'.repeat(120));
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('120/120');
  });

  it('an empty amount is refused with the offer page\'s own message and sends nothing', async () => {
    openOffer('blood-open-1');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('Please enter your price')).toBeTruthy();
    expect(offersSent()).toHaveLength(0);
  });

  it('a request that is gone closes the page with "This request is no longer available."', async () => {
    openOffer('blood-nowhere');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '2000');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('This request is no longer available.')).toBeTruthy();
    // The stack's first page showing again proves that the offer page was closed, not merely
    // covered by a message.
    expect(await screen.findByTestId('first-page')).toBeTruthy();
  });

  it('another refusal says what the backend said and keeps the page, ready to send again', async () => {
    // The fault answers a single request, so only the first offer fails and a second press would
    // reach the real handler.
    await control(bank.kit, 'POST', '/faults', { path: '/offer$', status: 500, times: 1, body: JSON.stringify({ success: false, message: 'Offer service down' }) });
    openOffer('blood-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '2000');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(/^Failed to submit offer: .*Offer service down/s)).toBeTruthy();
    // The message can appear before the button is released, hence the wait. The typed amount must
    // survive, so that the bank can send again without retyping.
    await waitFor(() => expect(screen.getByTestId('offer-submit')).not.toBeDisabled());
    expect(screen.getByTestId('offer-amount').props.value).toBe('2000');
  });

  it('sends one offer, waits for the patient and, once the patient chooses this bank, opens the connected order page with the record as it now stands', async () => {
    // Installed before the page opens so that the waiting page's polling runs on the fake clock;
    // the kit's afterEach puts the real timers back.
    useFakeClock();
    openOffer('blood-open-1', seeded('blood-open-1'));
    await until(() => screen.queryByTestId('fill-price-screen') !== null, 'the offer page');
    fireEvent.changeText(screen.getByTestId('offer-amount'), ' 2400 ');
    fireEvent.changeText(screen.getByTestId('offer-note'), ' Cross-matched and ready ');
    fireEvent.press(screen.getByTestId('offer-submit'));
    // A second press with no wait in between: the list of sent offers below must still hold
    // exactly one entry.
    fireEvent.press(screen.getByTestId('offer-submit'));
    await until(() => screen.queryByTestId('waiting-for-patient-screen') !== null, 'the waiting page');
    expect(screen.queryByTestId('fill-price-screen')).toBeNull();
    expect(Feedback.current().map((m) => m.text)).toContain('Offer submitted successfully');
    // The body shows the clean-up of the input: " 2400 " becomes the number 2400 and the note
    // loses its outer spaces.
    expect(offersSent().map((r) => [r.path, r.body])).toEqual([
      ['/realtime-bookings/blood-open-1/offer', { amount: 2400, note: 'Cross-matched and ready', deliveryTime: 'Immediate' }],
    ]);

    // Plays the patient's part. The waiting page learns of the choice only by polling, so the
    // clock is moved on by one interval.
    await control(bank.kit, 'POST', '/realtime/blood-open-1/choose', { vendorId: BANK_ID });
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('blood-order-screen') !== null, 'the connected order page');
    await settle();
    expect(screen.getByTestId('blood-order-group')).toHaveTextContent('B+');
    expect(screen.getByTestId('blood-order-units')).toHaveTextContent('2 Units');
    expect(screen.getByTestId('blood-order-hospital')).toHaveTextContent('Victoria Hospital');
    // 2400 is the price just offered, so the page has to show the record as read after the choice.
    expect(screen.getByTestId('blood-order-amount')).toHaveTextContent('₹2400');
  });

  it('the hand-over also takes the spelling "blood_bank" of the blood service', async () => {
    useFakeClock();
    // Changes the stored record, and the page is opened without one, so the spelling can reach the
    // hand-over only from the backend.
    await control(bank.kit, 'POST', '/records/blood-open-1', { serviceType: 'blood_bank' });
    openOffer('blood-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '1900');
    fireEvent.press(screen.getByTestId('offer-submit'));
    await until(() => screen.queryByTestId('waiting-for-patient-screen') !== null, 'the waiting page');
    await control(bank.kit, 'POST', '/realtime/blood-open-1/choose', { vendorId: BANK_ID });
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('blood-order-screen') !== null, 'the connected order page');
    expect(screen.getByTestId('blood-order-amount')).toHaveTextContent('₹1900');
  });
});
