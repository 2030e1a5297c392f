// The Socket.IO client's code is fetched with the first connection. Here that fetch fails while
// `mockFailures` lasts (as it does offline), and comes in after.
import { startDevBackend, type DevBackend } from '../../../dev_backend/src/server';
import { signInToken } from '../../../dev_backend/src/testing';
import { captureLog } from '../../common/log';
import { setSocketUrlForTests, socketService } from './socket_service';

/**
 * The factory below reads both counters, and Jest lets a hoisted `jest.mock` factory use outer
 * variables only when their names start with `mock`.
 */
let mockFailures = 0;
let mockFetches = 0;
// A factory that throws leaves no module registered, so each new import runs it again and adds one
// to `mockFetches`.
jest.mock('socket.io-client', () => {
  mockFetches += 1;
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('socket.io-client');
});

let backend: DevBackend;
let driverToken: string;

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 15));
  }
}

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
  setSocketUrlForTests(backend.origin);
  driverToken = await signInToken(backend, '9000000003');
});
afterAll(async () => {
  setSocketUrlForTests(null);
  await backend.close();
});

test('a close while the next try is awaited ends the tries', async () => {
  jest.useFakeTimers();
  try {
    // Infinity minus one is still Infinity, so every fetch in this test fails.
    mockFailures = Infinity;
    socketService.connect(driverToken);
    // Advancing by zero lets the rejected import settle, which arms the first retry timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockFetches).toBe(1);
    // The first wait is min(1000 * 2 ** 0, 5000) = 1000 ms, so the second fetch falls exactly
    // here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockFetches).toBe(2);
    socketService.disconnect();
    // The second failure had armed a 2000 ms timer; closing must clear it.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(mockFetches).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a failed fetch of the code is tried again, and the connection and its rooms follow', async () => {
  mockFailures = 2;
  // The count carries over from the test above.
  mockFetches = 0;
  const log = captureLog();
  try {
    socketService.connect(driverToken);
    socketService.joinBooking('amb-accepted');
    await until(() => mockFetches >= 1 && log.lines.some((l) => l.startsWith('⚠️ Socket error: ')), 'the failed fetch');
    expect(socketService.isConnected).toBe(false);

    // The waits of 1000 and 2000 ms put the third, successful fetch about 3 s in, inside the 10 s
    // limit.
    await until(async () => (await backend.io.in('booking:amb-accepted').fetchSockets()).length === 1, 'the join after the retries');
    expect(socketService.isConnected).toBe(true);
    expect(mockFetches).toBe(3);
  } finally {
    log.stop();
    socketService.disconnect();
  }
});
