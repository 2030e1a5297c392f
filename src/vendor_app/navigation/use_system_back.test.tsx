// The Android hardware back key on the pages, pressed as the system presses it (its device event).
// A pushed page closes with "nothing chosen" for its opener; the wizard steps back first; the
// signed-in home leaves the app and never shows the page it was opened from.
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthProvider } from '../../auth_service/providers/auth_provider';
import { captureLog } from '../../common/log';
import { secureStoreForTests } from '../../platform/secure_store.testing';
import { ambulanceScreens } from '../screens/ambulance/ambulance_routes';
import { AMBULANCE_SCREEN } from '../screens/ambulance/ambulance_screen_names';
import { RegisterScreen } from '../screens/auth/register_screen';
import { bookingScreens } from '../screens/booking/booking_routes';
import { BOOKING_SCREEN } from '../screens/booking/booking_screen_names';
import {
  control, openForResult, renderOnStack, startSignedIn, stopBackend, type SignedInBackend,
} from '../screens/booking/request_road_test_kit';
import { HomeScreen } from '../screens/home/home_screen';
import { PHARMACIST_PHONE } from '../screens/pharmacist/pharmacy_test_kit';
import { CenteredText } from '../widgets/centered_text';
import { SocketService } from '../../api_client/services/socket_service';
import { doctorScreens } from '../screens/doctor/doctor_routes';
import { DOCTOR_SCREEN } from '../screens/doctor/doctor_screen_names';
import { DOCTOR_PHONE } from '../screens/doctor/doctor_test_kit';
import { SCREEN } from './named_routes';

// The key as Android delivers it, also where the suite renders for another platform.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

/**
 * Each test that signs in keeps its backend here. Teardown resets it to undefined, so a test that
 * fails before signing in does not stop the previous test's backend a second time.
 */
let kit: SignedInBackend | undefined;
let quiet: { stop: () => void };
beforeEach(() => {
  quiet = captureLog();
});
// Spies go first, so a mocked `exitApp` does not carry over into the next test. The log capture
// ends last, so it is still in place while the backend stops.
afterEach(async () => {
  jest.restoreAllMocks();
  await stopBackend(kit);
  kit = undefined;
  quiet.stop();
});

