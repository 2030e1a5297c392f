/*
 * Exercises the dev backend over real HTTP on a port the system picks. One backend with the
 * control surface on serves all the tests and is not reset between them, so a fault or session
 * that one test leaves behind would reach the next. API requests mostly go through `call`. The
 * control test uses `origin` instead, because that surface sits outside "/api/v1", and the
 * idle-connection test uses Node's own client, which reports whether a socket was reused.
 */
import { Agent, request } from 'node:http';
import { startDevBackend, type DevBackend } from './server';
import { SEED_PASSWORD } from './seed';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
afterAll(() => backend.close());

/**
 * Without a body nothing is sent, and the answer is always parsed as JSON, so a non-JSON answer
 * rejects here before any status is compared.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads arbitrary members
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

test('a seeded provider signs in with the envelope and reaches its own record', async () => {
  const login = await call('POST', '/auth/login', { phone: '+919000000003', password: SEED_PASSWORD });
  expect(login.status).toBe(200);
  expect(login.body.success).toBe(true);
  expect(login.body.data.user.role).toBe('ambulance');
  const token = login.body.data.accessToken as string;
  const me = await call('GET', '/auth/me', undefined, token);
  expect(me.body.data._id).toBe('u-ambulance-1');
});

test.each([
  ['a wrong password', { phone: '9000000003', password: 'wrong' }, 401],
  ['an unknown phone', { phone: '9999999999', password: SEED_PASSWORD }, 401],
  ['a missing password', { phone: '9000000003' }, 400],
])('%s is refused with a message', async (_name, body, status) => {
  const res = await call('POST', '/auth/login', body);
  expect(res.status).toBe(status);
  expect(res.body.success).toBe(false);
  expect(typeof res.body.message).toBe('string');
});

test('requests without a live token get 401; unknown endpoints 404', async () => {
  expect((await call('GET', '/auth/me')).status).toBe(401);
  expect((await call('GET', '/auth/me', undefined, 'forged')).status).toBe(401);
  expect((await call('GET', '/no/such/endpoint')).status).toBe(404);
});

test('the control surface injects faults and is absent unless enabled', async () => {
  // The pattern is tested against the path inside the API router, hence no "/api/v1" in it. With
  // `times: 1` the first login lowers the count to 0 and drops the fault, so that login gets 503
  // and the next 200.
  await fetch(`${backend.origin}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '^/auth/login$', status: 503, times: 1 }),
  });
  expect((await call('POST', '/auth/login', { phone: '9000000003', password: SEED_PASSWORD })).status).toBe(503);
  expect((await call('POST', '/auth/login', { phone: '9000000003', password: SEED_PASSWORD })).status).toBe(200);

  const closed = await startDevBackend();
  try {
    // Only the status is read, since Express's own 404 page is not JSON.
    const res = await fetch(`${closed.origin}/__control/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
  } finally {
    await closed.close();
  }
});

// A client keeps an idle connection for reuse (Node's agent for 5 s); when the backend closed it at
// the same moment, a client busy for those seconds sent its next request on a closed connection.
test('an idle connection outlives the 5 s a client keeps it for reuse', async () => {
  // A single socket makes the second request reuse the first one's connection if it is still open.
  // The 10 s timeout exceeds the 5.5 s pause, so the client does not drop the idle socket itself.
  const agent = new Agent({ keepAlive: true, maxSockets: 1, timeout: 10_000 });
  const get = () =>
    new Promise<{ status: number; reused: boolean }>((resolve, reject) => {
      const req = request(`${backend.apiUrl}/auth/me`, { agent }, (res) => {
        // Unless the body is consumed, 'end' never fires and the socket does not return to the
        // agent.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket }));
      });
      req.on('error', reject);
      req.end();
    });
  try {
    expect(await get()).toEqual({ status: 401, reused: false });
    await new Promise((r) => setTimeout(r, 5_500));
    // The backend's keep-alive of 65 s outlasts the pause; one shorter than 5.5 s would make this
    // fail.
    expect(await get()).toEqual({ status: 401, reused: true });
  } finally {
    agent.destroy();
  }
});
