/*
 * Drives the role services over HTTP against one dev backend and checks both what a call sends and
 * what it makes of the answer. Before each test the backend is reset, faults are removed and each
 * role signs in again, so the shared services table holds fresh clients. A test picks
 * services[role][service], awaits one operation and then reads the backend's request log for the
 * method, path, query and body. Where the seed data cannot give a certain answer or failure, a
 * fault added through the control calls supplies it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevBackend, type DevBackend } from '../../../dev_backend/src/server';
import { signInToken } from '../../../dev_backend/src/testing';
import { callControl } from '../testing_backend';
import { ApiClient, ApiRequestError } from '../api_client_base';
import { captureLog, debugLog } from '../../common/log';
import type { PickedFile } from '../../platform/picked_file';
import { DashboardStats } from '../models/dashboard_model';
import { AmbulanceApiService } from './ambulance_api_service';
import { DoctorApiService, PRESCRIPTION_FILE_FIELDS } from './doctor_api_service';
import { NurseApiService } from './nurse_api_service';
import { PathologyApiService } from './pathology_api_service';
import { PharmacistApiService } from './pharmacist_api_service';
import { RealtimeBookingApiService } from './realtime_booking_api_service';

/**
 * The keys also define the Role type and drive the sign-in loop in beforeEach, so a role added
 * here is signed in without further changes.
 */
const PHONES = { doctor: '9000000001', nurse: '9000000002', ambulance: '9000000003', pathology: '9000000004', pharmacist: '9000000005' };
type Role = keyof typeof PHONES;

/**
 * The services one signed-in role can call. In services.ambulance.realtime the first name says
 * whose token is sent and the second which service is used, which explains doubled names such as
 * services.nurse.nurse.
 */
interface Services {
  doctor: DoctorApiService;
  nurse: NurseApiService;
  pathology: PathologyApiService;
  pharmacist: PharmacistApiService;
  ambulance: AmbulanceApiService;
  realtime: RealtimeBookingApiService;
}

let backend: DevBackend;
/**
 * Empty until beforeEach fills it. Test tables are built while the file loads, so their rows hold
 * functions that receive the services later instead of reading this object at once.
 */
const services = {} as Record<Role, Services>;

// Each role gets a client of its own that holds its token; the services share that client.
async function servicesFor(role: Role): Promise<Services> {
  // The address is read from the running backend, so this may only be called after beforeAll has
  // started it.
  const client = new ApiClient({ baseUrl: backend.apiUrl });
  // The token is set before any service exists, so the first request of a test already carries it;
  // the table test checks the Authorization header.
  await client.setToken(await signInToken(backend, PHONES[role]));
  return {
    doctor: new DoctorApiService(client),
    nurse: new NurseApiService(client),
    pathology: new PathologyApiService(client),
    pharmacist: new PharmacistApiService(client),
    ambulance: new AmbulanceApiService(client),
    realtime: new RealtimeBookingApiService(client),
  };
}

/**
 * The newest request of any role and path. It must be read straight after the awaited call, before
 * another request is sent.
 */
const lastRequest = () => backend.store.requests[backend.store.requests.length - 1];
/**
 * A fault without times keeps answering until it is removed; with times: 1 it answers one request
 * and the next one reaches the real handler.
 */
const addFault = (fault: Record<string, unknown>) => callControl(backend.origin, 'POST', '/faults', fault);

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
beforeEach(async () => {
  // The sign-ins come last, so the tokens belong to the state after the reset. Faults are removed
  // by their own call; otherwise one without times could answer requests of the next test.
  backend.reset();
  await callControl(backend.origin, 'DELETE', '/faults');
  for (const role of Object.keys(PHONES) as Role[]) services[role] = await servicesFor(role);
});
afterAll(async () => {
  // An open server would keep the test process from ending.
  await backend.close();
});

/**
 * In order: the test name, the role that signs in, the call, then the expected method, path, query
 * and body. A null query means no query members and an undefined body means that none is sent.
 */
type Row = [string, Role, (s: Services) => Promise<unknown>, string, string, Record<string, string> | null, unknown];
/**
 * Each row becomes a test of its own with a reset before it, so rows may share a record:
 * 'doc-open-1' is read in one and accepted in the next. Query values are written as text because
 * that is how they arrive; the limit 100 becomes '100'.
 */