/**
 * On this event the Android BackHandler asks its listeners from the newest to the oldest until one
 * returns true, and calls `exitApp` itself if none does. The press runs inside `act`, so the state
 * changes it causes are applied before the test reads the screen.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The query form gives null for a missing element instead of throwing, so a test can also assert
 * that a page is absent.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('a pushed page closes with "nothing chosen"', () => {
  // Both route tables are on the stack, because the first case opens a booking page and the other
  // two open ambulance pages.
  const ROAD = [...bookingScreens, ...ambulanceScreens];
  const cases = [
    { page: 'the waiting page', screen: BOOKING_SCREEN.waitingForPatient, params: { bookingId: 'amb-open-1', booking: {} }, shows: 'waiting-for-patient-screen' },
    { page: 'the offer page', screen: AMBULANCE_SCREEN.fillPrice, params: { bookingId: 'amb-open-1', booking: { _id: 'amb-open-1' } }, shows: 'fill-price-screen' },
    { page: 'a connected page', screen: AMBULANCE_SCREEN.rideDetails, params: { rideId: 'amb-accepted' }, shows: 'ride-connected-view' },
  ] as const;

  // The cases carry params of different shapes, which no single screen's type covers, hence the
  // cast to never. Waiting for `shows` makes the key meet the loaded page. The opener's promise
  // must then settle with undefined, which is how it learns that nothing was chosen.
  test.each(cases)('$page: the key closes it and its opener receives no result', async ({ screen: name, params, shows }) => {
    kit = await startSignedIn();
    const { result } = await openForResult(kit.auth, ROAD, name, params as never);
    await screen.findByTestId(shows, {}, { timeout: 10000 });
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    await screen.findByTestId('first-page');
    expect(shown(shows)).toBe(false);
  });

  // The counterpart to the cases above: the same ride page gives its opener true when left by its
  // arrow and undefined when left by the key. An opener that reloads on true therefore depends on
  // which way the page was closed.
  test("the connected page's own arrow still closes it with true, so the list below reloads", async () => {
    kit = await startSignedIn();
    const { result } = await openForResult(kit.auth, ROAD, AMBULANCE_SCREEN.rideDetails, { rideId: 'amb-accepted' });
    await screen.findByTestId('ride-connected-view', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('ride-back'));
    await expect(result).resolves.toBe(true);
  });
});

describe('the video call', () => {
  // The appointment is read from the backend's own store, so the page starts from the same record
  // that the server answers with.
  const openCall = (k: SignedInBackend) =>
    renderOnStack(k.auth, doctorScreens, {
      name: DOCTOR_SCREEN.videoCall,
      params: { bookingId: 'doc-accepted', patientName: 'Karan Shetty', patientImage: 'uploads/p.jpg', appointment: k.backend.store.record('doc-accepted') },
    });
  // The socket service is one shared instance, so its connection would outlive the test. Jest runs
  // this inner hook before the file's outer one, so the socket closes before the backend is
  // stopped.
  afterEach(() => SocketService.instance.disconnect());

  test('the key closes the call, but waits while its end is being sent, which then leads to the summary', async () => {
    kit = await startSignedIn(DOCTOR_PHONE);
    // Holding back the answer to the first matching request for 3000 ms keeps the page in its
    // ending state long enough to press the key. Without the delay the call could be over before
    // the press, and the test would prove nothing.
    await control(kit, 'POST', '/faults', { method: 'POST', path: '^/video/complete-consultation$', delayMs: 3000, times: 1 });
    openCall(kit);
    await screen.findByTestId('call-waiting', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('end-call'));
    fireEvent.press(await screen.findByTestId('end-confirm'));
    await screen.findByTestId('call-ending');
    await pressBack();
    // The press is swallowed, and it is not kept for later either: once the delayed answer arrives
    // the summary shows, and the first page never comes up in its place.
    expect(shown('call-ending')).toBe(true);
    await screen.findByTestId('ended-greeting', {}, { timeout: 10000 });
    expect(shown('first-page')).toBe(false);
  });

  test('without an end under way the key closes the call page', async () => {
    kit = await startSignedIn(DOCTOR_PHONE);
    openCall(kit);
    await screen.findByTestId('call-waiting', {}, { timeout: 10000 });
    await pressBack();
    await screen.findByTestId('first-page');
  });
});

describe('a page whose back goes home', () => {
  // With nothing below, React Navigation has no page to pop, so an unhandled key would end in
  // `exitApp`. With a page below, it would merely close this one. Both defaults are wrong here, so
  // both starts are tried.
  test.each([
    { below: 'with a page below', alone: false },
    { below: 'opened from its address, with nothing below', alone: true },
  ])('$below: the key opens the home as the only page, as the arrow does, and never leaves the app', async ({ alone }) => {
    kit = await startSignedIn(DOCTOR_PHONE);
    // The mock records a call without running the native exit. It is set before the page is
    // rendered, so no early call is missed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const screens = [...doctorScreens, { name: SCREEN.home, component: () => <CenteredText text="Home" testID="home-stand-in" /> }];
    const { nav } = renderOnStack(kit.auth, screens, { name: DOCTOR_SCREEN.consultationSuccess, params: { appointmentId: 'doc-completed' } }, { alone });
    await screen.findByTestId('consultation-success', {}, { timeout: 10000 });
    await pressBack();
    await screen.findByTestId('home-stand-in');
    // Comparing the whole route list matters: had the home been pushed on top, it would show just
    // the same, but the consultation page would still lie below it.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([SCREEN.home]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the registration wizard', () => {
  function Other() {
    return <CenteredText text="Other page" />;
  }
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  // The options are pressed only after the menu has been opened. An option's testID is built from
  // its menu's, so `choose('register-gender', 'Female')` presses `register-gender-option-Female`.
  const choose = (menu: string, option: string) => {
    fireEvent.press(screen.getByTestId(menu));
    fireEvent.press(screen.getByTestId(`${menu}-option-${option}`));
  };

  test('the key goes one step back, keeping what was typed, and leaves the wizard only from the first step', async () => {
    kit = await startSignedIn();
    // The wizard has to start signed out. Clearing the secure store and passing a new AuthProvider
    // instead of `kit.auth` drops the session of the sign-in, while the kit's backend keeps
    // running.
    secureStoreForTests.clear();
    const screens = [
      { name: SCREEN.register, component: RegisterScreen },
      { name: SCREEN.home, component: Other },
      { name: SCREEN.login, component: Other },
    ];
    renderOnStack(new AuthProvider(), screens, { name: SCREEN.register });
    await screen.findByText('Create Your Profile');
    type('register-first-name', 'Asha');
    type('register-last-name', 'Rao');
    type('register-age', '34');
    choose('register-gender', 'Female');
    choose('register-role', 'ambulance');
    type('register-phone', '9876543210');
    type('register-email', 'asha@example.in');
    type('register-password', 'Secret#123');
    fireEvent.press(screen.getByTestId('register-terms-checkbox'));
    fireEvent.press(screen.getByTestId('register-continue'));
    await screen.findByText('Ambulance Details & Location');
    type('register-vehicle-number', 'KA-01-AB-1234');
    type('register-driver-name', 'Ravi');
    type('register-driver-license', 'DL-9');
    type('register-driver-mobile', '9123456789');
    type('register-address', '12 MG Road');
    // Part of the name in lower case is enough to bring up the suggestion, and pressing it picks
    // the full state name.
    type('register-state', 'karna');
    fireEvent.press(screen.getByTestId('register-state-suggestion-Karnataka'));
    type('register-city', 'Mysuru');
    type('register-pincode', '570001');
    choose('register-vehicle-type', 'ICU Ambulance');
    fireEvent.press(screen.getByTestId('register-next'));
    await screen.findByText('Upload Documents');

    // Three presses undo three steps: from the documents to the vehicle details, from there to the
    // profile, and from the profile out of the wizard. After each of the first two, a field typed
    // on the step now shown must still hold its text.
    await pressBack();
    await screen.findByText('Ambulance Details & Location');
    expect(screen.getByTestId('register-vehicle-number').props.value).toBe('KA-01-AB-1234');

    await pressBack();
    await screen.findByText('Create Your Profile');
    expect(screen.getByTestId('register-first-name').props.value).toBe('Asha');
    // Checked before the last press, so that leaving the wizard can only be the work of the key on
    // the first step.
    expect(shown('first-page')).toBe(false);

    await pressBack();
    await screen.findByTestId('first-page');
    expect(shown('register-screen')).toBe(false);
  });
});

describe('the signed-in home', () => {
  test('the key on the first tab leaves the app; the page it was opened over is not shown', async () => {
    kit = await startSignedIn(PHARMACIST_PHONE);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The stand-in first page plays the login the home was opened from.
    renderOnStack(kit.auth, [{ name: SCREEN.home, component: HomeScreen }], { name: SCREEN.home });
    await screen.findByTestId('home-tab-page-0');

    // The tab bar takes taps once laid out, which the test renderer never does by itself.
    fireEvent(screen.getByTestId('home-tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
    // Moving to tab 2 gives the first press something to undo: it is spent on returning to tab 0,
    // and the app stays open.
    fireEvent.press(screen.getByTestId('home-tab-2'));
    await screen.findByTestId('home-tab-page-2');
    await pressBack();
    await screen.findByTestId('home-tab-page-0');
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    // Exactly one call also rules out a handler that exits and then lets the key go on, since
    // BackHandler would then call `exitApp` a second time.
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The mocked exit leaves everything rendered, so the test can still see that the home was not
    // popped.
    expect(shown('home-screen')).toBe(true);
    expect(shown('first-page')).toBe(false);
  });
});
