// The app's pages as the stack mounts them: behind the start-up gate and inside the error boundary.
// A fresh session object over the stored session is what a browser reload gives the app.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthProvider } from '../../auth_service/providers/auth_provider';
import { secureStoreForTests } from '../../platform/secure_store.testing';
import { renderOnStack } from '../screens/booking/request_road_test_kit';
import { useSignedInDoctor } from '../screens/doctor/doctor_test_kit';
import { doctorScreens } from '../screens/doctor/doctor_routes';
import { DOCTOR_SCREEN } from '../screens/doctor/doctor_screen_names';
import { HomeScreen } from '../screens/home/home_screen';
import { CenteredText } from '../widgets/centered_text';
import { appPage } from './app_page';
import { appLinking, addressParams, pathForScreen } from './linking';
import { SCREEN } from './named_routes';
import type { ScreenEntry } from './route_types';

/**
 * The tests below take expected values and the log of requests from this kit's backend store, so
 * ids such as `doc-accepted` must exist there.
 */
const kit = useSignedInDoctor();

function Register() {
  return <CenteredText text="Register page" />;
}

/**
 * The return type has to be written out: a function declaration that only throws is inferred as
 * returning void, which does not fit a component.
 */
function Boom(): React.ReactElement {
  throw new Error('a page that cannot draw');
}

/**
 * Both the register and home routes have to be here, because the tests expect the gate to end on
 * the first and the error page's button on the second.
 */
const entries: ScreenEntry[] = [
  { name: SCREEN.register, component: Register },
  { name: SCREEN.home, component: HomeScreen },
  { name: 'Boom', component: Boom },
  ...doctorScreens,
];
/**
 * Wrapped once at module level, as the app does for its own stack. Wrapping during a render would
 * give a new component type each time, and React would remount the page.
 */
const mounted = entries.map((entry) => ({ ...entry, component: appPage(entry) }));

/** The app opened at a page, as after a reload: a new session object over what the store holds. */
function openFresh(name: string, params?: object) {
  // Whatever the page knows of the user must come through the secure store, since the new session
  // object shares no memory with an earlier one.
  return renderOnStack(new AuthProvider(), mounted, { name, params }, { alone: true }).nav;
}
/** The doctor's shell has its dashboard and its (hidden) appointment list loaded. */
async function shellLoaded() {
  await screen.findByTestId('doctor-dashboard');
  await screen.findByTestId('section-in-progress', { includeHiddenElements: true });
}
/**
 * Gives undefined while there is no root state, so a comparison then fails with a readable
 * difference instead of throwing.
 */
const routeNames = (nav: { getRootState(): { routes: { name: string }[] } | undefined }) => nav.getRootState()?.routes.map((r) => r.name);

describe('the start-up gate before every page', () => {
  test('the home opened from its address restores the stored session instead of showing "No user data"', async () => {
    openFresh(SCREEN.home);
    expect(await screen.findByTestId('doctor-tab-home')).toBeTruthy();
    // Checked only after the doctor's tab has appeared, so the text's absence is judged on the
    // restored home and not on a page still starting.
    expect(screen.queryByText('No user data')).toBeNull();
    await shellLoaded();
  });

  test('a pushed page opened from its address works from its id', async () => {
    openFresh(DOCTOR_SCREEN.appointmentDetails, { appointmentId: 'doc-open-1' });
    expect(await screen.findByText('Consultation Request')).toBeTruthy();
  });

  test('an open page (registration, sign-in) is drawn at once from its address; the stored session is restored behind it', async () => {
    const session = new AuthProvider();
    const nav = renderOnStack(session, mounted, { name: SCREEN.register }, { alone: true }).nav;
    // `getByText` does not wait, so this fails if the page is held back for even one asynchronous
    // step.
    expect(screen.getByText('Register page')).toBeTruthy();
    expect(screen.queryByTestId('startup-gate')).toBeNull();
    await waitFor(() => expect(session.isAuthenticated).toBe(true));
    // Asked again after the session is restored: signing in behind an open page must neither
    // replace it nor add a route.
    expect(screen.getByText('Register page')).toBeTruthy();
    expect(routeNames(nav)).toEqual([SCREEN.register]);
  });

  test('without a stored session the page gives way to registration', async () => {
    // Has to run before the page opens; otherwise the new session could still find the stored one.
    secureStoreForTests.clear();
    const nav = openFresh(DOCTOR_SCREEN.appointmentDetails, { appointmentId: 'doc-open-1' });
    await screen.findByText('Register page');
    expect(routeNames(nav)).toEqual([SCREEN.register]);
    // The appointment was never asked for, so the page did not start loading before it gave way.
    expect(kit.backend.store.requestsTo('GET', '/doctor/appointments/doc-open-1')).toHaveLength(0);
  });

  // The same appointment id travels under different param names: the ended page reads `bookingId`,
  // the other two `appointmentId`.
  test.each([
    ['the upload page', DOCTOR_SCREEN.uploadPrescription, { appointmentId: 'doc-accepted' }, 'upload-patient-name'],
    ['the ended page', DOCTOR_SCREEN.consultationEnded, { bookingId: 'doc-accepted' }, 'ended-patient-name'],
    ['the success page', DOCTOR_SCREEN.consultationSuccess, { appointmentId: 'doc-accepted' }, 'success-patient-name'],
  ])('%s opened with its id only reads the appointment by that id', async (_what, name, params, nameTestID) => {
    const patient = kit.backend.store.record('doc-accepted')?.patient as { fullName: string };
    openFresh(name, params);
    expect(await screen.findByTestId(nameTestID)).toHaveTextContent(patient.fullName);
  });

  test.each([
    ['with no id', {}],
    ['with an unknown id', { appointmentId: 'no-such-appointment' }],
  ])('the upload page %s says plainly that the appointment is not available', async (_what, params) => {
    openFresh(DOCTOR_SCREEN.uploadPrescription, params);
    expect(await screen.findByText('This appointment is not available.')).toBeTruthy();
  });
});

