// Helpers for suites that run the dev backend in-process: sign a seeded provider in, and call the
// control surface.
import { startDevBackend, type DevBackend } from './server';
import { SEED_PASSWORD } from './seed';

/** The bearer token of a seeded account, by its phone number. */
export async function signInToken(backend: DevBackend, phone: string, password = SEED_PASSWORD): Promise<string> {
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (res.status !== 200) throw new Error(`sign-in of ${phone} answered ${res.status}`);
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** POST to "/__control{path}"; the status and the answer's members. */
export async function controlPost(backend: DevBackend, path: string, body: unknown = {}): Promise<{ status: number } & Record<string, unknown>> {
  const res = await fetch(`${backend.origin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Record<string, unknown>) };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read arbitrary members
export type Body = Record<string, any>;
export interface Answer {
  status: number;
  body: Body;
}

/** A JSON request to "/api/v1{path}", with the bearer token when one is given. */
async function apiCall(backend: DevBackend, method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

type RoleCall = (method: string, path: string, body?: unknown) => Promise<Answer>;

/**
 * A suite's backend with the control surface, reset before each test with the given providers
 * (name to phone) signed in afresh. `as(name)` calls the API with that provider's token.
 */
export function backendFixture(phones: Record<string, string>) {
  let backend: DevBackend | undefined;
  const tokens: Record<string, string> = {};
  const live = () => {
    if (!backend) throw new Error('the backend is not started yet');
    return backend;
  };
  beforeAll(async () => {
    backend = await startDevBackend({ control: true });
  });
  beforeEach(async () => {
    live().reset();
    for (const [name, phone] of Object.entries(phones)) tokens[name] = await signInToken(live(), phone);
  });
  afterAll(() => backend?.close());
  return {
    backend: live,
    as: (name: string): RoleCall => (method, path, body) => apiCall(live(), method, path, body, tokens[name]),
    anonymous: (method: string, path: string, body?: unknown) => apiCall(live(), method, path, body),
    control: (path: string, body: unknown = {}) => controlPost(live(), path, body) as Promise<Body>,
  };
}
