// The doctor's appointment pages against the in-process dev backend, on a real navigation stack.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { control, renderOnStack } from '../booking/request_road_test_kit';
import { useSignedInDoctor } from './doctor_test_kit';
import { doctorScreens } from './doctor_routes';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { Feedback } from '../../../ui_components/utils/feedback';
import { DoctorDashboard } from './doctor_dashboard';
import { BookingsScreen } from './bookings_screen';

/**
 * Called once at module level; the tests below share its auth for rendering and its backend store
 * for checking what was sent and saved.
 */
const kit = useSignedInDoctor();

/**
 * The stack takes a component without extra props, so this wrapper fixes isDoctor for the list.
 */
function ListUnderTest() {
  return <BookingsScreen isDoctor />;
}

/**
 * The dashboard is added under a name of its own, so a test can start on it while its links still
 * lead to the real doctor screens.
 */
const screens = [...doctorScreens, { name: 'DashboardUnderTest', component: DoctorDashboard }];
const openDetails = (appointmentId: string) =>
  renderOnStack(kit.auth, screens, { name: DOCTOR_SCREEN.appointmentDetails, params: { appointmentId } });
/**
 * Reads the requests the backend recorded, so a test can check what was sent and not only what is
 * shown.
 */
const requestsTo = (method: string, path: string) => kit.backend.store.requestsTo(method, path);

test('the dashboard shows one open request per patient, newest first, and counts them', async () => {
  renderOnStack(kit.auth, screens, { name: 'DashboardUnderTest' });
  await screen.findByTestId('doctor-dashboard');
  fireEvent.press(screen.getByText('View All'));
  await screen.findByText('View Less');
  // The ids are collected only after 'View Less' has appeared, when the list is expanded; earlier,
  // cards could be missing from the count.
  const cards = screen.getAllByTestId(/^request-card-/).map((c) => c.props.testID as string);
  // The patient who asked twice keeps only the newer request.
  expect(cards).toContain('request-card-doc-repeat-new');
  expect(cards).not.toContain('request-card-doc-repeat-old');
  const patients = cards.map((c) => kit.backend.store.record(c.replace('request-card-', ''))?.patient as { _id: string });
  // Each card's record is looked up by the id in its test id. If two cards shared a patient, the
  // set would be smaller than the card count.
  expect(new Set(patients.map((p) => p._id)).size).toBe(cards.length);
  expect(screen.getByTestId('stat-requests')).toHaveTextContent(`${cards.length}Requests`);
  expect(screen.getByTestId('doctor-name')).toHaveTextContent('Dr Asha Menon');
});

test('cards show what the record says, never a made-up symptom, place, fee, clock, age or gender', async () => {
  // The records are changed before rendering, so the first load already sees the gaps.
  await control(kit, 'POST', '/records/doc-open-1', { notes: null, location: null, price: null, fees: null });
  await control(kit, 'POST', '/records/doc-confirmed', { patient: { _id: 'p-v', firstName: 'Vikram', lastName: 'Rao' } });
  renderOnStack(kit.auth, screens, { name: 'DashboardUnderTest' });
  await screen.findByTestId('doctor-dashboard');
  fireEvent.press(screen.getByText('View All'));
  const request = within(await screen.findByTestId('request-card-doc-open-1'));
  expect(request.getByText('Not specified')).toBeTruthy();
  expect(request.getByText(/No address provided/)).toBeTruthy();
  expect(request.getByText('₹--')).toBeTruthy();
  // No scheduled time: no clock.
  expect(request.getByText(/^ ?--$/)).toBeTruthy();
  // The first tree is removed before the second is rendered, so the queries that follow can only
  // match the list.
  screen.unmount();

  renderOnStack(kit.auth, [...doctorScreens, { name: 'ListUnderTest', component: ListUnderTest }], { name: 'ListUnderTest' });
  const card = within(await screen.findByTestId('booking-card-doc-confirmed'));
  expect(card.getByText('-- • -- Years')).toBeTruthy();
});

// Checks three effects of one press: the consultation's option is on screen, the confirmation is
// shown, and the stored record is assigned to the signed-in doctor.
test('accepting an open request replaces the details page with the active consultation', async () => {
  openDetails('doc-open-1');
  await screen.findByText('Consultation Request');
  fireEvent.press(screen.getByTestId('accept-request'));
  await screen.findByTestId('option-start-now');
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Appointment accepted');
  expect(kit.backend.store.record('doc-open-1')).toMatchObject({ status: 'accepted', assignedTo: 'u-doctor-1' });
});

test.each([
  ['someone else took it (409)', 'doc-open-2', { assignedTo: 'u-doctor-2', status: 'accepted' }],
  ['it was cancelled (410)', 'doc-open-2', { status: 'cancelled' }],
])('an accept that fails because %s closes the page with the conflict text', async (_name, id, change) => {
  openDetails(id);
  await screen.findByText('Consultation Request');
  // The record changes only after the page has loaded it as open. The Accept button is therefore
  // still there, and the refusal has to come from the accept call itself, not from the load.
  await control(kit, 'POST', `/records/${id}`, change);
  fireEvent.press(screen.getByTestId('accept-request'));
  await screen.findByTestId('first-page');
  expect(Feedback.snackBarText()).toBe('This appointment has already been accepted or is no longer available.');
});

test('another accept failure stays on the page with the error and the buttons usable again', async () => {
  openDetails('doc-open-1');
  await screen.findByText('Consultation Request');
  // The fault applies to one accept request only and leaves the record open, so this failure is
  // not a conflict and must not close the page.
  await control(kit, 'POST', '/faults', { method: 'POST', path: '/accept$', status: 500, times: 1 });
  fireEvent.press(screen.getByTestId('accept-request'));
  // The s flag lets the dot match line breaks, so the status code is found even if the error text
  // spans several lines.
  await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Error: .*500/s));
  expect(screen.getByText('Reject Request')).toBeTruthy();
});