describe('the error boundary of every page', () => {
  test('a page that fails to draw shows the error page, whose button leads home', async () => {
    // React reports a render error through `console.error` even when a boundary catches it. The
    // `finally` restores the console if an assertion fails, so later tests are not muted.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = openFresh('Boom');
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-home'));
      await shellLoaded();
      // Home is the only route left, so going back cannot return to the page that failed.
      expect(routeNames(nav)).toEqual([SCREEN.home]);
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('the addresses of the web build', () => {
  // The first two entries state their path, while the other two leave it to be derived from the
  // screen name. The component is irrelevant here, as nothing is drawn.
  const linking = appLinking([
    { name: SCREEN.splash, component: Register, path: '' },
    { name: SCREEN.home, component: Register, path: 'home' },
    { name: DOCTOR_SCREEN.appointmentDetails, component: Register },
    { name: DOCTOR_SCREEN.videoCall, component: Register },
  ]);
  const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

  // Words are split at capitals, lowercased and joined by hyphens; a trailing "Screen" is dropped,
  // so `WaitingForPatientScreen` gives `waiting-for-patient`.
  test.each([
    ['AppointmentDetails', 'appointment-details'],
    ['WaitingForPatientScreen', 'waiting-for-patient'],
    ['DoctorActiveConsultation', 'doctor-active-consultation'],
  ])('%s lives at /%s', (name, path) => {
    expect(pathForScreen(name)).toBe(path);
  });

  test('a deep page opened from its address has the home below it; a named route stands alone', () => {
    const deep = linking.getStateFromPath?.('/appointment-details?appointmentId=doc-1', options);
    expect(deep?.routes.map((r) => [r.name, r.params])).toEqual([
      [SCREEN.home, undefined],
      [DOCTOR_SCREEN.appointmentDetails, { appointmentId: 'doc-1' }],
    ]);
    // Home gets no second home below it.
    expect(linking.getStateFromPath?.('/home', options)?.routes.map((r) => r.name)).toEqual([SCREEN.home]);
  });

  test('an address holds ids and flags only: no record, name, picture or result key', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: SCREEN.home },
        {
          key: 'v',
          name: DOCTOR_SCREEN.videoCall,
          params: {
            bookingId: 'doc-1',
            patientName: 'Neha Joshi',
            patientImage: 'https://x/p.png',
            appointment: { patient: { phone: '+91900' } },
            __resultKey: 'result-3',
            realtime: true,
          },
        },
      ],
    };
    const path = linking.getPathFromState?.(state as never, options) ?? '';
    // Only the focused route, at index 1, forms the address. Of its six params, just the id and
    // the boolean remain.
    expect(path).toBe('/video-call?bookingId=doc-1&realtime=true');
    // The key decides for numbers and texts: `rideId: 7` stays while `n: 2` goes, and `id` stays
    // while `note` goes. `t` stays because it is a boolean.
    expect(addressParams({ a: { b: 1 }, n: 2, id: 'o-1', rideId: 7, t: true, note: 'x' })).toEqual({ id: 'o-1', rideId: 7, t: true });
  });

  test('a flag read back from an address is a flag again; an id stays as written', () => {
    const deep = linking.getStateFromPath?.('/video-call?bookingId=true&realtime=true&muted=false', options);
    // Index 1 is the call page, above the home put below it. `muted` must become a real false,
    // since the text "false" would count as true in a condition.
    expect(deep?.routes[1].params).toEqual({ bookingId: 'true', realtime: true, muted: false });
  });
});
