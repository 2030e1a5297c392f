import { startDevBackend, type DevBackend } from '../server';
import { controlPost, signInToken } from '../testing';

let backend: DevBackend;
const tokens: Record<string, string> = {};
const PHONES: Record<string, string> = { doctor: '9000000001', nurse: '9000000002', ambulance: '9000000003', pathology: '9000000004', pharmacist: '9000000005', bloodbank: '9000000006' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read arbitrary members
type Body = Record<string, any>;

async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; body: Body }> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}
const as = (role: string) => (method: string, path: string, body?: unknown) => call(method, path, body, tokens[role]);
const control = (path: string, body: unknown = {}) => controlPost(backend, path, body) as Promise<Body>;

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
beforeEach(async () => {
  backend.reset();
  for (const [role, phone] of Object.entries(PHONES)) {
    tokens[role] = await signInToken(backend, phone);
  }
});
afterAll(() => backend.close());

test('one real-time booking is the same record under its three paths', async () => {
  const nurse = as('nurse');
  const answers = await Promise.all(['/realtime-bookings/', '/realTimeBooking/', '/realtime/'].map((p) => nurse('GET', `${p}nur-rt-open-1`)));
  for (const a of answers) expect(a.status).toBe(200);
  expect(new Set(answers.map((a) => JSON.stringify(a.body.data))).size).toBe(1);
  expect(answers[0].body.data).toMatchObject({ _id: 'nur-rt-open-1', serviceType: 'nurse', status: 'requested', city: 'Bengaluru', state: 'Karnataka', hasOffered: false });
  expect(answers[0].body.data.kind).toBeUndefined();
});

test.each([
  ['an unknown id', 'nurse', 'GET', '/realtime-bookings/no-such-id', undefined, 404, 'not found'],
  ['another role\'s request', 'nurse', 'GET', '/realtime/amb-open-1', undefined, 403, 'not for your role'],
  ['an offer without an amount', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { note: 'x' }, 400, 'Invalid amount'],
  ['an offer of "Infinity"', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 'Infinity' }, 400, 'Invalid amount'],
  ['an offer of 0', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 0 }, 400, 'Invalid amount'],
  ['an offer on a cancelled request', 'nurse', 'POST', '/realtime-bookings/nur-rt-cancelled/offer', { amount: 500 }, 410, 'no longer accepting offers'],
  ['an accept of a cancelled request', 'ambulance', 'POST', '/ambulance/requests/amb-cancelled/accept', undefined, 410, 'expired'],
  ['an accept of a request already won', 'ambulance', 'POST', '/realtime/amb-accepted/accept', undefined, 409, 'already been accepted'],
  ['a status nobody knows', 'ambulance', 'PATCH', '/realtime/amb-accepted/status', { status: 'teleported' }, 400, 'Invalid status'],
  ['a ride step on a ride not won', 'ambulance', 'PATCH', '/realtime/amb-open-1/status', { status: 'on_the_way' }, 403, 'not assigned'],
  ['a list page of 0', 'ambulance', 'GET', '/ambulance/requests?page=0&limit=20&status=all', undefined, 400, 'Invalid page'],
])('refuses %s', async (_name, role, method, path, body, status, message) => {
  const res = await as(role)(method, path, body);
  expect(res.status).toBe(status);
  expect(res.body.success).toBe(false);
  expect(res.body.message).toContain(message);
});

test('without a token every role endpoint answers 401', async () => {
  for (const path of ['/realtime/provider/bookings', '/doctor/dashboard', '/nurse/bookings', '/pathology/bookings', '/pharmacist/orders', '/ambulance/requests']) {
    expect((await call('GET', path)).status).toBe(401);
  }
});

