/*
 * Drives a dev backend started with its control routes enabled and checks the ride journeys: the
 * extra seeded rides, the log of status changes, the recorded driver positions and a rival
 * driver's offer. The API calls go through the driver's signed-in token, while the log and the
 * positions are read back through control routes. The tests share one backend, which is reset
 * before each of them, so the changes one test makes to a ride don't reach the next.
 */
import { io as connectSocket, type Socket } from 'socket.io-client';
import { startDevBackend, type DevBackend } from '../server';
import { controlPost, signInToken } from '../testing';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
beforeEach(async () => {
  backend.reset();
  // Signed in after the reset, so the token belongs to the state the test will run against.
  token = await signInToken(backend, '9000000003');
});
afterAll(() => backend.close());

/**
 * Gives back only the HTTP status, because what a call changed is checked through the store or the
 * control routes.
 */
async function api(method: string, path: string, body?: unknown): Promise<number> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.status;
}
/**
 * Control routes hang off the origin rather than the API address and are called without a token;
 * the "data" member is unwrapped here.
 */
async function controlGet(path: string): Promise<unknown> {
  return ((await (await fetch(`${backend.origin}/__control${path}`)).json()) as { data: unknown }).data;
}

test('seeds the ride statuses the endpoint areas leave out', async () => {
  expect(backend.store.record('amb-on-the-way')).toMatchObject({ status: 'on_the_way', assignedTo: 'u-ambulance-1', serviceType: 'ambulance' });
  expect(backend.store.record('amb-rejected')).toMatchObject({ status: 'rejected', serviceType: 'ambulance' });
});

test('logs each status a ride was moved to through the API, and only the changes that were made', async () => {
  expect(await api('PATCH', '/realtime/amb-accepted/status', { status: 'on_the_way' })).toBe(200);
  // An unknown status answers 400, and the log takes an entry only when the response finishes
  // below 300, so this call leaves none.
  expect(await api('PATCH', '/realtime/amb-accepted/status', { status: 'flying' })).toBe(400);
  expect(await api('PATCH', '/realtime/amb-accepted/status', { status: 'completed' })).toBe(200);
  expect(await api('POST', '/ambulance/requests/amb-open-1/accept')).toBe(200);
  expect(await api('POST', '/ambulance/requests/amb-open-1/accept')).toBe(409);
  const accepted = (await controlGet('/rides/amb-accepted/status-changes')) as { status: string; method: string }[];
  // Three PATCH calls were made and two succeeded, so exactly two entries remain, in call order.
  expect(accepted.map((c) => [c.method, c.status])).toEqual([['PATCH', 'on_the_way'], ['PATCH', 'completed']]);
  const open = (await controlGet('/rides/amb-open-1/status-changes')) as { status: string }[];
  // The accept call carries no status in its body; "accepted" is read from the record once the
  // response has finished.
  expect(open.map((c) => c.status)).toEqual(['accepted']);
  backend.reset();
  expect(await controlGet('/rides/amb-accepted/status-changes')).toEqual([]);
});

test('gives the positions sent for one ride, in order', async () => {
  const socket: Socket = connectSocket(backend.origin, { transports: ['websocket'], auth: { token } });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    socket.emit('location:update', { bookingId: 'amb-accepted', latitude: 1, longitude: 2, timestamp: 'a' });
    // A position for another booking, sent in between, shows that the answer is filtered by ride:
    // latitudes 1 and 3 stay, 9 is left out.
    socket.emit('location:update', { bookingId: 'amb-other', latitude: 9, longitude: 9, timestamp: 'b' });
    socket.emit('location:update', { bookingId: 'amb-accepted', latitude: 3, longitude: 4, timestamp: 'c' });
    // The emits are not acknowledged, so the control route is polled every 20 ms for up to 3
    // seconds.
    const end = Date.now() + 3000;
    let updates: { payload: { latitude: number } }[] = [];
    while (updates.length < 2 && Date.now() < end) {
      updates = (await controlGet('/rides/amb-accepted/location-updates')) as typeof updates;
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(updates.map((u) => u.payload.latitude)).toEqual([1, 3]);
  } finally {
    socket.disconnect();
  }
});

test('another driver\'s offer can be added for the patient to choose; unknown rides are 404', async () => {
  expect((await controlPost(backend, '/rides/amb-open-1/offers', { vendorId: 'u-ambulance-2', amount: 1100 })).status).toBe(200);
  expect((await controlPost(backend, '/realtime/amb-open-1/choose', { vendorId: 'u-ambulance-2' })).status).toBe(200);
  expect(backend.store.record('amb-open-1')).toMatchObject({ status: 'accepted', assignedTo: 'u-ambulance-2' });
  // The ride is already accepted here, yet a body without "vendorId" still answers 400.
  expect((await controlPost(backend, '/rides/amb-open-1/offers', {})).status).toBe(400);
  expect((await controlPost(backend, '/rides/nowhere/offers', { vendorId: 'x' })).status).toBe(404);
});
