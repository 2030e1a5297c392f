/*
 * Opens the price offer page from an opener page that records how it ended, then checks the
 * summary, the offers posted and the result handed back. The record shown comes from the route,
 * while the booking id decides which backend record an offer reaches, so the two can differ on
 * purpose. The opener's result reads "open" while the page is still there, "true" when the list
 * should reload, and "undefined" when the waiting page took over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { control } from '../booking/request_road_test_kit';
import { NURSE_SCREEN } from './nurse_screen_names';
import { openerEndedWith, openerResult, openFromOpener, requestsTo, useSignedInNurse } from './nurse_test_kit';

const kit = useSignedInNurse();

/**
 * The cares come in three shapes: an object with a name, a plain string and an empty object. They
 * read "Wound Dressing, Injection, Nursing Care", the last being the fallback for an entry without
 * a name.
 */
const REQUEST = {
  status: 'requested',
  patient: { fullName: 'Priya Sharma', age: 34, gender: 'Female' },
  location: { address: '14 Residency Road, Bengaluru' },
  nursingCares: [{ name: 'Wound Dressing' }, 'Injection', {}],
  preferredDate: '2025-05-13',
  requirements: { preferredTime: 'Morning', description: 'Post-surgery dressing' },
};

async function openOffer(bookingId: string, booking: Record<string, unknown>) {
  openFromOpener(kit, NURSE_SCREEN.fillPrice, { bookingId, booking: { _id: bookingId, ...booking } });
  await screen.findByTestId('fill-price-screen');
}

/**
 * Reads the raw child, so a value must be drawn as one string, not as several pieces.
 */
const value = (id: string) => screen.getByTestId(`${id}-value`).props.children as string;
const offers = (id: string) => requestsTo(kit, 'POST', `/realtime-bookings/${id}/offer`);

describe('the nurse price offer', () => {
  it.each([
    [
      'the request as listed',
      REQUEST,
      ['Priya Sharma', '34 Years', 'Female', '14 Residency Road, Bengaluru', 'Wound Dressing, Injection, Nursing Care', '13 May 2025, Morning', 'Post-surgery dressing'],
    ],
    ['a request that says nothing, with nothing made up', {}, ['Patient', '-- Years', '--', 'Not specified', 'Not specified', 'Not specified', 'None']],
  ])('summarises %s', async (_name, record, expected) => {
    await openOffer('nur-rt-open-1', record);
    // The ids are listed in the order of the expected texts, so a mismatch shows which field is
    // wrong.
    expect(['summary-patient', 'summary-age', 'summary-gender', 'summary-location', 'summary-service', 'summary-preferred', 'summary-note'].map(value)).toEqual(expected);
    expect(screen.getByText('Set your price based on distance & service')).toBeTruthy();
    expect(screen.getByTestId('offer-note-counter')).toHaveTextContent('0/120');
  });

  it('a double tap sends one offer, then the waiting page takes the page\'s place', async () => {
    await openOffer('nur-rt-open-1', REQUEST);
    fireEvent.changeText(screen.getByTestId('offer-amount'), ' 250 ');
    fireEvent.changeText(screen.getByTestId('offer-note'), '  Two visits  ');
    fireEvent.press(screen.getByTestId('offer-submit'));
    // Pressed again before the first send has been answered, which is when a second offer could
    // slip out.
    fireEvent.press(screen.getByTestId('offer-submit'));
    await screen.findByTestId('waiting-for-patient-screen');
    expect(screen.getByText('Offer submitted successfully')).toBeTruthy();
    // The amount is trimmed and sent as a number, ' 250 ' becoming 250, and the note loses its
    // outer spaces. The delivery time is sent without the nurse typing it.
    expect(offers('nur-rt-open-1').map((r) => r.body)).toEqual([{ amount: 250, note: 'Two visits', deliveryTime: 'Immediate' }]);
    expect(screen.getByTestId('waiting-requested-by-value')).toHaveTextContent('Priya Sharma');
    await openerEndedWith('undefined');
  });

  // Blank input counts as missing and gets its own message; "0" and "abc" are both refused as not
  // being positive numbers.
  it.each([
    ['0', 'Please enter a valid positive number'],
    ['abc', 'Please enter a valid positive number'],
    ['   ', 'Please enter your price'],
  ])('an amount of %j is refused with "%s" and nothing is sent', async (amount, message) => {
    await openOffer('nur-rt-open-1', REQUEST);
    fireEvent.changeText(screen.getByTestId('offer-amount'), amount);
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(offers('nur-rt-open-1')).toHaveLength(0);
  });

  it('a request taken meanwhile says it is no longer available and closes with true', async () => {
    // The page is given a record that still looks open while the backend's copy is taken, as when
    // a list is out of date.
    await openOffer('nur-rt-taken', REQUEST);
    fireEvent.changeText(screen.getByTestId('offer-amount'), '600');
    fireEvent.press(screen.getByTestId('offer-submit'));
    await openerEndedWith('true');
    expect(screen.getByText('This request is no longer available.')).toBeTruthy();
  });

  it('any other failure is told with its text and the page stays as typed', async () => {
    await control(kit, 'POST', '/faults', { path: '^/realtime-bookings/nur-rt-open-1/offer$', status: 500, times: 1 });
    await openOffer('nur-rt-open-1', REQUEST);
    fireEvent.changeText(screen.getByTestId('offer-amount'), '600');
    fireEvent.press(screen.getByTestId('offer-submit'));
    expect(await screen.findByText(/^Failed to submit offer: .*500/)).toBeTruthy();
    expect(openerResult()).toBe('open');
    // The button works again once the failed send is over, so the nurse can retry with the amount
    // she typed.
    await waitFor(() => expect(screen.getByTestId('offer-submit')).not.toBeDisabled());
    expect(screen.getByTestId('offer-amount').props.value).toBe('600');
  });
});
