// For the doctor's page tests: one dev backend per suite with the seeded doctor signed in, a clean
// store and a fresh sign-in before every test.
import { useSignedInProvider, type SignedInBackend } from '../booking/request_road_test_kit';

export const DOCTOR_PHONE = '9000000001';

/** Registers the suite's hooks; the returned kit is usable from the first test on. */
export function useSignedInDoctor(hooks: { afterAll?: () => void } = {}): SignedInBackend {
  return useSignedInProvider(DOCTOR_PHONE, hooks);
}
