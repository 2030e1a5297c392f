/*
 * Runs the location sharing against a development backend over a real socket, while
 * locationControl stands in for the device's location. Tests read the updates and the room members
 * from the backend, and the service's own course from the captured log. The backend and token
 * serve all tests; the log and the location control are renewed before each one. The service and
 * the socket are process-wide, so each test has to end stopped and disconnected, or the next would
 * start with sharing already running.
 */
import { startDevBackend, type DevBackend } from '../../../dev_backend/src/server';
import { signInToken } from '../../../dev_backend/src/testing';
import { setSocketUrlForTests, socketService } from '../../api_client/services/socket_service';
import { captureLog } from '../../common/log';
import { locationControl } from '../../platform/location.testing';
import { LOCATION_UPDATE_INTERVAL_MS, locationUpdateService as sharing } from './location_update_service';

let backend: DevBackend;
let token: string;
let log: ReturnType<typeof captureLog>;

const RIDE = 'amb-accepted';
/**
 * Filters afresh on each call, so a polling check sees updates that arrived since the last one.
 */
const sent = () => backend.store.socketEvents.filter((e) => e.event === 'location:update');
/**
 * Asks the server, so a join or leave counts once it has been handled there, not when the client
 * sends it.
 */
const inRoom = async (id: string) => (await backend.io.in(`booking:${id}`).fetchSockets()).length;

