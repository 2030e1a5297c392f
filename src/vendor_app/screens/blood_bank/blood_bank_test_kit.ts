// For the blood bank's page tests: the in-process dev backend with the seeded blood bank signed
// in (fresh for every test, with no message and no launched link left over), and the list read
// that several pages make.
import { launcherControl } from '../../../platform/launcher.testing';
import { Feedback } from '../../../ui_components/utils/feedback';
import { control, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';

export const BANK_PHONE = '9000000006';
export const BANK_ID = 'u-bloodbank-1';

/** Starts a signed-in backend before each test of the file and stops it after; `kit` is the current one. */
export function bankBackend(): { readonly kit: SignedInBackend } {
  const current = {} as { kit: SignedInBackend };
  beforeEach(async () => {
    Feedback.clearAll();
    launcherControl.reset();
    current.kit = await startSignedIn(BANK_PHONE);
  });
  afterEach(async () => {
    jest.useRealTimers();
    await stopBackend(current.kit);
  });
  return current;
}

/** The reads of the blood requests list. */
export const listReads = (kit: SignedInBackend) => kit.backend.store.requestsTo('GET', '/realtime/provider/bookings');

/** The next read of the blood requests list answers `body` with `status`. */
export const answerListOnce = (kit: SignedInBackend, body: unknown, status = 200) =>
  control(kit, 'POST', '/faults', { path: '^/realtime/provider/bookings$', status, times: 1, body: JSON.stringify(body) });

/** A seeded record as the backend sends it. */
export const seededRecord = (kit: SignedInBackend, id: string): Record<string, unknown> => {
  const { kind: _kind, ...record } = kit.backend.store.record(id) ?? {};
  return record;
};