test('a second accept is refused with 409, by anyone', async () => {
  const first = await as('nurse')('POST', '/realtime/nur-rt-open-1/accept');
  expect(first.status).toBe(200);
  expect(first.body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-1' });
  expect((await as('nurse')('POST', '/realtime-bookings/nur-rt-open-1/accept')).status).toBe(409);
});

test('the patient chooses an offer: that offer is accepted, the others turned down, and the request is assigned', async () => {
  const request = await control('/realtime/requests', { serviceType: 'bloodbank', bloodGroup: 'O-' });
  const id = request.data._id as string;
  expect(request.data).toMatchObject({ status: 'requested', bloodGroup: 'O-', city: 'Bengaluru' });

  const offer = await as('bloodbank')('POST', `/realtime-bookings/${id}/offer`, { amount: '1500.50', note: 'Two units ready', deliveryTime: 'Immediate' });
  expect(offer.status).toBe(200);
  expect(offer.body.data).toMatchObject({ vendorId: 'u-bloodbank-1', amount: 1500.5, status: 'pending' });
  expect((await as('bloodbank')('POST', `/realtime-bookings/${id}/offer`, { amount: 10 })).status).toBe(409);

  const listed = await as('bloodbank')('GET', '/realtime/provider/bookings?limit=100&serviceType=bloodbank');
  expect(listed.body.data.find((r: Body) => r._id === id).hasOffered).toBe(true);

  expect((await control(`/realtime/${id}/choose`, { vendorId: 'u-someone' })).status).toBe(404);
  const chosen = await control(`/realtime/${id}/choose`, { vendorId: 'u-bloodbank-1' });
  expect(chosen.data).toMatchObject({ status: 'accepted', assignedTo: 'u-bloodbank-1' });
  expect(chosen.data.offers[0].status).toBe('accepted');
  const fetched = await as('bloodbank')('GET', `/realtime/${id}`);
  expect(fetched.body.data.status).toBe('accepted');
});

test('the patient rejects an offer and cancels a request', async () => {
  await as('nurse')('POST', '/realtime-bookings/nur-rt-open-2/offer', { amount: 700 });
  const rejected = await control('/realtime/nur-rt-open-2/reject', { vendorId: 'u-nurse-1' });
  expect(rejected.data.offers[0].status).toBe('rejected');
  const cancelled = await control('/realtime/nur-rt-open-2/cancel', { reason: 'Found help nearby' });
  expect(cancelled.data).toMatchObject({ status: 'cancelled', cancellationReason: 'Found help nearby' });
  expect((await as('nurse')('POST', '/realtime/nur-rt-open-2/accept')).status).toBe(410);
});

test('provider lists: open requests, then what the provider offered on or won, newest first, with the status filter', async () => {
  const all = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=100&status=all');
  const ids: string[] = all.body.data.map((r: Body) => r._id);
  expect(ids.slice(0, 3)).toEqual(['amb-open-1', 'amb-open-2', 'amb-open-far']);
  expect(ids).toEqual(expect.arrayContaining(['amb-accepted', 'amb-in-progress', 'amb-completed']));
  expect(ids).not.toContain('amb-cancelled'); // closed before anyone took it
  const times = all.body.data.map((r: Body) => Date.parse(r.createdAt));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(all.body.pagination).toMatchObject({ page: 1, limit: 100, total: ids.length });
  const open = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=20&status=requested');
  expect(open.body.data.map((r: Body) => r.status)).toEqual(['requested', 'pending', 'requested']);

  // A request the nurse declined ("viewed") leaves her list.
  await as('nurse')('PATCH', '/realtime/nur-rt-open-1/viewed');
  const nurseList = await as('nurse')('GET', '/realtime/provider/bookings?page=1&limit=20');
  expect(nurseList.body.data.map((r: Body) => r._id)).not.toContain('nur-rt-open-1');
});

test('ride progress moves a won ride on and tells its room', async () => {
  for (const status of ['on_the_way', 'in_progress', 'completed']) {
    const res = await as('ambulance')('PATCH', '/realtime/amb-accepted/status', { status });
    expect(res.body.data.status).toBe(status);
  }
  expect((await as('ambulance')('PATCH', '/realtime/amb-accepted/status', { status: 'on_the_way' })).status).toBe(410);
  const dashboard = await as('ambulance')('GET', '/ambulance/dashboard');
  expect(dashboard.body.data).toMatchObject({ completedRides: 2, isAvailable: true, rating: { average: 4.7, count: 52 } });
});

test('pharmacy orders: offer, direct accept and the delivery steps', async () => {
  const orders = await as('pharmacist')('GET', '/pharmacist/orders?page=1&limit=20&status=all');
  expect(orders.body.data.length).toBeGreaterThan(0);
  expect((await as('pharmacist')('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '150', deliveryTime: '2 Hours' })).status).toBe(200);
  expect((await as('pharmacist')('POST', '/realtime-bookings/rx-order-open-2/accept')).status).toBe(200);
  expect((await as('pharmacist')('PUT', '/pharmacist/orders/rx-order-open-2/status', { status: 'on_the_way' })).body.data.status).toBe('on_the_way');
  expect((await as('pharmacist')('PUT', '/pharmacist/orders/rx-order-open-2/status', { status: 'cancelled' })).status).toBe(400);
  const counters = await as('pharmacist')('GET', '/realtime/provider/dashboard');
  expect(counters.body.data).toMatchObject({ activeBookings: 3, completedBookings: 1 });
});