const ROWS: Row[] = [
  ['doctor counters', 'doctor', (s) => s.doctor.getDashboard(), 'GET', '/doctor/dashboard', null, undefined],
  ['doctor appointments, default limit', 'doctor', (s) => s.doctor.getAppointments(), 'GET', '/doctor/appointments', { page: '1', limit: '10' }, undefined],
  ['doctor appointments, 100', 'doctor', (s) => s.doctor.getAppointments({ limit: 100 }), 'GET', '/doctor/appointments', { page: '1', limit: '100' }, undefined],
  ['appointment details', 'doctor', (s) => s.doctor.getAppointmentDetails('doc-open-1'), 'GET', '/doctor/appointments/doc-open-1', null, undefined],
  ['appointment accept', 'doctor', (s) => s.doctor.acceptAppointment('doc-open-1'), 'POST', '/doctor/appointments/doc-open-1/accept', null, undefined],
  ['appointment reject', 'doctor', (s) => s.doctor.rejectAppointment('doc-open-2'), 'PATCH', '/realtime-bookings/doc-open-2/status', null, { status: 'rejected', reason: 'Provider busy' }],
  ['appointment schedule', 'doctor', (s) => s.doctor.scheduleAppointment('doc-accepted', '2025-06-02', '04:30 PM'), 'POST', '/doctor/appointments/doc-accepted/schedule', null, { scheduledDate: '2025-06-02', scheduledTime: '04:30 PM' }],
  ['video room', 'doctor', (s) => s.doctor.createVideoRoom('doc-accepted'), 'POST', '/video/room', null, { bookingId: 'doc-accepted' }],
  ['consultation start', 'doctor', (s) => s.doctor.startConsultation('doc-accepted'), 'POST', '/video/start-consultation', null, { bookingId: 'doc-accepted' }],
  ['call status', 'doctor', (s) => s.doctor.getCallStatus('doc-accepted'), 'GET', '/video/call-status/doc-accepted', null, undefined],
  ['consultation end', 'doctor', (s) => s.doctor.completeConsultation('doc-in-progress'), 'POST', '/video/complete-consultation', null, { bookingId: 'doc-in-progress' }],
  ['nurse counters', 'nurse', (s) => s.nurse.getDashboard(), 'GET', '/nurse/dashboard', null, undefined],
  ['nurse bookings, no status', 'nurse', (s) => s.nurse.getBookings(), 'GET', '/nurse/bookings', { page: '1', limit: '20' }, undefined],
  ['nurse bookings, requested', 'nurse', (s) => s.nurse.getBookings({ status: 'requested' }), 'GET', '/nurse/bookings', { page: '1', limit: '20', status: 'requested' }, undefined],
  ['real-time bookings, no status', 'nurse', (s) => s.nurse.getRealtimeBookings(), 'GET', '/realtime/provider/bookings', { page: '1', limit: '20' }, undefined],
  ['real-time bookings, pending', 'nurse', (s) => s.nurse.getRealtimeBookings({ status: 'pending' }), 'GET', '/realtime/provider/bookings', { page: '1', limit: '20', status: 'pending' }, undefined],
  ['nurse booking details', 'nurse', (s) => s.nurse.getBookingDetails('nur-bk-open-1'), 'GET', '/nurse/bookings/nur-bk-open-1', null, undefined],
  ['nurse accept', 'nurse', (s) => s.nurse.acceptBooking('nur-bk-open-1'), 'POST', '/nurse/bookings/nur-bk-open-1/accept', null, undefined],
  ['nurse real-time accept', 'nurse', (s) => s.nurse.acceptRealtimeBooking('nur-rt-open-1'), 'POST', '/realtime/nur-rt-open-1/accept', null, undefined],
  ['nurse reject', 'nurse', (s) => s.nurse.rejectBooking('nur-bk-open-1'), 'POST', '/nurse/bookings/nur-bk-open-1/reject', null, { reason: 'Rejected by nurse' }],
  ['nurse declines a real-time request', 'nurse', (s) => s.nurse.markRealtimeBookingAsViewed('nur-rt-open-1'), 'PATCH', '/realtime/nur-rt-open-1/viewed', null, undefined],
  ['lab counters', 'pathology', (s) => s.pathology.getDashboard(), 'GET', '/pathology/dashboard', null, undefined],
  ['lab bookings', 'pathology', (s) => s.pathology.getBookings(), 'GET', '/pathology/bookings', { page: '1', limit: '100' }, undefined],
  ['lab booking details', 'pathology', (s) => s.pathology.getBookingDetails('lab-open-1'), 'GET', '/pathology/bookings/lab-open-1', null, undefined],
  ['lab accept', 'pathology', (s) => s.pathology.acceptBooking('lab-open-1'), 'POST', '/pathology/bookings/lab-open-1/accept', null, undefined],
  ['lab reject', 'pathology', (s) => s.pathology.rejectBooking('lab-open-2'), 'POST', '/pathology/bookings/lab-open-2/reject', null, { reason: 'Rejected by lab technician' }],
  ['pharmacy orders', 'pharmacist', (s) => s.pharmacist.getOrders(), 'GET', '/pharmacist/orders', { page: '1', limit: '20', status: 'all' }, undefined],
  ['order status', 'pharmacist', (s) => s.pharmacist.updateOrderStatus('rx-order-accepted', 'in_progress'), 'PUT', '/pharmacist/orders/rx-order-accepted/status', null, { status: 'in_progress' }],
  ['ambulance counters', 'ambulance', (s) => s.ambulance.getDashboard(), 'GET', '/ambulance/dashboard', null, undefined],
  ['ride list', 'ambulance', (s) => s.ambulance.getRideRequests(100, 'all'), 'GET', '/ambulance/requests', { page: '1', limit: '100', status: 'all' }, undefined],
  ['dashboard rides', 'ambulance', (s) => s.ambulance.getRideRequests(20, 'requested'), 'GET', '/ambulance/requests', { page: '1', limit: '20', status: 'requested' }, undefined],
  ['ride details', 'ambulance', (s) => s.ambulance.getRideDetails('amb-open-1'), 'GET', '/ambulance/requests/amb-open-1', null, undefined],
  ['ride accept', 'ambulance', (s) => s.ambulance.acceptRideRequest('amb-open-1'), 'POST', '/ambulance/requests/amb-open-1/accept', null, undefined],
  ['ride progress', 'ambulance', (s) => s.ambulance.updateRealtimeBookingStatus('amb-accepted', 'on_the_way'), 'PATCH', '/realtime/amb-accepted/status', null, { status: 'on_the_way' }],
  ['real-time record', 'nurse', (s) => s.realtime.getBooking('nur-rt-open-1'), 'GET', '/realtime-bookings/nur-rt-open-1', null, undefined],
  ['price offer', 'ambulance', (s) => s.realtime.sendOffer('amb-open-1', { amount: 250, note: '', deliveryTime: 'Immediate' }), 'POST', '/realtime-bookings/amb-open-1/offer', null, { amount: 250, note: '', deliveryTime: 'Immediate' }],
  ['pharmacy offer', 'pharmacist', (s) => s.realtime.sendOffer('rx-order-open-1', { amount: '150.50', deliveryTime: '2 Hours' }), 'POST', '/realtime-bookings/rx-order-open-1/offer', null, { amount: '150.50', deliveryTime: '2 Hours' }],
  ['direct accept', 'pharmacist', (s) => s.realtime.acceptBooking('rx-order-open-2'), 'POST', '/realtime-bookings/rx-order-open-2/accept', null, undefined],
];

