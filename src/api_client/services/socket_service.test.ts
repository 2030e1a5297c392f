/*
 * Runs the shared socket service against an in-process backend over a real connection and checks
 * both ends: the client's flag, log lines and streams, and the server's sockets, rooms and
 * recorded events. Both ends change asynchronously, so a test acts, polls with `until`, and only
 * then asserts. The service is a single instance whose token, rooms and connection outlive a test,
 * so each test ends with a disconnect, a wait for the server to be empty and a cleared event
 * record.
 */
import { startDevBackend, type DevBackend } from '../../../dev_backend/src/server';
import { signInToken } from '../../../dev_backend/src/testing';
import { callControl } from '../testing_backend';
import { captureLog } from '../../common/log';
import { setSocketUrlForTests, socketService, SocketService, disconnectSocketOnSessionEnd } from './socket_service';

let backend: DevBackend;

const signIn = (phone: string) => signInToken(backend, phone);

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns
 * without a wait. An error thrown by the check ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}

const serverSockets = () => [...backend.io.of('/').sockets.values()];
const inRoom = async (id: string) => (await backend.io.in(`booking:${id}`).fetchSockets()).length;
const eventsOf = (event: string) => backend.store.socketEvents.filter((e) => e.event === event);
const emit = (body: unknown) => callControl(backend.origin, 'POST', '/emit', body);

let driverToken: string;
let doctorToken: string;

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
  // The URL is read when a socket is opened, so it has to be set before the first `connect`.
  setSocketUrlForTests(backend.origin);
  driverToken = await signIn('9000000003');
  doctorToken = await signIn('9000000001');
});
afterEach(async () => {
  socketService.disconnect();
  // Without this wait the next test could still count the old socket, or find its late events in
  // the record cleared below.
  await until(() => serverSockets().length === 0, 'the server to see the socket go');
  // Emptied in place, so the backend goes on recording into the same array.
  backend.store.socketEvents.length = 0;
});
afterAll(async () => {
  setSocketUrlForTests(null);
  await backend.close();
});

test('there is one instance in the process', () => {
  expect(SocketService.instance).toBe(socketService);
});

test('the handshake carries the token: a live token connects as its account, a forged one never connects', async () => {
  const log = captureLog();
  try {
    socketService.connect('forged-token-value');
    await until(() => log.lines.some((l) => l.startsWith('⚠️ Socket error: ')), 'the refused handshake');
    // Only the "connect" handler sets the flag, and a refused handshake never reaches it.
    expect(socketService.isConnected).toBe(false);
    expect(serverSockets()).toHaveLength(0);

    socketService.connect(driverToken);
    await until(() => socketService.isConnected, 'the connection');
    expect(serverSockets().map((s) => s.data.accountId)).toEqual(['u-ambulance-1']);
    expect(log.lines).toContain('✅ Socket connected');

    // The same token on a live connection returns early and logs synchronously, so the checks
    // below need no wait.
    socketService.connect(driverToken);
    expect(log.lines).toContain('Socket already connected');
    expect(serverSockets()).toHaveLength(1);
    // Looking for the first 20 characters also catches a token that was logged cut short.
    expect(log.lines.join('\n')).not.toContain(driverToken.slice(0, 20));
  } finally {
    log.stop();
  }
});

test('a room asked for before the connection is up is joined once it is; a left room stays left after a reconnect', async () => {
  socketService.connect(driverToken);
  socketService.joinBooking('amb-accepted'); // before "connect"
  socketService.joinBooking('amb-in-progress');
  await until(async () => (await inRoom('amb-accepted')) === 1 && (await inRoom('amb-in-progress')) === 1, 'the joins');
  // One join for each room: the calls made before the connection only record the room, and the
  // "connect" handler then emits them in the order they were added.
  expect(eventsOf('join:booking').map((e) => e.payload)).toEqual(['amb-accepted', 'amb-in-progress']);

  socketService.leaveBooking('amb-in-progress');
  await until(async () => (await inRoom('amb-in-progress')) === 0, 'the leave');
  expect(eventsOf('leave:booking').map((e) => e.payload)).toEqual(['amb-in-progress']);

  // The network drops; the client reconnects by itself and rejoins only the room it still wants.
  for (const s of serverSockets()) s.conn.close();
  // The drop has to be seen first; otherwise the next wait could be met by the old connection,
  // which was still in the room.
  await until(() => !socketService.isConnected, 'the drop');
  // The client pauses before it tries to reconnect, hence the longer limit.
  await until(async () => socketService.isConnected && (await inRoom('amb-accepted')) === 1, 'the reconnect', 6000);
  expect(await inRoom('amb-in-progress')).toBe(0);
  // The third join is the one made by the reconnect; the room that was left adds none.
  expect(eventsOf('join:booking').map((e) => e.payload)).toEqual(['amb-accepted', 'amb-in-progress', 'amb-accepted']);
});