// Lets socket and HTTP I/O run; works with real and with fake timers.
async function until(check: () => boolean | Promise<boolean>, what: string, turns = 4000): Promise<void> {
  // The limit counts turns of the event loop, not milliseconds, because a time limit would stand
  // still under fake timers.
  for (let i = 0; i < turns; i++) {
    if (await check()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Tests that expect a fix to arrive call this first: an update tried before the socket is up is
 * not sent.
 */
async function connected() {
  socketService.connect(token);
  await until(() => socketService.isConnected, 'the socket');
}

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
  // Has to come before the first connect, so that the socket goes to this backend.
  setSocketUrlForTests(backend.origin);
  token = await signInToken(backend, '9000000003');
});
beforeEach(() => {
  log = captureLog();
  locationControl.reset();
});
afterEach(async () => {
  // Stopping comes before the disconnect, while the room can still be left over the open socket.
  sharing.stopLocationUpdates();
  jest.useRealTimers();
  log.stop();
  socketService.disconnect();
  // Events are cleared only after the server has seen the socket close, so a late one cannot count
  // in the next test.
  await until(() => backend.io.of('/').sockets.size === 0, 'the socket to close');
  backend.store.socketEvents.length = 0;
});
afterAll(async () => {
  setSocketUrlForTests(null);
  await backend.close();
});

test('sends a fix at once and then every 5 s, each with the ride and a local time; nothing after the stop', async () => {
  await connected();
  // The three calls left real keep socket I/O and `until` running. The fake timers are installed
  // before the start, so the service's interval is a fake one that the test can advance.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await sharing.startLocationUpdates(RIDE, token);
  await until(() => sent().length === 1, 'the first update');
  await until(async () => (await inRoom(RIDE)) === 1, 'the join');

  jest.advanceTimersByTime(LOCATION_UPDATE_INTERVAL_MS - 1);
  // An absent update cannot be waited for, so 50 turns give one sent too early the time to show
  // up.
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
  expect(sent()).toHaveLength(1);
  // 4999 + 1 = 5000 ms, which is exactly the first tick.
  jest.advanceTimersByTime(1);
  await until(() => sent().length === 2, 'the second update');
  jest.advanceTimersByTime(LOCATION_UPDATE_INTERVAL_MS);
  await until(() => sent().length === 3, 'the third update');

  // The pattern ends after the milliseconds, with no "Z" or offset, as a local time is written.
  expect(sent()[0].payload).toEqual({
    bookingId: RIDE,
    latitude: 12.97159,
    longitude: 77.59456,
    timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
  });
  expect(locationControl.calls.filter((c) => c.step === 'getCurrentPosition').map((c) => c.options)).toEqual([
    { accuracy: 'high' }, { accuracy: 'high' }, { accuracy: 'high' },
  ]);

  sharing.stopLocationUpdates();
  expect(sharing.isRunning).toBe(false);
  // 20 s would bring four more updates if the interval had survived the stop.
  jest.advanceTimersByTime(LOCATION_UPDATE_INTERVAL_MS * 4);
  await until(async () => (await inRoom(RIDE)) === 0, 'the leave');
  expect(sent()).toHaveLength(3);
  expect(log.lines).toEqual(expect.arrayContaining([
    `✅ Starting location updates for booking: ${RIDE}`,
    '📍 Location sent: 12.97159, 77.59456',
    '🛑 Location updates stopped',
  ]));
});

test('the first start in a process: an update made before the connection is up is not reported as sent, and the room is joined once it is', async () => {
  // The socket is not awaited here, so the first fix is ready before there is a connection to send
  // it on.
  await sharing.startLocationUpdates(RIDE, token);
  expect(log.lines).toContain('⚠️ Cannot update location: Socket not connected');
  expect(log.lines.some((l) => l.startsWith('📍 Location sent: '))).toBe(false);
  await until(async () => (await inRoom(RIDE)) === 1, 'the join after connecting');
});

test('a second start while running only says so and keeps the first ride', async () => {
  await connected();
  await sharing.startLocationUpdates(RIDE, token);
  // Returns at the running check, before it could connect, join a room or replace the ride.
  await sharing.startLocationUpdates('amb-other', token);
  expect(log.lines).toContain('⚠️ Location updates already running');
  expect(sharing.bookingId).toBe(RIDE);
});

test('a refused permission stops the start: no fix, no timer, the room left', async () => {
  locationControl.permission = 'denied';
  // Both answers are needed: the start asks for permission only after a check of 'denied', and
  // gives up only when the request is refused too.
  locationControl.requestAnswer = 'deniedForever';
  await connected();
  await sharing.startLocationUpdates(RIDE, token);
  expect(log.lines).toContain('❌ Location permission denied');
  expect(log.lines.some((l) => l.startsWith('✅ Starting'))).toBe(false);
  expect(sharing.isRunning).toBe(false);
  expect(locationControl.calls.map((c) => c.step)).toEqual(['checkPermission', 'requestPermission']);
  await until(async () => (await inRoom(RIDE)) === 0, 'no room');
});

test('permanently denied at start: it starts, and each tick without a fix is skipped with the reason', async () => {
  // Only 'denied' leads to a request. 'deniedForever' passes the start's check, and the refusal
  // shows up when the fix is taken.
  locationControl.permission = 'deniedForever';
  locationControl.failures.getCurrentPosition = new Error('Location permission denied by the user');
  await connected();
  await sharing.startLocationUpdates(RIDE, token);
  expect(log.lines).toContain(`✅ Starting location updates for booking: ${RIDE}`);
  expect(log.lines).toContain('⚠️ Location update skipped: Location permission denied by the user');
  expect(sharing.isRunning).toBe(true);
});

test('a failing permission call reaches the caller and leaves the service stopped, so it can be tried again', async () => {
  locationControl.failures.checkPermission = new Error('location service crashed');
  await connected();
  // The service resets itself before rethrowing; otherwise the retry below would end at the
  // "already running" check.
  await expect(sharing.startLocationUpdates(RIDE, token)).rejects.toThrow('location service crashed');
  expect(sharing.isRunning).toBe(false);
  await sharing.startLocationUpdates(RIDE, token);
  expect(sharing.isRunning).toBe(true);
  await until(() => sent().length === 1, 'the update after the retry');
});

test('a stop during the first fix: that fix is not sent and no timer outlives the stop', async () => {
  await connected();
  let release!: () => void;
  // Holds the position call open until release() is called, so the stop can fall in the middle of
  // the fix.
  locationControl.gate = new Promise((r) => (release = r));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const start = sharing.startLocationUpdates(RIDE, token);
  await until(() => locationControl.calls.some((c) => c.step === 'getCurrentPosition'), 'the fix to begin');
  // The stop raises the generation, say from 1 to 2. The fix taken under 1 is then dropped before
  // it is sent, and the start returns before it sets its interval.
  sharing.stopLocationUpdates();
  release();
  await start;
  jest.advanceTimersByTime(LOCATION_UPDATE_INTERVAL_MS * 3);
  for (let i = 0; i < 100; i++) await new Promise((r) => setImmediate(r));
  expect(sent()).toHaveLength(0);
  expect(locationControl.calls.filter((c) => c.step === 'getCurrentPosition')).toHaveLength(1);
});

test('a stop while stopped does nothing and says nothing', () => {
  sharing.stopLocationUpdates();
  expect(log.lines).toEqual([]);
});
