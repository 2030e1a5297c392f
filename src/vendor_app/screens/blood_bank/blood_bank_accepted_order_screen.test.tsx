/*
 * Exercises the page a blood bank sees once it is connected with a patient, drawn on a navigation
 * stack over a test backend. A test opens the page with or without a booking record, presses its
 * buttons, and then checks three things: the text shown, the links recorded in `launched`, and the
 * GET requests the backend logged. Backend answers are bent through the `/records` and `/faults`
 * controls, which must be set before the press that triggers the request. Whether the page read
 * the order or relied on the record it was given is judged by the request count.
 */
import { StackActions } from '@react-navigation/native';
import { Dialog } from 'react-native-paper';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { Feedback } from '../../../ui_components/utils/feedback';
import { AppConfig } from '../../config/app_config';
import { pushForResult } from '../../navigation/results';
import { control, FIRST_PAGE, renderOnStack, settle } from '../booking/request_road_test_kit';
import { bankBackend, seededRecord } from './blood_bank_test_kit';
import { bloodBankScreens } from './blood_bank_routes';
import { BLOOD_BANK_SCREEN } from './blood_bank_screen_names';

/**
 * Shared by the whole file. The helpers below read `bank.kit` when they are called, not while the
 * module loads.
 */
const bank = bankBackend();

/**
 * The logged reads of one order; the length tells whether, and how often, the page asked the
 * backend.
 */
const reloads = (id: string) => bank.kit.backend.store.requestsTo('GET', `/realtime/${id}`);
const seeded = (id: string) => seededRecord(bank.kit, id);
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Leaving out `booking` makes the page read the order itself. Returns once the loading mark is
 * gone, so tests can query the content directly.
 */
async function openOrder(bookingId: string, booking?: object) {
  renderOnStack(bank.kit.auth, bloodBankScreens, { name: BLOOD_BANK_SCREEN.acceptedOrder, params: { bookingId, booking } });
  await waitFor(() => expect(screen.queryByTestId('blood-order-loading')).toBeNull());
}

/** "Call Patient", then the dialog that follows a placed call. */
async function callPatient() {
  // The dialog comes some time after the press, hence the waiting query. It rejects if no dialog
  // appears, so the test of a refused call presses the button itself instead of using this helper.
  fireEvent.press(screen.getByTestId('blood-order-call'));
  return screen.findByText('Call Completed');
}

/**
 * `patient` deliberately disagrees with `patientDetails`: a page reading the wrong one would show
 * "Someone Else". The phone has a space and a hyphen so that the shown and the dialled forms
 * differ.
 */
const FULL = {
  _id: 'blood-won',
  status: 'accepted',
  patientDetails: { fullName: 'Lakshmi Iyer', age: 71, gender: 'Female', phone: '+91 98450-12345' },
  patient: { fullName: 'Someone Else', phone: '+910000000000' },
  location: { address: '14 Residency Road, Bengaluru' },
  hospitalName: 'Victoria Hospital',
  bloodGroup: 'B+',
  unitsRequired: 2,
  isEmergency: true,
  notes: 'Needed before surgery at 4 PM',
  price: 1800,
  createdAt: '2025-05-13T09:40:00Z',
};