test('a location update carries the booking, the position and a local time without a zone', async () => {
  const log = captureLog();
  try {
    // With no connection the call returns false and queues nothing. The exact count of one update
    // further down would fail if this position were sent later.
    expect(socketService.updateLocation('amb-accepted', 12.97, 77.59)).toBe(false);
    expect(log.lines).toContain('⚠️ Cannot update location: Socket not connected');

    socketService.connect(driverToken);
    await until(() => socketService.isConnected, 'the connection');
    const before = new Date();
    expect(socketService.updateLocation('amb-accepted', 12.9716, 77.5946)).toBe(true);
    await until(() => eventsOf('location:update').length === 1, 'the update');
    const payload = eventsOf('location:update')[0].payload as Record<string, unknown>;
    expect(payload).toMatchObject({ bookingId: 'amb-accepted', latitude: 12.9716, longitude: 77.5946 });
    // The pattern ends right after the milliseconds, so a trailing "Z" or an offset would fail.
    expect(payload.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Read back as local time, it is the moment it was sent (in any zone the device is in).
    const sent = new Date(String(payload.timestamp)).getTime();
    // A date-time string without a zone is parsed as local time. On a device at +05:30, a UTC
    // stamp would be 19,800,000 ms off, far beyond the 5000 allowed here.
    expect(Math.abs(sent - before.getTime())).toBeLessThan(5000);
    expect(log.lines).toContain('📍 Location updated: 12.9716, 77.5946');
  } finally {
    log.stop();
  }
});

test('server events reach the listeners of their stream; a payload that is not an object is dropped', async () => {
  socketService.connect(doctorToken);
  socketService.joinBooking('doc-accepted');
  // An event sent to a room reaches only the sockets already in it, so the join must be complete
  // before anything is emitted.
  await until(async () => (await inRoom('doc-accepted')) === 1, 'the join');

  const joined: unknown[] = [];
  const ended: unknown[] = [];
  const statuses: unknown[] = [];
  // A listener stays on its stream until the function returned here is called; `disconnect` does
  // not remove it.
  const stopJoined = socketService.patientJoined.listen((e) => joined.push(e));
  socketService.consultationEnded.listen((e) => ended.push(e));
  socketService.bookingStatusUpdated.listen((e) => statuses.push(e));

  await emit({ bookingId: 'doc-accepted', event: 'call:patient_joined', payload: 'doc-accepted' }); // dropped
  await emit({ bookingId: 'doc-accepted', event: 'call:patient_joined', payload: { bookingId: 'doc-accepted' } });
  await emit({ event: 'call:consultation_ended', payload: { bookingId: 'doc-accepted' } });
  await until(() => joined.length === 1 && ended.length === 1, 'the events');
  // The string payload was sent first on the same connection, so it had been handled by the time
  // the object arrived; a single entry shows it was dropped.
  expect(joined).toEqual([{ bookingId: 'doc-accepted' }]);

  // The backend tells the room when the booking changes.
  const res = await fetch(`${backend.apiUrl}/video/start-consultation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${doctorToken}` },
    body: JSON.stringify({ bookingId: 'doc-accepted' }),
  });
  expect(res.status).toBe(200);

  stopJoined();
  // Sent before the status event, which serves as a marker: once that one is heard, this one has
  // already passed the stream without its listener.
  await emit({ bookingId: 'doc-accepted', event: 'call:patient_joined', payload: { bookingId: 'doc-accepted', again: true } });
  await emit({ bookingId: 'doc-accepted', event: 'booking:status:updated', payload: { bookingId: 'doc-accepted', status: 'completed' } });
  await until(() => statuses.length === 1, 'the status event');
  expect(joined).toHaveLength(1);
});

test('the session end closes the connection and forgets the rooms; a new token reconnects as the new account', async () => {
  socketService.connect(driverToken);
  socketService.joinBooking('amb-accepted');
  await until(async () => (await inRoom('amb-accepted')) === 1, 'the join');

  const heard: unknown[] = [];
  socketService.locationUpdated.listen((e) => heard.push(e));
  disconnectSocketOnSessionEnd();
  // Closing clears the flag synchronously, while the server learns of it later, hence the wait
  // that follows.
  expect(socketService.isConnected).toBe(false);
  await until(() => serverSockets().length === 0, 'the close');
  await emit({ event: 'location:updated', payload: { bookingId: 'amb-accepted' } });

  // The next session signs in as someone else: its socket is that account's, in none of the old rooms.
  socketService.connect(doctorToken);
  await until(() => socketService.isConnected, 'the new connection');
  expect(serverSockets().map((s) => s.data.accountId)).toEqual(['u-doctor-1']);
  // Ending the session emptied the set of wanted rooms, so the new "connect" had nothing to join.
  expect(await inRoom('amb-accepted')).toBe(0);

  // A different token while connected replaces the socket; the old one is closed.
  socketService.connect(driverToken);
  // `connect` clears the flag at once, so a true value here belongs to the new socket. The server
  // may briefly hold both sockets, so the count and the account are awaited too.
  await until(() => socketService.isConnected && serverSockets().length === 1 && serverSockets()[0].data.accountId === 'u-ambulance-1', 'the switch');
  // Checked last, after two further connections, so that a late delivery of the event sent while
  // disconnected would show up.
  expect(heard).toEqual([]);
});
