/*
 * Runs the price offer page on a navigation stack against a test backend, with a driver signed in.
 * Each test opens the page through openOffer, works its fields, then looks at the screen and,
 * where sending matters, at the requests the backend recorded. The second group sends nothing: it
 * hands over booking records and checks the summary drawn from them. All tests share the kit
 * variable, which is filled anew before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { control, DRIVER_ID, renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { bookingScreens } from '../booking/booking_routes';
import { FillPriceAmbulanceScreen } from './fill_price_ambulance_screen';
import { AMBULANCE_SCREEN } from './ambulance_screen_names';

let kit: SignedInBackend;
// The tests count offers from zero, and some cancel a request or plant a fault, so each needs a
// backend of its own.
beforeEach(async () => {
  kit = await startSignedIn();
});
afterEach(() => stopBackend(kit));

/**
 * The booking pages are registered too, because a successful offer moves on to the waiting page
 * and needs it on the stack.
 */
const screens = [{ name: AMBULANCE_SCREEN.fillPrice, component: FillPriceAmbulanceScreen }, ...bookingScreens];

/**
 * The id travels apart from the record, so a test can open the page with an empty booking and
 * still send its offer to the right request.
 */
function openOffer(bookingId: string, booking: object = {}) {
  return renderOnStack(kit.auth, screens, { name: AMBULANCE_SCREEN.fillPrice, params: { bookingId, booking } });
}

/**
 * Reads what reached the backend, so bodies and paths are checked as they were really sent.
 */
const offersSent = () => kit.backend.store.requestsTo('POST', /\/offer$/);

describe('the price offer page', () => {
  // Blank text has its own message, since Number('   ') is 0 and would otherwise pass for a zero.
  // The last rows rule out simple parsing: Number('0x10') is 16, Number('1e3') is 1000 and
  // parseFloat('12abc') is 12, all of them positive.
  it.each([
    ['', 'Please enter your price'],
    ['   ', 'Please enter your price'],
    ['0', 'Please enter a valid positive number'],
    ['-5', 'Please enter a valid positive number'],
    ['abc', 'Please enter a valid positive number'],
    ['Infinity', 'Please enter a valid positive number'],
    ['0x10', 'Please enter a valid positive number'],
    ['12abc', 'Please enter a valid positive number'],
    ['1e3', 'Please enter a valid positive number'],
  ])('refuses the amount %j with "%s" and sends nothing', async (amount, message) => {
    openOffer('amb-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), amount);
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Counted only once the message is up; straight after the press, an empty list would prove
    // nothing.
    expect(offersSent()).toHaveLength(0);
  });

  it('sends the trimmed amount as a number with the note and "Immediate", then waits for the patient', async () => {
    openOffer('amb-open-1', { _id: 'amb-open-1', patient: { firstName: 'Priya' } });
    fireEvent.changeText(screen.getByTestId('offer-amount'), '  250  ');
    fireEvent.changeText(screen.getByTestId('offer-note'), '  near the gate ');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('Offer submitted successfully')).toBeTruthy();
    expect(await screen.findByTestId('waiting-for-patient-screen')).toBeTruthy();
    // Comparing the whole list also proves that exactly one offer went out. The amount must be the
    // number 250, not the text "250".
    expect(offersSent().map((r) => r.body)).toEqual([{ amount: 250, note: 'near the gate', deliveryTime: 'Immediate' }]);
    expect(offersSent()[0].path).toBe('/realtime-bookings/amb-open-1/offer');
    // The stored record shows that the backend accepted the offer and filed it under the signed-in
    // driver.
    const offers = kit.backend.store.record('amb-open-1')?.offers as { vendorId: string }[];
    expect(offers.map((o) => o.vendorId)).toEqual([DRIVER_ID]);
    // The waiting page shows the record it was handed.
    expect(screen.getByTestId('waiting-requested-by-value')).toHaveTextContent('Priya');
  });

  it('two quick presses send one offer', async () => {
    openOffer('amb-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '500');
    fireEvent.press(screen.getByTestId('offer-submit'));
    // Nothing is awaited between the presses, so the second comes while the first offer is still
    // on its way.
    fireEvent.press(screen.getByTestId('offer-submit'));
    await screen.findByTestId('waiting-for-patient-screen');
    expect(offersSent()).toHaveLength(1);
  });

  it('an empty note goes as an empty text', async () => {
    openOffer('amb-open-2');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '99.5');
    fireEvent.press(screen.getByTestId('offer-submit'));
    await screen.findByTestId('waiting-for-patient-screen');
    // The note must be present as '' and not left out, and a fractional amount keeps its decimals.
    expect(offersSent()[0].body).toEqual({ amount: 99.5, note: '', deliveryTime: 'Immediate' });
  });

  it('closes with "no longer available" when the request is gone or closed', async () => {
    // Closed: the backend answers 410 "no longer accepting offers".
    await control(kit, 'POST', '/realtime/amb-open-1/cancel');
    openOffer('amb-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '300');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('This request is no longer available.')).toBeTruthy();
    expect(await screen.findByTestId('first-page')).toBeTruthy();
  });

  // The test above gets a 410 for a closed request; here the id is unknown and the answer is a
  // 404. Both must end in the same text and a return to the first page.
  it('a request that does not exist is "no longer available" too (404)', async () => {
    openOffer('amb-gone');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '300');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText('This request is no longer available.')).toBeTruthy();
    await screen.findByTestId('first-page');
  });

  it('any other failure shows its text and keeps the page and what was typed', async () => {
    // The fault is limited to one use and to paths ending in /offer, so other calls the page makes
    // are not hit.
    await control(kit, 'POST', '/faults', { path: '/offer$', status: 500, times: 1 });
    openOffer('amb-open-1');
    fireEvent.changeText(screen.getByTestId('offer-amount'), '300');
    fireEvent.press(screen.getByTestId('offer-submit'));
    const toast = await screen.findByText(/^Failed to submit offer: /);
    expect(toast.props.children).toMatch(/500/);
    expect(screen.getByTestId('fill-price-screen')).toBeTruthy();
    expect(screen.getByTestId('offer-amount').props.value).toBe('300');
    // The button comes back only after the failed request has settled, hence the wait. With the
    // amount still in place the driver can press again.
    await waitFor(() => expect(screen.getByTestId('offer-submit')).not.toBeDisabled());
  });

  it('counts the note up to 120 characters', () => {
    openOffer('amb-open-1');
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('0/120');
    fireEvent.changeText(screen.getByTestId('offer-note'), 'x'.repeat(120));
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('120/120');
    // fireEvent.changeText hands the text straight to the handler and does not apply maxLength, so
    // the limit is checked as a prop.
    expect(screen.getByTestId('offer-note').props.maxLength).toBe(120);
  });
});

