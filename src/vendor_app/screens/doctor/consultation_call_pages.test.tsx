// The consultation from the active page through the call to the prescription, against the
// in-process dev backend and its Socket.IO server.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { pickerControl, testFile } from '../../../platform/pickers.testing';
import { SocketService } from '../../../api_client/services/socket_service';
import { control, renderOnStack } from '../booking/request_road_test_kit';
import { useSignedInDoctor } from './doctor_test_kit';
import { scheduleDateText } from './consultation_schedule';
import { Feedback } from '../../../ui_components/utils/feedback';
import { doctorScreens } from './doctor_routes';
import { DOCTOR_SCREEN } from './doctor_screen_names';

// Node's own HTTP for reading what the backend serves (the app's fetch here is React Native's).
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  /**
   * Types just the one call the tests make, since require gives no types. The "text" response type
   * keeps the body a string, so it can be compared directly with the expected file contents.
   */
  get(url: string, config: { adapter: 'http'; responseType: 'text' }): Promise<{ headers: Record<string, string>; data: string }>;
};
/**
 * The socket service is a single shared instance that outlives each rendered page, so its
 * connection is closed once, after the last test.
 */
const kit = useSignedInDoctor({ afterAll: () => SocketService.instance.disconnect() });
beforeEach(() => {
  // Some tests switch to fake timers and do not switch back, so each test starts by restoring the
  // real ones. Without this, a later test would wait on a clock that it does not know is faked.
  jest.useRealTimers();
  // The launched links are compared as a whole list and the picker calls by their first entry, so
  // anything left from an earlier test would break those checks.
  launcherControl.reset();
  pickerControl.reset();
});

/**
 * Reads what the backend received, not what the app meant to send. The exact counts below rely on
 * no earlier requests to the same path being in the store.
 */
const requestsTo = (method: string, path: string) => kit.backend.store.requestsTo(method, path);
const record = (id: string) => kit.backend.store.record(id) as Record<string, unknown>;
/**
 * Passes the id alone, so the page has to load the record itself. The tests therefore wait for an
 * element of the loaded page before they press anything.
 */
const openActive = (appointmentId: string) =>
  renderOnStack(kit.auth, doctorScreens, { name: DOCTOR_SCREEN.activeConsultation, params: { appointmentId } });
/** The call page with its record in memory, whose patient has a relative picture address. */
const openCall = (bookingId: string, extra: Record<string, unknown> = {}) => {
  const held = record(bookingId);
  // Copies the patient before changing the picture, which leaves the backend's own record as it
  // was. The address has no scheme or host, and the avatar check in the meeting link test depends
  // on that.
  const patient = { ...(held.patient as object), profilePicture: 'uploads/p.jpg' };
  return renderOnStack(kit.auth, doctorScreens, {
    name: DOCTOR_SCREEN.videoCall,
    params: { bookingId, appointment: { ...held, patient }, ...extra },
  });
};

