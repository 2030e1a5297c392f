// The accept and reject of the three request pages (nurse, lab, doctor) share one busy rule:
// taps made while a decision is under way send nothing more, and a failed decision frees the bar.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import type { ScreenEntry } from '../../navigation/route_types';
import { doctorScreens } from '../doctor/doctor_routes';
import { DOCTOR_SCREEN } from '../doctor/doctor_screen_names';
import { nurseScreens } from '../nurse/nurse_routes';
import { NURSE_SCREEN } from '../nurse/nurse_screen_names';
import { LAB_SCREEN } from '../pathology/lab_routing';
import { pathologyScreens } from '../pathology/pathology_routes';
import { control, renderOnStack, settle, startSignedIn, stopBackend, until, type SignedInBackend } from './request_road_test_kit';

interface PageCase {
  role: string;
  phone: string;
  screens: ScreenEntry[];
  page: { name: string; params: object };
  accept: string;
  reject: string;
  /** The accept's and the reject's paths for this request. */
  acceptPath: RegExp;
  rejectPath: RegExp;
  /** Shown once the bar is free again after a failure. */
  failed: string;
  /** What the page leaves to once its accept was taken. */
  landed: string;
}

const CASES: PageCase[] = [
  {
    role: 'nurse',
    phone: '9000000002',
    screens: nurseScreens,
    page: { name: NURSE_SCREEN.requestDetails, params: { bookingId: 'nur-bk-open-1' } },
    accept: 'nurse-request-accept',
    reject: 'nurse-request-reject',
    acceptPath: /^\/nurse\/bookings\/nur-bk-open-1\/accept$/,
    rejectPath: /^\/nurse\/bookings\/nur-bk-open-1\/reject$/,
    failed: 'Failed to accept booking. Please try again.',
    landed: 'first-page',
  },
  {
    role: 'lab',
    phone: '9000000004',
    screens: pathologyScreens,
    page: { name: LAB_SCREEN.requestDetails, params: { bookingId: 'lab-open-1' } },
    accept: 'lab-request-accept',
    reject: 'lab-request-reject',
    acceptPath: /^\/pathology\/bookings\/lab-open-1\/accept$/,
    rejectPath: /^\/pathology\/bookings\/lab-open-1\/reject$/,
    failed: 'Failed to update status. Please try again.',
    landed: 'lab-booking-name',
  },
  {
    role: 'doctor',
    phone: '9000000001',
    screens: doctorScreens,
    page: { name: DOCTOR_SCREEN.appointmentDetails, params: { appointmentId: 'doc-open-1' } },
    accept: 'accept-request',
    reject: 'reject-request',
    acceptPath: /^\/doctor\/appointments\/doc-open-1\/accept$/,
    rejectPath: /doc-open-1\/(reject|status)$/,
    failed: 'Error: ',
    landed: 'option-start-now',
  },
];

let kit: SignedInBackend | undefined;
afterEach(async () => {
  act(() => Feedback.clearAll());
  await stopBackend(kit);
  kit = undefined;
});

const sent = (path: RegExp) => [...kit!.backend.store.requestsTo('POST', path), ...kit!.backend.store.requestsTo('PATCH', path)].length;

async function open(c: PageCase) {
  kit = await startSignedIn(c.phone);
  renderOnStack(kit.auth, c.screens, c.page);
  return screen.findByTestId(c.accept, {}, { timeout: 15_000 });
}

describe.each(CASES)('the $role request page', (c) => {
  it('sends one decision for a double tap on accept and a tap on reject while it runs', async () => {
    const accept = await open(c);
    const reject = screen.getByTestId(c.reject);
    await control(kit!, 'POST', '/faults', { method: 'POST', path: c.acceptPath.source, delayMs: 500, times: 1 });
    // All three taps land before the page draws its busy bar.
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
      fireEvent.press(reject);
    });
    await screen.findByTestId(c.landed, {}, { timeout: 15_000 });
    // The page it left to finishes its first load.
    await settle();
    expect(sent(c.acceptPath)).toBe(1);
    expect(sent(c.rejectPath)).toBe(0);
  });

  it('a failed accept frees the bar: the next tap sends again', async () => {
    const accept = await open(c);
    await control(kit!, 'POST', '/faults', { method: 'POST', path: c.acceptPath.source, status: 500, times: 1 });
    fireEvent.press(accept);
    await until(() => Feedback.current().some((m) => m.text.startsWith(c.failed)), 'the failure');
    expect(sent(c.acceptPath)).toBe(1);
    fireEvent.press(await screen.findByTestId(c.accept));
    await screen.findByTestId(c.landed, {}, { timeout: 15_000 });
    await settle();
    expect(sent(c.acceptPath)).toBe(2);
  });
});