test('rejecting falls back to the doctor path when the status change fails, then closes with true', async () => {
  openDetails('doc-open-1');
  await screen.findByText('Consultation Request');
  // Failing the status PATCH once with 404 forces the second route. The checks below then look for
  // the POST to the reject path with its reason, and for the stored status, which shows that the
  // fallback took effect.
  await control(kit, 'POST', '/faults', { method: 'PATCH', path: '/status$', status: 404, times: 1 });
  fireEvent.press(screen.getByTestId('reject-request'));
  await screen.findByTestId('first-page');
  expect(Feedback.snackBarText()).toBe('Appointment rejected');
  expect(requestsTo('POST', '/doctor/appointments/doc-open-1/reject')[0].body).toEqual({ reason: 'Provider busy' });
  expect(kit.backend.store.record('doc-open-1')?.status).toBe('rejected');
});

// No record has this id, so the load itself fails and the page closes without any press.
test('an appointment that is gone closes its page', async () => {
  openDetails('no-such-appointment');
  await screen.findByTestId('first-page');
  expect(Feedback.snackBarText()).toBe('This appointment is no longer available.');
});

test('statuses are compared exactly on the details page; accepted offers the consultation, a prescription replaces it', async () => {
  // The capital letter is the point: the details page does not lowercase a status, so this record
  // gets the plain title and no Accept button.
  await control(kit, 'POST', '/records/doc-open-1', { status: 'Requested' });
  const first = openDetails('doc-open-1');
  await screen.findByText('Appointment Details');
  expect(screen.queryByTestId('accept-request')).toBeNull();
  first.unmount();

  const second = openDetails('doc-accepted');
  await screen.findByText('Start Consultation');
  expect(screen.queryByTestId('prescription-button')).toBeNull();
  second.unmount();

  // An 'in_progress' record offers the same Start Consultation button, and pressing it reaches the
  // running consultation with its end button.
  const underWay = openDetails('doc-in-progress');
  fireEvent.press(await screen.findByText('Start Consultation'));
  await screen.findByTestId('end-consultation');
  underWay.unmount();

  // Only the prescription address is added and the status stays accepted, so the change of button
  // is due to the prescription alone.
  await control(kit, 'POST', '/records/doc-accepted', { prescriptionUrl: 'https://files.test/rx/1.pdf' });
  openDetails('doc-accepted');
  await screen.findByText('Uploaded Prescription');
  expect(screen.queryByText('Start Consultation')).toBeNull();
});

test('the appointment list groups the doctor\'s appointments and reloads after a details page closes with true', async () => {
  renderOnStack(kit.auth, [...doctorScreens, { name: 'ListUnderTest', component: ListUnderTest }], { name: 'ListUnderTest' });
  await screen.findByTestId('section-in-progress');
  const open = screen.getAllByTestId(/^booking-card-/).map((c) => c.props.testID as string);
  // An offer sent is in no group; a consultation under way stays with the active ones.
  expect(open).toEqual(expect.arrayContaining(['booking-card-doc-in-progress', 'booking-card-doc-confirmed', 'booking-card-doc-rejected']));
  expect(open).not.toContain('booking-card-doc-offer-sent');
  fireEvent.press(screen.getByTestId('bookings-tab-completed'));
  const closed = screen.getAllByTestId(/^booking-card-/).map((c) => c.props.testID as string);
  expect(closed).toEqual(expect.arrayContaining(['booking-card-doc-completed', 'booking-card-doc-rejected']));
  // Rejected appointments share this tab, and their badge reads Completed too, because the card
  // kind decides it.
  expect(screen.getAllByTestId('booking-badge').every((b) => b.props.children === 'Completed')).toBe(true);

  fireEvent.press(screen.getByTestId('bookings-tab-in-progress'));
  // The count is taken just before the card is opened, so the expected increase of one can only
  // come from the reload after the details page closes with true, not from the list's first load.
  const loadsBefore = requestsTo('GET', '/doctor/appointments').length;
  fireEvent.press(screen.getByTestId('booking-card-doc-open-1'));
  await screen.findByText('Consultation Request');
  fireEvent.press(screen.getByTestId('reject-request'));
  await waitFor(() => expect(requestsTo('GET', '/doctor/appointments').length).toBe(loadsBefore + 1));
  // Lets pending promise callbacks and their state updates finish inside act before the test ends.
  await act(async () => undefined);
});

test('an appointment without an id is listed, and a tap on it opens nothing', async () => {
  const noId = { status: 'requested', patient: { _id: 'p-x', firstName: 'Nameless', lastName: 'Record' }, createdAt: '2025-01-01T10:00:00Z' };
  // The fault is used here to replace an answer, not to fail it: one list request gets status 200
  // with this body, which holds a single record without an _id.
  await control(kit, 'POST', '/faults', { path: '^/doctor/appointments$', status: 200, times: 1, body: JSON.stringify({ success: true, data: [noId] }) });
  renderOnStack(kit.auth, [...doctorScreens, { name: 'ListUnderTest', component: ListUnderTest }], { name: 'ListUnderTest' });
  fireEvent.press(await screen.findByText('Nameless Record'));
  // Gives a navigation started by the tap time to happen; without this wait the checks below could
  // pass too early.
  await act(async () => undefined);
  // The list is still the page shown: no details page was opened over it.
  expect(screen.getByText('Nameless Record')).toBeTruthy();
  expect(screen.queryByText('Appointment Details')).toBeNull();
});