test.each(ROWS)('%s sends its method, path, query and body', async (_name, role, run, method, path, query, body) => {
  // services is indexed here, inside the test, after beforeEach has filled it.
  await run(services[role]);
  const sent = lastRequest();
  // For 'appointment reject' this also shows that the fallback stayed unused: the last request is
  // still the PATCH, with no POST after it.
  expect([sent.method, sent.path]).toEqual([method, path]);
  // The query members in their order.
  expect(Object.entries(sent.query)).toEqual(Object.entries(query ?? {}));
  // A request without a body may be logged with no body or with an empty object; both count as
  // nothing sent.
  if (body === undefined) expect(sent.body ?? {}).toEqual({});
  else expect(sent.body).toEqual(body);
  // At least one character must follow "Bearer ", so a header with an empty token fails.
  expect(sent.authorization).toMatch(/^Bearer .+/);
});

describe('result shapes', () => {
  test('counters come typed, lists wrapped, details as the "data" record', async () => {
    const stats = await services.ambulance.ambulance.getDashboard();
    expect(stats).toBeInstanceOf(DashboardStats);
    // toMatchObject compares the named members alone, so further counters may be added without
    // breaking this.
    expect(stats).toMatchObject({ isAvailable: true, rating: 4.7, totalRatings: 52, vehicleType: 'Basic Life Support' });
    const rides = await services.ambulance.ambulance.getRideRequests(20, 'requested');
    expect(Array.isArray(rides.data)).toBe(true);
    // The backend repeats the page and limit it was asked for, so the 20 here is the one passed to
    // getRideRequests.
    expect(rides.pagination).toMatchObject({ page: 1, limit: 20 });
    expect(await services.ambulance.ambulance.getRideDetails('amb-open-1')).toMatchObject({ _id: 'amb-open-1', serviceType: 'ambulance' });
    // This operation returns the envelope itself. "success" is therefore still there next to
    // "data", whereas a list wrapper has just "data" and "pagination".
    const whole = await services.nurse.nurse.getRealtimeBookings();
    expect(whole).toMatchObject({ success: true });
    expect(Array.isArray(whole.data)).toBe(true);
  });

  test.each([
    ['orders', '/pharmacist/orders', (s: Record<Role, Services>) => s.pharmacist.pharmacist.getOrders()],
    ['rides', '/ambulance/requests', (s: Record<Role, Services>) => s.ambulance.ambulance.getRideRequests(100, 'all')],
    ['appointments', '/doctor/appointments', (s: Record<Role, Services>) => s.doctor.doctor.getAppointments()],
  ])('a list answer without "data" and "pagination" gives an empty list wrapper (%s)', async (_name, path, run) => {
    // The answer is a valid object with both members absent, so the wrapper fills in [] and {}.
    // "success" is not carried over, and toEqual would reject it as an extra member.
    await addFault({ method: 'GET', path: `^${path}$`, status: 200, body: '{"success":true}' });
    expect(await run(services)).toEqual({ data: [], pagination: {} });
  });

  // The rows fail at different depths. The list under "data" passes wholeAnswer and fails in
  // dataMember; the bare list fails in wholeAnswer; 4.5 has the right shape but is refused while
  // the counters are parsed; the text is neither absent nor '', so listWrapper hands it to
  // wholeAnswer, which throws.
  test.each([
    ['a "data" list where an object is expected', '/nurse/dashboard', '{"success":true,"data":[1]}', (s: Record<Role, Services>) => s.nurse.nurse.getDashboard(), 'The "data" of the answer to the nurse dashboard must be a JSON object, got a list'],
    ['an answer that is not an object', '/pathology/bookings', '[1,2]', (s: Record<Role, Services>) => s.pathology.pathology.getBookings(), 'The answer to the lab bookings must be a JSON object, got a list'],
    ['a counter that is not whole', '/doctor/dashboard', '{"data":{"pendingRequests":4.5}}', (s: Record<Role, Services>) => s.doctor.doctor.getDashboard(), 'dashboard "pendingRequests" must be a whole number'],
    ['a list answer that is a text', '/pharmacist/orders', '"maintenance"', (s: Record<Role, Services>) => s.pharmacist.pharmacist.getOrders(), 'The answer to the pharmacy orders must be a JSON object'],
  ])('%s fails that one operation with a clear error', async (_name, path, body, run, message) => {
    await addFault({ method: 'GET', path: `^${path}$`, status: 200, body, times: 1 });
    // toThrow with a text looks for it anywhere in the message, so the last row can leave out the
    // end of its sentence.
    await expect(run(services)).rejects.toThrow(message);
    // The next answer is sound again: nothing is stuck.
    await expect(run(services)).resolves.toBeDefined();
  });

  test('backend refusals reach the caller as request errors with their code', async () => {
    // This seeded request is already taken, so the accept is refused without a first accept in the
    // test.
    const err = await services.nurse.nurse.acceptRealtimeBooking('nur-rt-accepted').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiRequestError);
    expect((err as ApiRequestError).statusCode).toBe(409);
    // Compared in lower case, so the capitals in the backend's sentence do not matter.
    expect((err as ApiRequestError).message.toLowerCase()).toContain('already been accepted');
    await expect(services.ambulance.ambulance.getRideDetails('no-such-ride')).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('ids in paths', () => {
  test('an id is one encoded path segment; an empty id sends nothing', async () => {
    // Unencoded, this id would turn the path into "/ambulance/dashboard", which exists and would
    // answer. Encoded, it is just the id of an unknown ride, hence the 404.
    await expect(services.ambulance.ambulance.getRideDetails('../dashboard')).rejects.toMatchObject({ statusCode: 404 });
    expect(lastRequest().path).toBe('/ambulance/requests/..%2Fdashboard');
    // Counted after the request above, which was really sent; the two empty ids below must add
    // nothing to it.
    const before = backend.store.requests.length;
    await expect(services.ambulance.ambulance.acceptRideRequest('')).rejects.toThrow('ride id is empty');
    await expect(services.doctor.doctor.getCallStatus('')).rejects.toThrow('booking id is empty');
    expect(backend.store.requests.length).toBe(before);
  });

  // URL parsers drop "." and ".." segments even when encoded: "/ambulance/requests/.." would reach
  // "/ambulance/requests", and ".../{id}/accept" another record's path.
  test.each(['.', '..'])('the id "%s" is refused like the empty id, before any request', async (id) => {
    // The three calls put the id both at the end of a path and before "/accept", and go through
    // two services. The count at the end covers them together.
    const before = backend.store.requests.length;
    await expect(services.ambulance.ambulance.getRideDetails(id)).rejects.toThrow(`The ride id "${id}" cannot be used in a path: no request was sent`);
    await expect(services.ambulance.ambulance.acceptRideRequest(id)).rejects.toThrow('no request was sent');
    await expect(services.nurse.nurse.getBookingDetails(id)).rejects.toThrow('no request was sent');
    expect(backend.store.requests.length).toBe(before);
  });
});

test('the meeting start link of a video room never reaches a log line', async () => {
  // createVideoRoom registers the start link as a secret as soon as it has the answer, so this
  // must come before the log line that holds the link.
  const links = await services.doctor.doctor.createVideoRoom('doc-accepted');
  // Capturing starts after the request, so the exact list below cannot pick up lines logged while
  // the room was created.
  const log = captureLog();
  debugLog(`Meeting launch failed: Could not open URL '${String(links.startUrl)}': no app`);
  log.stop();
  // Just the link is replaced. The words around it stay, so the line still tells what failed.
  expect(log.lines).toEqual(["Meeting launch failed: Could not open URL '[redacted]': no app"]);
});

describe('real-time bookings', () => {
  test('the record comes as the whole answer; an offer goes with its members in order and reaches the record', async () => {
    const whole = await services.nurse.realtime.getBooking('nur-rt-open-1');
    expect(whole).toMatchObject({ success: true, data: { _id: 'nur-rt-open-1', serviceType: 'nurse' } });
    await services.nurse.realtime.sendOffer('nur-rt-open-1', { amount: 700, note: 'Can come at 5', deliveryTime: 'Immediate' });
    // Object.keys is compared because toEqual on the objects themselves ignores the order of
    // members.
    expect(Object.keys(lastRequest().body as object)).toEqual(['amount', 'note', 'deliveryTime']);
    // Reading the booking again shows that the backend recorded the offer and did not merely
    // accept the request.
    expect((await services.nurse.realtime.getBooking('nur-rt-open-1')).data).toMatchObject({ hasOffered: true });
  });

  test('refusals reach the caller with the backend\'s words', async () => {
    // The offer leaves out the optional note, and the refusal is about the state of the booking:
    // 410 for a cancelled one.
    await expect(services.nurse.realtime.sendOffer('nur-rt-cancelled', { amount: 500, deliveryTime: 'Immediate' })).rejects.toMatchObject({
      statusCode: 410,
      message: expect.stringContaining('no longer accepting offers'),
    });
    await expect(services.nurse.realtime.getBooking('no-such-id')).rejects.toMatchObject({ statusCode: 404 });
  });

  test.each(['', '.', '..'])('the id %p sends nothing from any of the three', async (id) => {
    const before = backend.store.requests.length;
    // Which role is used does not matter here, since no request may leave the client.
    const r = services.ambulance.realtime;
    // The calls are wrapped in functions so that each starts when its turn comes. Started
    // together, a later rejection could go unhandled while an earlier one is awaited.
    for (const call of [() => r.getBooking(id), () => r.sendOffer(id, { amount: 1, deliveryTime: 'Immediate' }), () => r.acceptBooking(id)]) {
      // This short text occurs in both messages of the id guard, the one for an empty id and the
      // one for "." and "..".
      await expect(call()).rejects.toThrow('request id');
    }
    expect(backend.store.requests.length).toBe(before);
  });

  test('an id holding "/" stays one segment', async () => {
    // With a plain "/" the path would be that of the offers of 'amb-open-1'. As "%2F" the slash
    // stays part of an id the backend does not know.
    await expect(services.ambulance.realtime.getBooking('amb-open-1/offer')).rejects.toMatchObject({ statusCode: 404 });
    expect(lastRequest().path).toBe('/realtime-bookings/amb-open-1%2Foffer');
  });
});

describe('rejectAppointment', () => {
  test('a PATCH answered 404 falls back to the appointment path, which succeeds', async () => {
    await services.doctor.doctor.rejectAppointment('doc-appt-clinic'); // booked ahead: no real-time booking
    // The last two requests, oldest first, so the order of the attempts is checked as well. The
    // PATCH has to name the new status; the POST needs only the reason because its path already
    // says reject.
    const sent = backend.store.requests.slice(-2).map((r) => [r.method, r.path, r.body]);
    expect(sent).toEqual([
      ['PATCH', '/realtime-bookings/doc-appt-clinic/status', { status: 'rejected', reason: 'Provider busy' }],
      ['POST', '/doctor/appointments/doc-appt-clinic/reject', { reason: 'Provider busy' }],
    ]);
    // The record itself must have changed, which shows that the second attempt took effect and was
    // not just sent.
    expect(backend.store.record('doc-appt-clinic')?.status).toBe('rejected');
  });

  test('when both fail the caller sees the fallback\'s error, not the first', async () => {
    // The pattern matches the fallback path alone, since the PATCH path ends in "/status". The
    // first attempt fails with the backend's own 404 as in the test above, so a 503 can only come
    // from the second.
    await addFault({ method: 'POST', path: '/reject$', status: 503 });
    const err = await services.doctor.doctor.rejectAppointment('doc-appt-clinic').catch((e: unknown) => e);
    expect(err).toMatchObject({ statusCode: 503 });
  });
});

describe('the lab\'s accept and reject', () => {
  // An id of the old built-in sample booking is an id like any other: it goes to the backend, which does not know it.
  test.each([
    ['accept', (p: PathologyApiService) => p.acceptBooking('649b5c3e7b1a2c3f1d4e5f6a'), '/pathology/bookings/649b5c3e7b1a2c3f1d4e5f6a/accept'],
    ['reject', (p: PathologyApiService) => p.rejectBooking('649b5c3e7b1a2c3f1d4e5f6a'), '/pathology/bookings/649b5c3e7b1a2c3f1d4e5f6a/reject'],
  ])('%s of any id is sent', async (_name, run, path) => {
    // The 404 is the backend's answer, so the id was not handled on the device; the request log
    // then confirms the method and the path.
    await expect(run(services.pathology.pathology)).rejects.toMatchObject({ statusCode: 404 });
    expect([lastRequest().method, lastRequest().path]).toEqual(['POST', path]);
  });
});

describe('uploadPrescriptionFile', () => {
  // A function, so each test gets its own Blob. The size is the length of the text: eight visible
  // characters and the line break make 9.
  const picked = () => ({ uri: 'blob:rx', name: 'rx-note.pdf', mimeType: 'application/pdf', size: 9, file: new Blob(['%PDF-1.4\n'], { type: 'application/pdf' }) });
  // Falls back to an empty list, so a request without form parts fails on the comparison and not
  // on undefined.
  const parts = () => lastRequest().parts ?? [];

  test('with notes: the notes, and the one file under the seven names in order', async () => {
    const data = await services.doctor.doctor.uploadPrescriptionFile('doc-accepted', picked(), 'Take after meals');
    expect(lastRequest().path).toBe('/doctor/appointments/doc-accepted/prescription-file');
    // The notes come before the files, because the text fields are written to the form first.
    expect(parts()[0]).toEqual({ name: 'notes', value: 'Take after meals' });
    // Only file parts have a filename, so this drops "notes" and leaves the seven copies.
    const files = parts().filter((p) => p.filename);
    expect(files.map((p) => p.name)).toEqual([...PRESCRIPTION_FILE_FIELDS]);
    // Name, type and size are joined into one text per part. Seven equal texts collapse to a
    // single set entry, so one copy that differs would make the set larger and fail.
    expect(new Set(files.map((p) => `${p.filename} ${p.mimeType} ${p.size}`))).toEqual(new Set(['rx-note.pdf application/pdf 9']));
    expect(data).toMatchObject({ bookingId: 'doc-accepted', prescription: { fileName: 'rx-note.pdf', notes: 'Take after meals' } });
  });

  // Both values are falsy, so uploadPrescriptionFile passes an empty field object. The part count
  // then shows that nothing besides the seven files was sent.
  test.each([['no notes', undefined], ['empty notes', '']])('with %s no "notes" field is sent', async (_name, notes) => {
    await services.doctor.doctor.uploadPrescriptionFile('doc-accepted', picked(), notes);
    expect(parts().some((p) => p.name === 'notes')).toBe(false);
    expect(parts()).toHaveLength(PRESCRIPTION_FILE_FIELDS.length);
  });

  test('a file on the device is sent by its path, named after it', async () => {
    // A new directory with a unique name, so test runs at the same time do not write to the same
    // file.
    const dir = mkdtempSync(join(tmpdir(), 'rx-'));
    const path = join(dir, 'scan.png');
    writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // A text as the file takes the other branch of uploadPrescriptionFile: the path goes out under
    // each field name as a plain file map, not as namedFiles. The name "scan.png" is the last part
    // of the path.
    await services.doctor.doctor.uploadPrescriptionFile('doc-accepted', path, null);
    expect(parts().map((p) => `${p.name}:${p.filename}:${p.mimeType}`)).toEqual(PRESCRIPTION_FILE_FIELDS.map((f) => `${f}:scan.png:image/png`));
  });

  // One row for each branch. The picked file has no Blob, so its content has to be read from the
  // uri, and that file does not exist.
  test.each<[string, string | PickedFile]>([
    ['a path', '/no/such/scan.png'],
    ['a picked file', { uri: '/no/such/file.pdf', name: 'file.pdf', mimeType: 'application/pdf', size: null }],
  ])('%s that cannot be read fails before anything is posted', async (_name, file) => {
    const before = backend.store.requests.length;
    await expect(services.doctor.doctor.uploadPrescriptionFile('doc-accepted', file, 'x')).rejects.toThrow('Could not read file');
    // The unchanged count shows that the file is read before the request goes out, so a failed
    // read leaves no half-made upload on the backend.
    expect(backend.store.requests.length).toBe(before);
  });

  test('an answer without a "data" object fails after the upload was made', async () => {
    // The fault stands in for an accepted upload whose answer lacks the record. dataMember rejects
    // only after the request was sent, so a caller must not take this error as proof that nothing
    // was uploaded.
    await addFault({ method: 'POST', path: 'prescription-file$', status: 200, body: '{"success":true}' });
    await expect(services.doctor.doctor.uploadPrescriptionFile('doc-accepted', picked(), 'x')).rejects.toThrow('"data" of the answer to the prescription upload');
  });
});
