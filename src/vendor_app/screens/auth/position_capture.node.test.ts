// One position fix for the registration against the position adapter's twin.
import { captureLog } from '../../../common/log';
import { locationControl } from '../../../platform/location.testing';
import { captureCurrentPosition, positionText } from './position_capture';

// The tests write permissions, failures and the service switch into one shared object, so without
// this reset a refusal set by one test would reach the next.
beforeEach(() => locationControl.reset());

/**
 * Names of the adapter calls in the order made. Comparing the whole list also proves that no later
 * step ran.
 */
const steps = () => locationControl.calls.map((c) => c.step);

// The outcome and the log keep five decimals, and only the shown text is rounded: 77.59456 becomes
// 77.5946.
test('a fix at the best accuracy, logged, and shown with four decimals', async () => {
  const log = captureLog();
  const outcome = await captureCurrentPosition();
  log.stop();
  expect(outcome).toEqual({ kind: 'captured', position: { latitude: 12.97159, longitude: 77.59456 } });
  expect(locationControl.calls.at(-1)).toEqual({ step: 'getCurrentPosition', options: { accuracy: 'best' } });
  expect(log.lines).toContain('Captured Location: Lat: 12.97159, Lng: 77.59456');
  expect(`Location captured: ${positionText({ latitude: 12.97159, longitude: 77.59456 })}`).toBe('Location captured: 12.9716, 77.5946');
});

// A row holds the setup, the expected message and the exact calls. The shorter lists show that a
// refusal stops the sequence: with the service off, the permission is not even checked.
test.each([
  ['the service is off', { serviceEnabled: false }, 'Location services are disabled.', ['isLocationServiceEnabled']],
  ['the permission is refused again', { permission: 'denied', requestAnswer: 'denied' }, 'Location permissions are denied', ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
  ['the permission is refused for good at once', { permission: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.', ['isLocationServiceEnabled', 'checkPermission']],
  ['the request answers "for good"', { permission: 'denied', requestAnswer: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.', ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
] as const)('%s: its message, and no fix', async (_case, setup, message, calls) => {
  Object.assign(locationControl, setup);
  expect(await captureCurrentPosition()).toEqual({ kind: 'refused', message });
  expect(steps()).toEqual(calls);
});

test('a permission granted on request goes on to the fix', async () => {
  Object.assign(locationControl, { permission: 'denied', requestAnswer: 'granted' });
  expect((await captureCurrentPosition()).kind).toBe('captured');
  expect(steps()).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']);
});

test('an error of the location service ends the capture without a message', async () => {
  const log = captureLog();
  locationControl.failures.getCurrentPosition = new Error('no fix');
  expect(await captureCurrentPosition()).toEqual({ kind: 'failed' });
  // The fix failure set above is still in place, but checkPermission runs earlier, so this second
  // capture ends there.
  locationControl.failures.checkPermission = new Error('broken');
  expect(await captureCurrentPosition()).toEqual({ kind: 'failed' });
  log.stop();
});