describe('the active consultation', () => {
  test('a chosen date and slot are sent as the local date and the slot text', async () => {
    openActive('doc-accepted');
    fireEvent.press(await screen.findByTestId('option-schedule'));
    // The bar's icons are named: the shield and the back arrow.
    expect(screen.getByRole('button', { name: 'Secure consultation' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('back'));
    // Chips count from 0 for today, so chip 1 is tomorrow, the same day the expected body is built
    // from further down.
    fireEvent.press(screen.getByTestId('date-chip-1'));
    fireEvent.press(screen.getByTestId('slot-04:30 PM'));
    expect(screen.getByTestId('consultation-main-button')).toHaveTextContent(/Confirm Schedule$/);
    fireEvent.press(screen.getByTestId('consultation-main-button'));
    await waitFor(() => expect(requestsTo('POST', '/doctor/appointments/doc-accepted/schedule')).toHaveLength(1));
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // The expected date goes through the app's own scheduleDateText, so this proves which day is
    // sent and that the slot text travels unchanged, not the date format itself.
    expect(requestsTo('POST', '/doctor/appointments/doc-accepted/schedule')[0].body).toEqual({
      scheduledDate: scheduleDateText(tomorrow),
      scheduledTime: '04:30 PM',
    });
    // The reload finds the stored schedule: the schedule is locked, yet the consultation can still start now.
    await waitFor(() => expect(screen.getByTestId('consultation-main-button')).toHaveTextContent(/Confirm Schedule$/));
    expect(screen.getByTestId('schedule-summary')).toHaveTextContent(/ • 04:30 PM$/);
    // Pressing another slot after the schedule is stored must have no effect: the summary still
    // ends in 04:30 PM, which is how the lock shows.
    fireEvent.press(screen.getByTestId('slot-09:00 AM'));
    expect(screen.getByTestId('schedule-summary')).toHaveTextContent(/ • 04:30 PM$/);
    fireEvent.press(screen.getByTestId('option-start-now'));
    expect(screen.getByTestId('consultation-main-button')).toHaveTextContent(/Start Consultation$/);
    expect(screen.getByTestId('consultation-main-button')).not.toHaveTextContent(/Now$/);
  });

  test('starting now tells the backend and opens the call page for the patient', async () => {
    const page = openActive('doc-scheduled');
    // Waits for the stored schedule to be loaded, because the page first settles on the schedule
    // option. Choosing to start now before that could be overtaken by the load.
    await waitFor(() => expect(screen.getByTestId('consultation-main-button')).toHaveTextContent(/Confirm Schedule$/));
    fireEvent.press(screen.getByTestId('option-start-now'));
    fireEvent.press(screen.getByTestId('consultation-main-button'));
    await screen.findByTestId('call-waiting');
    // The whole list is compared, so exactly two posts with the same body must have been sent by
    // the time the call page is waiting. Dropping one or adding a third fails here.
    expect(requestsTo('POST', '/video/start-consultation').map((r) => r.body)).toEqual([{ bookingId: 'doc-scheduled' }, { bookingId: 'doc-scheduled' }]);
    // Leaving now: the call status still on its way applies nothing to the closed pages.
    page.unmount();
  });

  test('the 5 s poll moves the page by the record status, the upload page included', async () => {
    // The page's timers are faked, while nextTick, setImmediate and queueMicrotask stay real
    // because Node's network code and promises run on them. With those faked too, requests to the
    // in-process backend would hang. The findBy and waitFor queries also move the fake clock
    // forward in small steps while they wait.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openActive('doc-accepted');
    await screen.findByTestId('option-start-now');
    await control(kit, 'POST', '/records/doc-accepted', { status: 'in_progress' });
    // One poll interval passes. The async act lets the state updates that follow from the poll be
    // applied before the test looks at the page.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await screen.findByTestId('end-consultation');
    await control(kit, 'POST', '/records/doc-accepted', { status: 'completed' });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await screen.findByTestId('upload-prescription');
    // Goes back from completed to accepted, which shows that the page follows whatever status the
    // record has and does not merely step forward.
    await control(kit, 'POST', '/records/doc-accepted', { status: 'accepted' });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await screen.findByTestId('option-start-now');
  });

  // "/realtime-bookings/" + "" (or "..") would reach the list path or another endpoint.
  test.each(['', '.', '..'])('the id %p loads nothing and shows that the consultation is not found', async (id) => {
    // Signing in may already have sent requests, so only those after this count are judged. The
    // not-found text is awaited first, which gives the page time to send anything it was going to.
    const before = kit.backend.store.requests.length;
    openActive(id);
    await screen.findByText('Consultation not found');
    expect(kit.backend.store.requests.slice(before)).toEqual([]);
  });
});

describe('the video call page', () => {
  test('the meeting link opens once, the clock runs from the room, and the call status shows the patient', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set before the page opens, so the patient's presence has to come from the call status; no
    // socket event is sent in this test.
    await control(kit, 'POST', '/records/doc-accepted', { patient_on_call: true });
    openCall('doc-accepted');
    await screen.findByTestId('call-connected');
    // Comparing the full list proves that the link was opened exactly once, and outside the app.
    expect(launched).toEqual([{ url: 'https://meet.example.test/s/vv-doc-accepted', external: true }]);
    expect(screen.getByTestId('avatar-icon')).toBeTruthy(); // a relative picture address is not loaded
    // 65,000 ms are 65 whole seconds, shown as one minute and five seconds: 01:05.
    await act(async () => {
      jest.advanceTimersByTime(65_000);
    });
    expect(screen.getAllByTestId('call-clock')[0]).toHaveTextContent('01:05');
    // Rejoining opens the link again on request, so the list grows from one entry to two.
    fireEvent.press(screen.getByTestId('rejoin-zoom'));
    await waitFor(() => expect(launched).toHaveLength(2));
  });

  test('opened from its address, with the id alone, it reads the appointment and shows its patient, and the ended page too', async () => {
    renderOnStack(kit.auth, doctorScreens, { name: DOCTOR_SCREEN.videoCall, params: { bookingId: 'doc-accepted' } });
    await screen.findByTestId('call-waiting');
    expect(await screen.findByText('Karan Shetty')).toBeTruthy();
    // Exactly one read is expected, so the page must not fetch the appointment again at each
    // redraw.
    expect(requestsTo('GET', '/doctor/appointments/doc-accepted')).toHaveLength(1);
    // The record that the call page read has to travel on to the ended page, which shows the full
    // name in one place and just the first name in the greeting.
    await act(() => control(kit, 'POST', '/consultations/doc-accepted/patient-ended'));
    expect(await screen.findByTestId('ended-patient-name')).toHaveTextContent('Karan Shetty');
    expect(screen.getByTestId('ended-greeting')).toHaveTextContent('You have completed the consultation with Karan.');
  });

  test('the call clock counts from the call\'s start: a tick that comes late loses no seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openCall('doc-accepted');
    await screen.findByTestId('call-waiting');
    // The page's timers stall for half a minute (a throttled browser tab), then one tick comes.
    await act(async () => {
      // Moves the system time without firing any timer, as a stalled tab would. The next 1.1 s
      // then let a tick through, and 30 + 1.1 s rounds down to 31. A clock that counted its ticks
      // would show about 1 s instead.
      jest.setSystemTime(Date.now() + 30_000);
      jest.advanceTimersByTime(1100);
    });
    expect(screen.getByTestId('call-clock')).toHaveTextContent('00:31');
  });

  test('mute, camera and speaker tell screen readers whether they are on', async () => {
    openCall('doc-accepted');
    await screen.findByTestId('call-waiting');
    const mute = screen.getByTestId('control-mute');
    expect(mute.props.accessibilityRole).toBe('switch');
    // The test id names what a press will do, while checked tells whether the microphone is on.
    // "control-mute" with checked true therefore means that the doctor can be heard.
    expect(mute.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(mute);
    // The id changes with the state, so the control is looked up again under its new name rather
    // than through the element held from before.
    expect(screen.getByTestId('control-unmute').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('control-speaker').props.accessibilityState).toEqual({ checked: true });
  });

  // Each case replaces the room's answer with one holding only a join link, and lists what the
  // launcher should have opened as a result.
  test.each([
    ['a join link only opens the join link', 'https://meet.example.test/j/x', [{ url: 'https://meet.example.test/j/x', external: true }]],
    ['a link that is not https is never opened', 'http://meet.example.test/j/x', []],
  ])('%s', async (_name, joinUrl, opened) => {
    // The fault stands in for a single answer of the room request (times: 1) and has status 200,
    // so the page treats it as a normal reply.
    const body = JSON.stringify({ success: true, data: { joinUrl } });
    await control(kit, 'POST', '/faults', { method: 'POST', path: '^/video/room$', status: 200, body, times: 1 });
    openCall('doc-accepted');
    await screen.findByTestId('call-waiting');
    await waitFor(() => expect(launched).toEqual(opened));
    // The button to rejoin is there in both cases, whether or not a link was opened.
    expect(screen.getByTestId('rejoin-zoom')).toBeTruthy();
  });

  test('the patient joining over the socket shows the call; the patient ending it opens the ended page', async () => {
    await control(kit, 'POST', '/records/doc-accepted', { status: 'in_progress' });
    openCall('doc-accepted');
    await screen.findByTestId('call-waiting');
    // An event sent before the page has joined its booking's room would reach nobody, so the test
    // waits until the server counts one member. The room does not exist until someone joins, hence
    // the fallback to 0.
    await waitFor(() => expect(kit.backend.io.sockets.adapter.rooms.get('booking:doc-accepted')?.size ?? 0).toBe(1));
    // An event for another booking changes nothing.
    await control(kit, 'POST', '/emit', { bookingId: 'doc-accepted', event: 'call:patient_joined', payload: { bookingId: 'doc-other' } });
    // The event just before went into this booking's room but named another booking in its
    // payload, so the page itself has to compare ids. This one is the real join, and act covers
    // the redraw it sets off.
    await act(() => control(kit, 'POST', '/doctor/appointments/doc-accepted/patient-joined'));
    await screen.findByTestId('call-connected');
    await act(() => control(kit, 'POST', '/consultations/doc-accepted/patient-ended'));
    await screen.findByTestId('ended-greeting');
    expect(screen.getByTestId('ended-greeting')).toHaveTextContent('You have completed the consultation with Karan.');
    // The patient ended the call, so the doctor's app must not send its own request to complete
    // it.
    expect(requestsTo('POST', '/video/complete-consultation')).toHaveLength(0);
  });

  test('ending asks first: cancel sends nothing, a failed end can be retried, a confirmed end completes', async () => {
    openCall('doc-accepted');
    await screen.findByTestId('call-waiting');
    fireEvent.press(screen.getByTestId('end-call'));
    fireEvent.press(await screen.findByTestId('end-cancel'));
    // The question closes (its animation ends) before the test goes on.
    await waitFor(() => expect(screen.queryByTestId('end-cancel')).toBeNull());
    // Fails just the next attempt, so the retry further down reaches the real endpoint.
    await control(kit, 'POST', '/faults', { method: 'POST', path: '^/video/complete-consultation$', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('end-call'));
    fireEvent.press(await screen.findByTestId('end-confirm'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Failed to end call: /));
    // After a failed end the page must leave its ending state, or the doctor could not press the
    // button again.
    expect(screen.queryByTestId('call-ending')).toBeNull();
    fireEvent.press(screen.getByTestId('end-call'));
    fireEvent.press(await screen.findByTestId('end-confirm'));
    await screen.findByTestId('ended-greeting');
    // The two requests are the failed attempt and the one that worked. A third would mean that
    // cancelling had sent something.
    expect(requestsTo('POST', '/video/complete-consultation')).toHaveLength(2);
    expect(record('doc-accepted').status).toBe('completed');
  });
});

describe('the prescription upload', () => {
  const openUpload = () =>
    renderOnStack(kit.auth, doctorScreens, {
      name: DOCTOR_SCREEN.uploadPrescription,
      params: { appointmentId: 'doc-accepted', appointment: record('doc-accepted') },
    });
  // Overrides only the size the picker reports, so the limit can be tested without creating a file
  // of several megabytes.
  const sized = (name: string, size: number) => ({ ...testFile(name, 'image/jpeg'), size });

  // The cases follow the order in which an age is looked for: the record's own first, then the
  // patient's, then the placeholder. An explicit undefined is needed because the spread then
  // overwrites the age in the stored record, where leaving the key out would keep it.
  test.each([
    ['the record\'s age', { patientAge: 41 }, '41 Years'],
    ['the patient\'s age', { patientAge: undefined, patient: { name: 'Karan Shetty', age: 63 } }, '63 Years'],
    ['no age: none is made up', { patientAge: undefined, patient: { name: 'Karan Shetty' } }, '-- Years'],
  ])('the patient line shows %s', (_case, fields, shown) => {
    renderOnStack(kit.auth, doctorScreens, {
      name: DOCTOR_SCREEN.uploadPrescription,
      params: { appointmentId: 'doc-accepted', appointment: { ...record('doc-accepted'), ...fields } },
    });
    expect(screen.getByTestId('upload-gender-line')).toHaveTextContent(new RegExp(`${shown}$`));
  });

  test('a file over 5 MB is refused and the earlier pick stays; exactly 5 MB is taken', async () => {
    openUpload();
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, so the first pick sits exactly on the limit and
    // the second is one byte over. The picks are handed out in this order, and the first shows as
    // 5,242,880 / 1024 = 5120.00 KB.
    pickerControl.next(sized('big.jpg', 5_242_880), sized('bigger.jpg', 5_242_881));
    fireEvent.press(screen.getByTestId('pick-prescription'));
    await screen.findByText('(5120.00 KB)');
    expect(pickerControl.calls[0]).toEqual({ kind: 'image', options: { source: 'gallery', maxWidth: 2048, maxHeight: 2048 } });
    fireEvent.press(screen.getByTestId('pick-prescription'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('File must be 5 MB or smaller.'));
    // The refused pick must not clear or replace the file chosen before it.
    expect(screen.getByTestId('picked-file-name')).toHaveTextContent('big.jpg');
  });

  test('nothing is posted without a file, or when the picked file cannot be read', async () => {
    openUpload();
    fireEvent.press(screen.getByTestId('upload-prescription-button'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please select a prescription file to upload.'));
    // The picker accepts this entry because its name, type and size look normal. The missing file
    // is noticed only when the upload tries to read it.
    pickerControl.next({ uri: '/no/such/file.jpg', name: 'file.jpg', mimeType: 'image/jpeg', size: 10 });
    fireEvent.press(screen.getByTestId('pick-prescription'));
    await screen.findByText('file.jpg');
    fireEvent.press(screen.getByTestId('upload-prescription-button'));
    // A timeout is swallowed here so that the check on the next line reports the missing toast.
    await screen.findByTestId('toast-error').catch(() => undefined);
    expect(screen.getByTestId('toast-error')).toHaveTextContent(/^Failed to upload: /);
    await waitFor(() => expect(requestsTo('POST', '/doctor/appointments/doc-accepted/prescription-file')).toHaveLength(0));
    // The button has to become usable again, so that the doctor can pick another file and retry.
    await waitFor(() => expect(screen.getByTestId('upload-prescription-button')).not.toBeDisabled());
  });

  test('a hint of the upload page ends with it: the page below never shows it', async () => {
    openUpload();
    fireEvent.press(screen.getByTestId('upload-prescription-button'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please select a prescription file to upload.'));
    fireEvent.press(screen.getByTestId('back'));
    await screen.findByTestId('first-page');
    // Checks the drawn bar and the text held by Feedback separately, since a text still held there
    // could be shown by the next page.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(Feedback.snackBarText()).toBeNull();
  });

  test('a picker failure is reported', async () => {
    openUpload();
    // An Error in the queue makes the pick fail instead of returning a file, and its message must
    // appear after the fixed prefix.
    pickerControl.next(new Error('gallery unavailable'));
    fireEvent.press(screen.getByTestId('pick-prescription'));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Failed to pick file: gallery unavailable'));
  });

  test('the upload sends the file under every field with its name and type, the trimmed note, and ends on the success page', async () => {
    openUpload();
    // The name has a space and the type is not the JPEG used elsewhere, so a name altered on the
    // way or a fixed type would show up in the parts below.
    pickerControl.next(testFile('rx photo.png', 'image/png'));
    fireEvent.press(screen.getByTestId('pick-prescription'));
    await screen.findByText('rx photo.png');
    fireEvent.changeText(screen.getByTestId('prescription-note'), '  Twice daily  ');
    fireEvent.press(screen.getByTestId('upload-prescription-button'));
    await screen.findByTestId('consultation-success');
    const upload = await control(kit, 'GET', '/consultations/doc-accepted/prescription-upload') as { parts: { name: string; filename?: string; mimeType?: string; value?: string }[] };
    // The note is the first part and arrives without the spaces typed around it.
    expect(upload.parts[0]).toEqual({ name: 'notes', value: 'Twice daily' });
    // After the note, the same file is expected under seven field names in exactly this order,
    // each with the original name and type. Adding, dropping or reordering a field in the upload
    // has to be matched here.
    expect(upload.parts.slice(1).map((p) => [p.name, p.filename, p.mimeType])).toEqual(
      ['file', 'prescription', 'prescriptionFile', 'prescriptionImages', 'prescriptionUrl', 'report', 'image'].map((f) => [f, 'rx photo.png', 'image/png']),
    );
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Prescription uploaded successfully!');

    // The consultation's details now show the uploaded picture, loaded from where the backend keeps it.
    fireEvent.press(screen.getByTestId('view-consultation-details'));
    fireEvent.press(await screen.findByText('Uploaded Prescription'));
    // Searches inside the dialog only, so a picture elsewhere on the details page cannot satisfy
    // the check.
    const picture = within(await screen.findByTestId('prescription-image-dialog')).getByTestId('prescription-image');
    // Fetches the address the picture was given, which proves that the page points at the stored
    // upload and that the backend serves the same bytes and type that were sent.
    const served = await nodeAxios.get(picture.props.source.uri as string, { adapter: 'http', responseType: 'text' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.data).toBe('bytes of rx photo.png');
    // The picture dialog lies over the details page, so it is closed before going back to the
    // success page.
    fireEvent.press(screen.getByTestId('close-prescription-image'));
    fireEvent.press(screen.getByTestId('back'));

    // Only the first page is left under the success page.
    fireEvent.press(await screen.findByTestId('continue-home'));
    await screen.findByTestId('first-page');
  });
});
