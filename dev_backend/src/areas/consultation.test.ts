/*
 * Runs the doctor's consultation pages against a dev backend: the appointment list, a video call
 * with its socket events, and the prescription upload with its download. The doctor's steps go
 * through the signed-in API, and the patient's steps through control routes that need no token.
 * Each test starts from a reset backend and a new login, and the call test also listens in the
 * booking's socket room to see what both sides are told.
 */
import { io as connectSocket, type Socket } from 'socket.io-client';
import { startDevBackend, type DevBackend } from '../server';
import { SEED_PASSWORD } from '../seed';

let backend: DevBackend;
let token: string;
/**
 * Every socket opened by `roomSocket` is kept here, so that all are closed before the backend
 * shuts down.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
afterAll(async () => {
  sockets.forEach((s) => s.close());
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  // Sets the token that `api` and the sockets use. On the first login there is none yet, so `api`
  // leaves the Authorization header out; later logins still send the previous test's token.
  const login = await api('POST', '/auth/login', { phone: '9000000001', password: SEED_PASSWORD });
  token = login.body.data.accessToken as string;
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read arbitrary members
type Body = Record<string, any>;

async function api(method: string, path: string, body?: unknown): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * Sends neither body nor token: the control routes used here take everything from the path.
 */
async function control(method: string, path: string): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${backend.origin}/__control${path}`, { method });
  return { status: res.status, body: (await res.json()) as Body };
}

/**
 * Connects with the current token, joins the booking's room and resolves with a live `events`
 * array, which goes on filling after the promise has settled. The catch-all listener is attached
 * before the connection opens, so no event is missed between joining and listening.
 */
function roomSocket(bookingId: string): Promise<{ socket: Socket; events: { event: string; payload: unknown }[] }> {
  const socket = connectSocket(backend.origin, { transports: ['websocket'], auth: { token } });
  sockets.push(socket);
  const events: { event: string; payload: unknown }[] = [];
  socket.onAny((event: string, payload: unknown) => events.push({ event, payload }));
  return new Promise((resolve, reject) => {
    socket.once('connect_error', reject);
    socket.once('connect', () => {
      socket.emit('join:booking', bookingId);
      // The join is handled before the next request reaches the server.
      setTimeout(() => resolve({ socket, events }), 50);
    });
  });
}

/**
 * Gives up quietly after 100 rounds of 10 ms, about a second; the assertion that follows then
 * reports the missing events.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

test('the doctor sees appointments in every status the pages tell apart', async () => {
  // Asks for 100 records a page so that the seeded statuses fit into one answer.
  const list = await api('GET', '/doctor/appointments?page=1&limit=100');
  const statuses = new Set((list.body.data as Body[]).map((r) => r.status));
  for (const s of ['requested', 'pending', 'accepted', 'confirmed', 'scheduled', 'offer_sent', 'in_progress', 'completed', 'rejected']) {
    expect(statuses).toContain(s);
  }
  // The fee is where every doctor page reads it.
  expect((list.body.data as Body[]).filter((r) => r.price !== r.fees)).toEqual([]);
  const viaDoctor = await api('GET', '/doctor/appointments/doc-scheduled');
  const viaRealtime = await api('GET', '/realtime-bookings/doc-scheduled');
  // The doctor's path and the shared real-time path have to give the same view of one record.
  expect(viaDoctor.body.data).toEqual(viaRealtime.body.data);
  expect(viaRealtime.body.data).toMatchObject({ scheduleDate: '2030-01-15', scheduleTime: '04:30 PM' });
});

test('the patient joins and then ends a running call; the room hears both and the record closes', async () => {
  // Accepting comes first because starting the consultation requires the record to be assigned to
  // this doctor. Starting it then sets "in_progress", the only status in which the patient may end
  // the call.
  await api('POST', '/doctor/appointments/doc-open-1/accept');
  expect((await api('POST', '/video/start-consultation', { bookingId: 'doc-open-1' })).status).toBe(200);
  // The room is joined after the start, so "call:doctor_joined" has already gone out and the list
  // below begins with the patient's arrival.
  const { events } = await roomSocket('doc-open-1');

  expect((await control('POST', '/doctor/appointments/doc-open-1/patient-joined')).status).toBe(200);
  expect((await api('GET', '/video/call-status/doc-open-1')).body.data.patient_on_call).toBe(true);

  expect((await control('POST', '/consultations/doc-open-1/patient-ended')).status).toBe(200);
  // Both events travel over the socket apart from the HTTP answers, so they may arrive after
  // those.
  await waitFor(() => events.length >= 2);
  expect(events).toEqual([
    { event: 'call:patient_joined', payload: { bookingId: 'doc-open-1' } },
    { event: 'call:consultation_ended', payload: { bookingId: 'doc-open-1', endedBy: 'patient' } },
  ]);
  expect((await api('GET', '/realtime-bookings/doc-open-1')).body.data).toMatchObject({ status: 'completed', consultation_ended: true });
  // A call that is not running cannot be ended by the patient.
  expect((await control('POST', '/consultations/doc-open-1/patient-ended')).status).toBe(409);
});

async function uploadPrescription(id: string, name: string, type: string, bytes: Uint8Array): Promise<Body> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  // Only the Authorization header is set: fetch writes the multipart content type itself, with the
  // boundary the server needs to split the parts.
  const res = await fetch(`${backend.apiUrl}/doctor/appointments/${id}/prescription-file`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as Body).data.prescription as Body;
}

test('an uploaded prescription is served back by its own address only, and nothing else runs as a page', async () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
  const rx = await uploadPrescription('doc-accepted', 'rx scan.png', 'image/png', png);
  expect(rx.fileUrl).toBe(`${backend.origin}${rx.url}`);
  const file = await fetch(rx.fileUrl as string);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  // The record names it where the pages look for the prescription.
  expect((await api('GET', '/doctor/appointments/doc-accepted')).body.data.prescription.fileUrl).toBe(rx.fileUrl);

  const [, key] = /\/files\/prescriptions\/([^/]+)\//.exec(rx.url as string) ?? [];
  // In turn: the right key with another name, a wrong key with the right name, and a climb out of
  // the folder. The slashes in the last are encoded as %2F, so the URL parser doesn't resolve the
  // dots before the request is sent.
  for (const path of [`/files/prescriptions/${key}/other.png`, '/files/prescriptions/0000/rx%20scan.png', `/files/prescriptions/${key}/..%2F..%2Fpackage.json`]) {
    expect((await fetch(`${backend.apiUrl}${path}`)).status).toBe(404);
  }

  const page = await uploadPrescription('doc-accepted', 'rx.html', 'text/html', new TextEncoder().encode('<script>alert(1)</script>'));
  const served = await fetch(page.fileUrl as string);
  // An HTML upload comes back as a plain download that the browser may not sniff, so its script
  // never runs under the backend's origin.
  expect(served.headers.get('content-type')).toBe('application/octet-stream');
  expect(served.headers.get('content-disposition')).toMatch(/^attachment;/);
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
});

test('the stored prescription upload is read back with its parts as they arrived', async () => {
  const form = new FormData();
  form.append('notes', 'Twice a day after food');
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // The same seven bytes go out under two field names; the upload keeps the first file as the
  // prescription and lists both among the parts.
  for (const field of ['file', 'prescription']) form.append(field, new Blob([bytes], { type: 'image/png' }), 'rx scan.png');
  const res = await fetch(`${backend.apiUrl}/doctor/appointments/doc-accepted/prescription-file`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(200);

  const stored = await control('GET', '/consultations/doc-accepted/prescription-upload');
  expect(stored.body.data.prescription).toMatchObject({ fileName: 'rx scan.png', mimeType: 'image/png', size: 7, notes: 'Twice a day after food' });
  // The text field comes first and then the files, each with the size counted on arrival.
  expect(stored.body.data.parts).toEqual([
    { name: 'notes', value: 'Twice a day after food' },
    { name: 'file', filename: 'rx scan.png', mimeType: 'image/png', size: 7 },
    { name: 'prescription', filename: 'rx scan.png', mimeType: 'image/png', size: 7 },
  ]);
  expect((await control('GET', '/consultations/nope/prescription-upload')).status).toBe(404);
});