describe('the connected order page', () => {
  it('shows a full record as it stands: the patient of "patientDetails", the request, the booking and the payment', async () => {
    await openOrder('blood-won', FULL);
    expect(screen.getByText('Connected with Lakshmi Iyer')).toBeTruthy();
    expect(text('blood-order-patient-name')).toHaveTextContent('Lakshmi Iyer');
    expect(text('blood-order-age-line')).toHaveTextContent('Age: 71 Years  |  Gender: Female');
    expect(text('blood-order-phone')).toHaveTextContent('Mobile: +91 98450-12345');
    expect(text('blood-order-location')).toHaveTextContent('Location: 14 Residency Road, Bengaluru');
    expect(text('blood-order-group')).toHaveTextContent('B+');
    expect(text('blood-order-units')).toHaveTextContent('2 Units');
    expect(text('blood-order-hospital')).toHaveTextContent('Victoria Hospital');
    expect(within(text('blood-order-emergency')).getByText('EMERGENCY')).toBeTruthy();
    expect(text('blood-order-notes')).toHaveTextContent('Needed before surgery at 4 PM');
    expect(text('blood-order-amount')).toHaveTextContent('₹1800');
    // The stamp's 09:40 UTC is expected as 09:40 AM, with no shift of the hour.
    expect(text('blood-order-date')).toHaveTextContent('13 May 2025, 09:40 AM');
    expect(screen.getByText('Blood Request')).toBeTruthy();
    expect(screen.getByText('Direct to Blood Bank')).toBeTruthy();
    expect(screen.getByText('Direct payment to blood bank on delivery.')).toBeTruthy();
    // Nothing was read: the page shows the record it was given.
    expect(reloads('blood-won')).toHaveLength(0);
  });

  it('shows an empty record without anything made up, and dials nobody', async () => {
    // An empty object still counts as a given record. The backend's own "blood-won" has a price of
    // 1800, yet "₹--" is expected below, so the gaps must not be filled from there.
    await openOrder('blood-won', {});
    expect(text('blood-order-patient-name')).toHaveTextContent('Patient');
    expect(text('blood-order-age-line')).toHaveTextContent('Age: -- Years  |  Gender: --');
    expect(text('blood-order-phone')).toHaveTextContent('Mobile: Not available');
    expect(text('blood-order-location')).toHaveTextContent('Location: Location not specified');
    expect(text('blood-order-group')).toHaveTextContent('Not specified');
    expect(text('blood-order-units')).toHaveTextContent('-- Units');
    expect(text('blood-order-hospital')).toHaveTextContent('Not specified');
    expect(text('blood-order-amount')).toHaveTextContent('₹--');
    expect(text('blood-order-date')).toHaveTextContent('--');
    // No "isEmergency": no chip and no note.
    expect(screen.queryByTestId('blood-order-emergency')).toBeNull();

    fireEvent.press(screen.getByTestId('blood-order-call'));
    fireEvent.press(screen.getByTestId('blood-order-whatsapp'));
    await waitFor(() => expect(Feedback.snackBarText()).toBe('Phone number not available'));
    // Gives a late launch or dialog time to turn up; without the pause the two absence checks
    // could pass too early.
    await settle();
    expect(launched).toEqual([]);
    expect(screen.queryByText('Call Completed')).toBeNull();
  });

  it('"isEmergency" false shows neither the chip nor the note', async () => {
    // The notes are still in the record, so it is the flag that hides them and not missing text.
    await openOrder('blood-won', { ...FULL, isEmergency: false });
    expect(screen.queryByText('EMERGENCY')).toBeNull();
    expect(screen.queryByText('Needed before surgery at 4 PM')).toBeNull();
  });

  it('calls, chats and reaches support by the patient\'s own number and the support line', async () => {
    await openOrder('blood-won', FULL);
    await callPatient();
    fireEvent.press(screen.getByTestId('blood-order-whatsapp'));
    fireEvent.press(screen.getByTestId('blood-order-support'));
    await waitFor(() => expect(launched).toHaveLength(3));
    // Both lists are sorted, so the order of the launches does not matter. "+91 98450-12345"
    // becomes +919845012345 for the call and 919845012345, without the plus, for the chat link.
    expect(launched.map((l) => l.url).sort()).toEqual(
      [`tel:+919845012345`, `${AppConfig.chatLinkBase}919845012345`, `tel:${AppConfig.supportPhone.replace(/[^\d+]/g, '')}`].sort(),
    );
  });

  it('"Done" after a call reads the order again from GET /realtime/{id} and shows it as it now stands', async () => {
    await openOrder('blood-won', seeded('blood-won'));
    expect(text('blood-order-units')).toHaveTextContent('2 Units');
    // Changed behind the open page, which still holds 2 units; only a fresh read can bring the 5.
    await control(bank.kit, 'POST', '/records/blood-won', { unitsRequired: 5, bloodGroup: 'AB-' });
    await callPatient();
    expect(screen.getByText(`Called ${text('blood-order-patient-name').props.children} successfully.`)).toBeTruthy();
    // The 300 ms delay keeps the loading mark up long enough to be seen, and `times: 1` limits it
    // to this one reload.
    await control(bank.kit, 'POST', '/faults', { path: '^/realtime/blood-won$', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('call-completed-done'));
    expect(await screen.findByTestId('blood-order-loading')).toBeTruthy();
    await screen.findByTestId('blood-order-screen');
    // Opening with a record cost no request, so the single one counted is the reload.
    expect(reloads('blood-won')).toHaveLength(1);
    expect(reloads('blood-won')[0].query).toEqual({});
    expect(text('blood-order-units')).toHaveTextContent('5 Units');
    expect(text('blood-order-group')).toHaveTextContent('AB-');
    expect(screen.queryByText('Call Completed')).toBeNull();
  });

  it('a failed reload says so in a snack bar and keeps the order shown', async () => {
    await openOrder('blood-won', FULL);
    await control(bank.kit, 'POST', '/faults', { path: '^/realtime/blood-won$', status: 503, times: 1 });
    await callPatient();
    fireEvent.press(screen.getByTestId('call-completed-done'));
    // The `s` flag lets the dot match line breaks, so the 503 may stand on a later line of the
    // message.
    await waitFor(() => expect(Feedback.snackBarText()).toMatch(/^Error loading order details: .*503/s));
    expect(text('blood-order-group')).toHaveTextContent('B+');
    expect(reloads('blood-won')).toHaveLength(1);
  });

  it('a reload whose answer has no "data" shows "Order not found"', async () => {
    await openOrder('blood-won', FULL);
    // The request succeeds with status 200, yet the order is replaced by "Order not found"; a 503,
    // in the test above, leaves it on screen.
    await control(bank.kit, 'POST', '/faults', { path: '^/realtime/blood-won$', status: 200, times: 1, body: JSON.stringify({ success: true }) });
    await callPatient();
    fireEvent.press(screen.getByTestId('call-completed-done'));
    expect(await screen.findByText('Order not found')).toBeTruthy();
  });

  it('no dialog and no reload when the call was not placed, or when the dialog is dismissed', async () => {
    await openOrder('blood-won', FULL);
    launcherControl.canOpenResult = false;
    fireEvent.press(screen.getByTestId('blood-order-call'));
    await settle();
    expect(screen.queryByText('Call Completed')).toBeNull();

    // Turned back on so that the second half gets a real dialog to dismiss.
    launcherControl.canOpenResult = true;
    await callPatient();
    // A tap outside the dialog.
    fireEvent.press(screen.getByTestId('call-completed-dialog-backdrop'));
    // Looks at the `visible` prop because the Dialog element is expected to stay mounted after
    // closing; this query throws if it is gone.
    await waitFor(() => expect(screen.UNSAFE_getByType(Dialog).props.visible).toBe(false));
    await settle();
    // One count covers both halves: neither the refused call nor the dismissed dialog may read the
    // order.
    expect(reloads('blood-won')).toHaveLength(0);
  });

  it('the back arrow closes the page with true', async () => {
    // Starts on the first page so that the order page has something beneath it to go back to.
    const { nav } = renderOnStack(bank.kit.auth, bloodBankScreens, { name: FIRST_PAGE });
    await screen.findByTestId('first-page');
    const pusher = { push: (name: string, params: object) => nav.dispatch(StackActions.push(name, params)) };
    // A starting value that is neither true nor undefined shows whether the promise has settled.
    let result: unknown = 'pending';
    act(() => {
      // Not awaited: the result arrives only when the page closes, and the press that closes it
      // comes further down.
      void pushForResult(pusher, BLOOD_BANK_SCREEN.acceptedOrder, { bookingId: 'blood-won', booking: FULL }).then((r) => (result = r));
    });
    fireEvent.press(await screen.findByTestId('blood-order-back'));
    await waitFor(() => expect(result).toBe(true));
    expect(screen.getByTestId('first-page')).toBeTruthy();
  });

  it.each([
    ['a request this bank won: shown', 'blood-won', true],
    ['a request another bank took: not shown', 'blood-taken', false],
  ])('opened without its record (from an address), it reads the order itself: %s', async (_name, id, shown) => {
    await openOrder(id);
    // Holds for both rows: the order another bank took is also asked for once, and the page then
    // shows it as not found.
    expect(reloads(id)).toHaveLength(1);
    if (shown) expect(text('blood-order-amount')).toHaveTextContent('₹1800');
    else expect(screen.getByText('Order not found')).toBeTruthy();
  });
});
