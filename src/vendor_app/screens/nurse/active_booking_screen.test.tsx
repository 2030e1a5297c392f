/*
 * Checks the connected visit page, opened from another page or reached from the waiting page,
 * against a signed-in nurse's test backend. Most tests go through openVisit, then read texts by
 * test id or press a button and compare the launched links. The last one starts on the waiting
 * page instead and lets the patient's choice and one poll bring the visit up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { AppConfig } from '../../config/app_config';
import { callLink } from '../../services/contact_actions';
import { BOOKING_SCREEN } from '../booking/booking_screen_names';
import { control, renderOnStack, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { WAIT_POLL_MS } from '../booking/waiting_for_patient_screen';
import { NURSE_SCREEN } from './nurse_screen_names';
import { NURSE_ID, NURSE_ROAD, openerEndedWith, openFromOpener, useSignedInNurse } from './nurse_test_kit';

const kit = useSignedInNurse();
// The list of launched links is shared by the tests and compared whole, so a link left over from
// an earlier test would fail a later one.
beforeEach(() => launcherControl.reset());

/**
 * The phone number has a space and a hyphen so that the shown text differs from the dialled one.
 * The expected visit line takes its day from createdAt, 7 March, and its clock from scheduledTime,
 * 16:45 as 04:45 PM.
 */
const VISIT = {
  _id: 'nur-rt-won',
  status: 'accepted',
  serviceType: 'nurse',
  patient: { fullName: 'Lakshmi Iyer', age: 71, gender: 'Female', phone: '+91 98450-11223' },
  location: { address: '14 Residency Road, Bengaluru' },
  notes: 'Dressing twice a day',
  // A Friday, written in UTC.
  createdAt: '2025-03-07T09:30:00Z',
  scheduledTime: '2025-03-08T16:45:00Z',
  price: 750,
};

/**
 * An empty object and no argument differ: {} is a record, so the page shows its placeholders,
 * while undefined gives an empty id and no record and ends at the not-found view.
 */
async function openVisit(booking?: Record<string, unknown>) {
  openFromOpener(kit, NURSE_SCREEN.activeBooking, { bookingId: typeof booking?._id === 'string' ? booking._id : '', booking });
  await waitFor(() => expect(screen.queryByTestId(booking ? 'active-booking-screen' : 'active-booking-not-found')).not.toBeNull());
}

/**
 * Works for a Text whose only child is one string; the cast checks nothing at run time.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the connected visit', () => {
  it('shows the record: the patient, the place, the visit with its true weekday, the amount', async () => {
    await openVisit(VISIT);
    expect(screen.getByText('Connected with Lakshmi Iyer')).toBeTruthy();
    expect(text('active-booking-patient-name')).toBe('Lakshmi Iyer');
    expect(text('active-booking-age-gender')).toBe('Age: 71 Years  |  Gender: Female');
    expect(text('active-booking-phone')).toBe('Mobile: +91 98450-11223');
    expect(text('active-booking-location')).toBe('Location: 14 Residency Road, Bengaluru');
    expect(text('active-booking-visit')).toBe('07 Mar 2025 (Friday), 04:45 PM');
    expect(text('active-booking-notes')).toBe('Dressing twice a day');
    expect(text('active-booking-service')).toBe('nurse');
    expect(text('active-booking-amount')).toBe('₹750');
    expect(text('active-booking-booked')).toBe('07 Mar 2025, 09:30 AM');
    expect(screen.getByText('Nurse Visit')).toBeTruthy();
    expect(screen.getByText('Direct to Vendor')).toBeTruthy();
  });

  it('makes up no patient, number, place, date, weekday, time or fee for an empty record', async () => {
    await openVisit({});
    expect(screen.getByText('Connected with Patient')).toBeTruthy();
    expect(text('active-booking-age-gender')).toBe('Age: -- Years  |  Gender: --');
    expect(text('active-booking-phone')).toBe('Mobile: Not available');
    expect(text('active-booking-location')).toBe('Location: Not specified');
    for (const id of ['active-booking-visit', 'active-booking-notes', 'active-booking-service', 'active-booking-amount', 'active-booking-booked']) {
      expect(text(id)).toBe('Not specified');
    }
    // English weekday names end in "day", so this catches a bracketed one such as "(Friday)"
    // anywhere on the page.
    expect(screen.queryByText(/day\)/)).toBeNull();
  });

  // Dialling keeps the plus, +919845011223, while the chat link puts the bare digits 919845011223
  // after its base and opens externally.
  it.each([
    ['"Call Patient" dials the record\'s number, reduced to "+" and digits', VISIT, 'active-booking-call', [{ url: 'tel:+919845011223', external: false }]],
    ['"WhatsApp" chats at the number\'s digits, dialling code kept', VISIT, 'active-booking-whatsapp', [{ url: `${AppConfig.chatLinkBase}919845011223`, external: true }]],
    ['"Contact Support" calls the support line', {}, 'active-booking-support', [{ url: callLink(AppConfig.supportPhone), external: false }]],
  ])('%s', async (_name, record, button, links) => {
    await openVisit(record);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(launched).toEqual(links));
  });

  it.each([['active-booking-call'], ['active-booking-whatsapp']])('%s without a patient number says so and opens nothing', async (button) => {
    await openVisit({ ...VISIT, patient: { fullName: 'Lakshmi Iyer', phone: '' } });
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText('Phone number not available')).toBeTruthy();
    // Checked once the message has appeared, when the press has been handled; before that the list
    // would be empty in any case.
    expect(launched).toEqual([]);
  });

  it('the back arrow closes it with true; without a record it is not found', async () => {
    await openVisit(VISIT);
    fireEvent.press(screen.getByTestId('active-booking-back'));
    await openerEndedWith('true');
    screen.unmount();
    await openVisit();
    expect(screen.getByText('Order not found')).toBeTruthy();
  });
});

describe('the waiting page\'s hand-over', () => {
  afterEach(() => jest.useRealTimers());

  it('a nurse request the patient gave this nurse opens the connected visit with the fetched record', async () => {
    await new ApiClient().post('/realtime-bookings/nur-rt-open-1/offer', { data: { amount: 850, note: '', deliveryTime: 'Immediate' } });
    useFakeClock();
    // The record handed over holds just an id, so the name and the 850 checked below have to come
    // from what the waiting page fetched.
    renderOnStack(kit.auth, NURSE_ROAD, { name: BOOKING_SCREEN.waitingForPatient, params: { bookingId: 'nur-rt-open-1', booking: { _id: 'nur-rt-open-1' } } });
    await until(() => screen.queryByTestId('waiting-for-patient-screen') !== null, 'the waiting page');
    await control(kit, 'POST', '/realtime/nur-rt-open-1/choose', { vendorId: NURSE_ID });
    // One poll interval lets the waiting page fetch the record again and find this nurse chosen.
    await tick(WAIT_POLL_MS);
    await until(() => screen.queryByTestId('active-booking-screen') !== null, 'the connected visit');
    expect(screen.queryByTestId('waiting-for-patient-screen')).toBeNull();
    expect(text('active-booking-amount')).toBe('₹850');
    const patient = kit.backend.store.record('nur-rt-open-1')!.patient as { fullName: string };
    expect(text('active-booking-patient-name')).toBe(patient.fullName);
  });
});
