// For tests only: the dev backend started in-process for one suite, every client pointed at it,
// the request log kept off the test output, and a clean state (no faults, empty store) per test.
import { startDevBackend, type DevBackend } from '../../dev_backend/src/server';
import { captureLog } from '../common/log';
import { secureStoreForTests } from '../platform/secure_store.testing';
import { setApiBaseUrlForTests } from './api_client_base';

export interface TestingBackend {
  /** The running backend (set once the suite has started). */
  readonly backend: DevBackend;
  /** Calls the control surface and returns the answer's "data". */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

export function useTestingBackend(): TestingBackend {
  let backend: DevBackend | null = null;
  let quiet: { stop: () => void } | null = null;
  const fixture: TestingBackend = {
    get backend() {
      if (!backend) throw new Error('the dev backend is not started yet');
      return backend;
    },
    async control(method, path, body) {
      const res = await fetch(`${fixture.backend.origin}/__control${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return ((await res.json()) as { data: unknown }).data;
    },
  };
  beforeAll(async () => {
    quiet = captureLog();
    backend = await startDevBackend({ control: true });
    setApiBaseUrlForTests(backend.apiUrl);
  });
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    await backend?.close();
    quiet?.stop();
  });
  beforeEach(async () => {
    await fixture.control('POST', '/reset'); // also drops injected faults
    secureStoreForTests.clear();
  });
  return fixture;
}