describe('the request summary', () => {
  // Each row gives a booking, the summary line to look at and its expected text. Age 0 must not
  // count as missing, while an empty address must give way to the flat one. A date without a time
  // reads as midnight, 12:00 AM, and 22:15Z stays 10:15 PM whatever zone the device is in.
  it.each([
    ['a first name only', { patient: { firstName: 'Asha' } }, 'summary-patient', 'Asha'],
    ['"Patient" as the full name next to a flat name', { patient: { fullName: 'Patient' }, patientName: 'Ravi K' }, 'summary-patient', 'Ravi K'],
    ['no name at all', {}, 'summary-patient', 'Patient'],
    ['a non-object "patient" hides "patientDetails"', { patient: 'x', patientDetails: { fullName: 'Hidden' } }, 'summary-patient', 'Patient'],
    ['age 0', { patientAge: 0 }, 'summary-age', '0 Years'],
    ['no age', {}, 'summary-age', '-- Years'],
    ['an empty location address next to a flat address', { location: { address: '' }, address: '5 Park St' }, 'summary-pickup', '5 Park St'],
    ['a preferred date with a preferred time text', { preferredDate: '2024-05-01', requirements: { preferredTime: '10-11 AM' } }, 'summary-time', '01 May 2024, 10-11 AM'],
    ['a preferred date alone', { preferredDate: '2024-05-01' }, 'summary-time', '01 May 2024, 12:00 AM'],
    ['a creation time in UTC, shown as written', { createdAt: '2024-05-01T22:15:00Z' }, 'summary-time', '01 May 2024, 10:15 PM'],
    ['no time at all', {}, 'summary-time', '--'],
  ])('%s', (_name, booking, id, text) => {
    // Nothing is awaited before the check, so the text has to be there from the first render,
    // straight from the params.
    openOffer('amb-open-1', booking);
    expect(screen.getByTestId(`${id}-value`)).toHaveTextContent(text);
  });
});
