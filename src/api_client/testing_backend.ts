// For tests only: the dev backend started in-process for one suite, every client pointed at it,
// and a clean state (no faults, empty store) per test. (The test setup keeps the request log off
// the test output.)
import { startDevBackend, type DevBackend } from '../../dev_backend/src/server';
import { secureStoreForTests } from '../platform/secure_store.testing';
import { loadHttpClient } from '../platform/http_adapter';
import { setApiBaseUrlForTests } from './api_client_base';

// Node's own HTTP engine (the test twin of the adapter), so the control surface is reachable from
// both kinds of suites: the app preset's fetch has no network. Every status is an answer here, and
// the helper itself decides what a refusal means.
const controlHttp = loadHttpClient({ validateStatus: () => true });

/**
 * One call to a dev backend's control surface; the answer's "data". An answer outside 2xx throws,
 * so a fault, record change or event that the backend refused cannot let a test pass unnoticed.
 */
export async function callControl(origin: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await (await controlHttp).request({ method, url: `${origin}/__control${path}`, data: body });
  const json = answer.data as { data?: unknown; message?: unknown } | null;
  if (answer.status < 200 || answer.status > 299) {
    const message = json && typeof json.message === 'string' ? json.message : JSON.stringify(answer.data);
    throw new Error(`control ${method} ${path}: ${answer.status} ${message}`);
  }
  return json?.data;
}

interface TestingBackend {
  /** The running backend (set once the suite has started). */
  readonly backend: DevBackend;
  /** Calls the control surface and returns the answer's "data". */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

export function useTestingBackend(): TestingBackend {
  let backend: DevBackend | null = null;
  const fixture: TestingBackend = {
    get backend() {
      if (!backend) throw new Error('the dev backend is not started yet');
      return backend;
    },
    control(method, path, body) {
      return callControl(fixture.backend.origin, method, path, body);
    },
  };
  beforeAll(async () => {
    backend = await startDevBackend({ control: true });
    setApiBaseUrlForTests(backend.apiUrl);
  });
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    await backend?.close();
  });
  beforeEach(async () => {
    await fixture.control('POST', '/reset'); // also drops injected faults
    secureStoreForTests.clear();
  });
  return fixture;
}
