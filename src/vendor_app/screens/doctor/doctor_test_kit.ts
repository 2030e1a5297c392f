// For the doctor's page tests: one dev backend per suite with the seeded doctor signed in, a clean
// store and a fresh sign-in before every test.
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import { startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';

export const DOCTOR_PHONE = '9000000001';

/** Registers the suite's hooks; the returned kit is usable from the first test on. */
export function useSignedInDoctor(hooks: { afterAll?: () => void } = {}): SignedInBackend {
  let started: SignedInBackend | undefined;
  const current = () => {
    if (!started) throw new Error('the dev backend is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startSignedIn(DOCTOR_PHONE);
  });
  afterAll(async () => {
    hooks.afterAll?.();
    await stopBackend(started);
  });
  beforeEach(async () => {
    current().backend.reset();
    await current().auth.login(DOCTOR_PHONE, SEED_PASSWORD);
  });
  return {
    get backend() {
      return current().backend;
    },
    get auth() {
      return current().auth;
    },
  };
}
