// The splash gate, the role home and the login page, rendered in a real navigation stack with the
// session talking to the in-process dev backend.
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { SEED_PASSWORD } from '../../../dev_backend/src/seed';
import { useTestingBackend } from '../../api_client/testing_backend';
import { AuthProvider } from '../../auth_service/providers/auth_provider';
import { secureStore } from '../../platform/secure_store';
import { AppConfig } from '../config/app_config';
import { isAdmittedRole } from './role_descriptor';
import { resolveNamedRoute, SCREEN } from '../navigation/named_routes';
import { showTermsPrivacyDialog } from '../widgets/terms_privacy_dialog';
import { renderOnStack } from './booking/request_road_test_kit';
import { AcceptedOrderDetailsScreen } from './pharmacist/accepted_order_details_screen';
import { CenteredText } from '../widgets/centered_text';
import { HomeScreen, showsAppBar } from './home/home_screen';
import { appRoles } from '../roles';
import { LoginScreen, loginErrorText, loginFailureText, validatePhone } from './auth/login_screen';
import { passSplashGate } from '../navigation/splash_gate';
import { SplashScreen } from './splash_screen';

/**
 * One backend fixture serves the whole module. Tests read its request log at
 * fixture.backend.store, and exact counts such as one logout hold only while a test's log is free
 * of requests from the tests before it.
 */
const fixture = useTestingBackend();
/**
 * Accounts by role key, in the form the provider's login takes. The login page tests type the same
 * numbers without "+91", so "9000000002" there is the nurse and "9000000009" the admin.
 */
const PHONES: Record<string, string> = {
  doctor: '+919000000001', nurse: '+919000000002', ambulance: '+919000000003', pathology: '+919000000004',
  pharmacist: '+919000000005', bloodbank: '+919000000006', labtest: '+919000000007', admin: '+919000000009',
};

/**
 * A plain page under the registration route's name. The tests check that the stack arrives at this
 * route and none looks at its content, so the lazily fetched page need not be loaded.
 */
function Register() {
  return <CenteredText text="Register page" />;
}

/**
 * A screen has to be listed here before a test can start on it, replace to it or push it. The
 * accepted order page is here for the last test, which pushes it from a resolved route.
 */
const SHELL_SCREENS = [
  { name: SCREEN.splash, component: SplashScreen },
  { name: SCREEN.login, component: LoginScreen },
  { name: SCREEN.register, component: Register },
  { name: SCREEN.home, component: HomeScreen },
  { name: SCREEN.acceptedOrder, component: AcceptedOrderDetailsScreen },
];

function renderApp(session: AuthProvider, initial: string) {
  return renderOnStack(session, SHELL_SCREENS, { name: initial }, { alone: true }).nav;
}

/**
 * Returns the whole stack from bottom to top, so a push where a replacement is expected shows up
 * as two names. While the navigator has no state yet the result is undefined, which lets waitFor
 * try again instead of failing on a property read.
 */
const routeNames = (nav: { getRootState(): { routes: { name: string }[] } | undefined }) => nav.getRootState()?.routes.map((r) => r.name);

/**
 * Signs in through the provider itself, which also leaves "auth_token" and "user_data" in the
 * secure store. Home tests use the returned session; splash tests drop it and let a new provider
 * restore what was stored. The check inside makes a failed sign-in show here and not as a puzzling
 * wrong route later.
 */
async function signedIn(role: string): Promise<AuthProvider> {
  const session = new AuthProvider();
  expect(await session.login(PHONES[role], SEED_PASSWORD)).toBe(true);
  return session;
}

describe('splash gate', () => {
  const allowed = (role: string) => isAdmittedRole(appRoles, role);

  test.each(['nurse', 'labtest', 'doctor'])('a stored %s session goes home', async (role) => {
    await signedIn(role);
    // The new provider has nobody signed in yet, so "/home" can come out only if the gate restores
    // the stored session before it looks at the role.
    expect(await passSplashGate(new AuthProvider(), allowed)).toBe('/home');
  });

  test('a role stored in capitals is admitted', async () => {
    await signedIn('nurse');
    const user = JSON.parse((await secureStore.read('user_data')) as string);
    // Only the letter case of the role changes. The token entry stays as it was, so the session
    // still restores and the role comparison alone decides the outcome.
    await secureStore.write('user_data', JSON.stringify({ ...user, role: 'Nurse' }));
    expect(await passSplashGate(new AuthProvider(), allowed)).toBe('/home');
  });

  test('an admin session is signed out at the backend and wiped, then registration', async () => {
    await signedIn('admin');
    const session = new AuthProvider();
    // The stored admin session is valid, so the gate gets past its authentication check, finds the
    // role not admitted and logs out before it answers "/register".
    expect(await passSplashGate(session, allowed)).toBe('/register');
    expect(fixture.backend.store.requestsTo('POST', '/auth/logout')).toHaveLength(1);
    // The stored token has to go along with the user in memory; if it stayed, the next start would
    // restore the same refused session.
    expect(await secureStore.read('auth_token')).toBeNull();
    expect(session.user).toBeNull();
  });

  test('an expired stored session goes to registration without a call to the backend', async () => {
    await fixture.control('POST', '/token-lifetime', { role: 'nurse', seconds: 1 });
    await signedIn('nurse');
    const token = JSON.parse((await secureStore.read('auth_token')) as string);
    // Moves the expiry in storage to 2001, so the token is long past its time without the test
    // having to wait.
    await secureStore.write('auth_token', JSON.stringify({ ...token, expiresAt: '2001-01-01T00:00:00.000' }));
    // Counted after the control call and the sign-in, so the comparison below covers the gate
    // alone. An expired session does not count as authenticated, so the gate skips its logout, and
    // with it the request that the admin case makes.
    const before = fixture.backend.store.requests.length;
    expect(await passSplashGate(new AuthProvider(), allowed)).toBe('/register');
    expect(fixture.backend.store.requests.length).toBe(before);
  });

  test('the page waits 800 ms after its first frame, then replaces itself', async () => {
    // The fake clock must be in place before rendering, because the page asks for its animation
    // frame and then its timer as soon as its effect runs.
    jest.useFakeTimers();
    try {
      const nav = renderApp(new AuthProvider(), SCREEN.splash);
      expect(screen.getByText('Vozive')).toBeTruthy();
      await act(async () => {
        // The 800 ms start inside the frame callback and not at render, so at 700 ms the timer is
        // still pending on any reading and the stack must hold just the splash.
        jest.advanceTimersByTime(700);
      });
      expect(routeNames(nav)).toEqual([SCREEN.splash]);
      await act(async () => {
        // Brings the total to 900 ms, enough for the first frame plus the 800 ms wait.
        jest.advanceTimersByTime(200);
      });
      // The page's timer has fired by now. What is left is the gate's promise work and the
      // replacement, which waitFor polls for on the normal clock.
      jest.useRealTimers();
      await waitFor(() => expect(routeNames(nav)).toEqual([SCREEN.register]));
    } finally {
      // Repeated here for the case where an earlier expectation throws; otherwise the following
      // tests would inherit a clock that stands still.
      jest.useRealTimers();
    }
  });
});

/** The tab bar takes taps once it has been laid out, which the test renderer never does by itself. */
function tapTab(index: number) {
  fireEvent(screen.getByTestId('home-tabs'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } } });
  fireEvent.press(screen.getByTestId(`home-tab-${index}`));
}

/** The box Paper draws an icon button's size on (split in two layers where the platform draws shadows so). */
const iconButtonBox = (testID: string) => screen.queryByTestId(`${testID}-container-outer-layer`) ?? screen.getByTestId(`${testID}-container`);

describe('role home', () => {
  // Position i of the list says whether tab i has the home's app bar above it. For the nurse that
  // is tab 2 alone, for labtest tabs 0 to 2; tab 3 has none in any of these rows.
  test.each([
    ['nurse', [false, false, true, false]],
    ['pharmacist', [false, false, true, false]],
    ['labtest', [true, true, true, false]],
    ['admin', [true, true, true, false]],
  ])('app bar over the tabs of %s', (role, bars) => {
    const tabs = appRoles.find((r) => r.key === role)?.home;
    // A role without a home of kind "tabs", or one not found in the list, is passed as undefined,
    // so showsAppBar must have an answer for that too.
    expect([0, 1, 2, 3].map((i) => showsAppBar(tabs?.kind === 'tabs' ? tabs : undefined, i))).toEqual(bars);
  });

  test('labtest: placeholders in tabs 0 and 1, the purple app bar titled "Lab Test" with the name', async () => {
    renderApp(await signedIn('labtest'), SCREEN.home);
    expect(await screen.findByText('Unknown role')).toBeTruthy();
    expect(screen.getByTestId('home-app-bar')).toHaveStyle({ backgroundColor: '#9C27B0' });
    expect(screen.getByText('Lab Test')).toBeTruthy();
    expect(screen.getByText('Quick Tests')).toBeTruthy();
    tapTab(1);
    expect(screen.getByText('Bookings screen not available')).toBeTruthy();
    // The text of tab 0 must be gone and not merely covered: a page kept mounted behind the new
    // one would still be found.
    expect(screen.queryByText('Unknown role')).toBeNull();
  });

  test('pharmacist: tab 2 is "Earnings" and shows "Premium" under an orange bar; no bar on tab 3', async () => {
    renderApp(await signedIn('pharmacist'), SCREEN.home);
    // Waits for the first page before asking for the bar. A missing bar proves nothing while the
    // screen is still empty.
    await screen.findByTestId('home-tab-page-0');
    expect(screen.queryByTestId('home-app-bar')).toBeNull();
    // The label may be drawn more than once in the tab bar, so the test asks for at least one
    // match; getByText would throw on two.
    expect(screen.getAllByText('Earnings').length).toBeGreaterThan(0);
    tapTab(2);
    expect(screen.getByText('Premium')).toBeTruthy();
    expect(screen.getByTestId('home-app-bar')).toHaveStyle({ backgroundColor: '#945800' });
    tapTab(3);
    expect(screen.queryByTestId('home-app-bar')).toBeNull();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });

  test('the bar\'s icons are named buttons a finger can hit, and the tab labels grow with the font only as far as they fit', async () => {
    renderApp(await signedIn('nurse'), SCREEN.home);
    await screen.findByTestId('home-tab-page-0');
    tapTab(2);
    // Paper draws an icon button's size on the box around the pressable part.
    for (const [name, testID] of [['Notifications', 'home-notifications'], ['More options', 'home-menu']]) {
      // Comparing the elements themselves shows that the accessible name sits on the very button
      // with this test ID, not on a wrapper or a neighbour.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
      expect(iconButtonBox(testID)).toHaveStyle({ width: 48, height: 48 });
    }
    tapTab(3);
    // Tab 3 has no home app bar, so this bell belongs to the profile page. getByRole throws on two
    // matches, which also rules out that the home's own bell is still there.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBe(screen.getByTestId('profile-notifications'));
    expect(iconButtonBox('profile-notifications')).toHaveStyle({ width: 48, height: 48 });
    // Checks every drawn copy of the label, since a single copy without the limit of 1.2 could
    // outgrow its tab at a large system font.
    for (const label of screen.getAllByText('Appointments')) expect(label.props.maxFontSizeMultiplier).toBe(1.2);
  });

  test('a tap on the shown tab creates its page anew', async () => {
    renderApp(await signedIn('nurse'), SCREEN.home);
    const first = await screen.findByTestId('home-tab-page-0');
    tapTab(0);
    const second = screen.getByTestId('home-tab-page-0');
    // Both pages carry the same test ID, so only the identity of the element tells a newly created
    // page from one that was merely drawn again.
    expect(second).not.toBe(first);
  });

  test('a role "DOCTOR" in capitals gets the doctor shell instead of these tabs', async () => {
    await signedIn('doctor');
    const user = JSON.parse((await secureStore.read('user_data')) as string);
    await secureStore.write('user_data', JSON.stringify({ ...user, role: 'DOCTOR' }));
    const session = new AuthProvider();
    // The stack starts directly on the home, so no splash gate restores the session; without this
    // call the provider would have no user to take the role from.
    await session.initialize();
    renderApp(session, SCREEN.home);
    expect(await screen.findByTestId('doctor-tab-home')).toBeTruthy();
    expect(screen.queryByTestId('home-tabs')).toBeNull();
  });

  test('the back key returns to a fresh tab 0, and on tab 0 leaves the app', async () => {
    // Handlers in the order they were registered. The mock adds to this list and its remove()
    // takes the handler out again, so a page that has gone no longer answers the back key.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Replaced so that leaving the app can be counted without anything being closed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      const nav = renderApp(await signedIn('nurse'), SCREEN.home);
      const dashboard = await screen.findByTestId('home-tab-page-0');
      tapTab(2);
      expect(screen.getByTestId('home-tab-page-2')).toBeTruthy();
      expect(screen.getByTestId('home-app-bar')).toBeTruthy();
      // As the platform does: the newest handler first, until one takes the key.
      const back = () => act(() => expect([...handlers].reverse().some((h) => h() === true)).toBe(true));
      // First press, on tab 2: a handler must take the key, switch to tab 0 and leave exitApp
      // alone. The page found next is compared with the dashboard from the start, which shows that
      // it was built again.
      back();
      const fresh = screen.getByTestId('home-tab-page-0');
      expect(fresh).not.toBe(dashboard);
      expect(screen.queryByTestId('home-tab-page-2')).toBeNull();
      expect(screen.queryByTestId('home-app-bar')).toBeNull();
      expect(exit).not.toHaveBeenCalled();
      // Second press, now on tab 0: a handler still takes the key, but this time it calls exitApp.
      // The route list afterwards shows that the home was not popped from the stack.
      back();
      expect(exit).toHaveBeenCalledTimes(1);
      expect(routeNames(nav)).toEqual([SCREEN.home]);
    } finally {
      // Undone even after a failed expectation, so later tests do not register their back handlers
      // in this test's list.
      listen.mockRestore();
      exit.mockRestore();
    }
  });

  test('no user: "No user data"', () => {
    renderApp(new AuthProvider(), SCREEN.home);
    expect(screen.getByText('No user data')).toBeTruthy();
  });
});

describe('login page', () => {
  // The rule counts characters, spaces included. "900000000" has nine and fails, while "
  // 900000000" and "90000 0000" reach ten with their space and pass; eleven digits fail again.
  test.each([
    ['', 'Phone number required'],
    ['900000000', 'Enter a valid 10-digit number'],
    [' 900000000', null],
    ['90000 0000', null],
    ['90000000012', 'Enter a valid 10-digit number'],
  ])('phone %p', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });

  // The two helpers meet the prefixes in opposite orders: "Login failed: Exception: …" and
  // "Exception: Login failed: …". A bare "Login failed" has no colon and stays, so the user never
  // sees an empty message.
  test('the shown error loses both prefixes', () => {
    expect(loginErrorText('Login failed: Exception: Invalid phone number or password')).toBe('Invalid phone number or password');
    expect(loginErrorText('Login failed')).toBe('Login failed');
    expect(loginFailureText('Exception: Login failed: boom')).toBe('boom');
  });

  // Finishes once the button is pressed, not when the sign-in is done. Callers wait for its effect
  // themselves, such as a message, a request or a new route.
  async function typeAndLogin(phone: string, password: string) {
    fireEvent.changeText(screen.getByTestId('login-phone'), phone);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
  }

  test('an invalid field blocks the sign-in silently', async () => {
    renderApp(new AuthProvider(), SCREEN.login);
    await typeAndLogin('12345', SEED_PASSWORD);
    // The second attempt has a valid phone and an empty password, so each of the two fields is
    // shown to block on its own.
    await typeAndLogin('9000000002', '');
    // Lets pending promise work run first; a request that was wrongly started would then be in the
    // log before the count of zero is checked.
    await act(async () => undefined);
    expect(fixture.backend.store.requestsTo('POST', '/auth/login')).toHaveLength(0);
    expect(screen.queryByText('Phone number required')).toBeNull();
  });

  test('the phone goes trimmed after "+91"; a wrong password shows the backend message and keeps the fields', async () => {
    renderApp(new AuthProvider(), SCREEN.login);
    // The leading space brings nine digits up to the ten characters the validator wants, so this
    // input gets through and shows the trimming: the backend receives "+91" plus "900000002".
    await typeAndLogin(' 900000002', 'wrong');
    expect(await screen.findByText('Invalid phone number or password')).toBeTruthy();
    expect(fixture.backend.store.requestsTo('POST', '/auth/login')[0].body).toMatchObject({ phone: '+91900000002' });
    // Trimming applies to the request alone; the field keeps its space, so users find what they
    // typed.
    expect(screen.getByTestId('login-phone').props.value).toBe(' 900000002');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  test('a nurse lands on the home by replacement; an admin is signed out and stays', async () => {
    const session = new AuthProvider();
    const nav = renderApp(session, SCREEN.login);
    await typeAndLogin('9000000009', SEED_PASSWORD);
    // The backend accepts the admin's password, so the refusal comes from the app: it signs in,
    // sees the role and logs out again. Waiting for that logout keeps the nurse's attempt below
    // from overlapping it.
    await waitFor(() => expect(fixture.backend.store.requestsTo('POST', '/auth/logout')).toHaveLength(1));
    expect(routeNames(nav)).toEqual([SCREEN.login]);
    expect(session.user).toBeNull();

    await typeAndLogin('9000000002', SEED_PASSWORD);
    // A second tap while the sign-in runs sends nothing more.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(routeNames(nav)).toEqual([SCREEN.home]));
    expect(session.user?.role).toBe('nurse');
    // One request for the admin and one for the nurse; a third would mean that the extra tap got
    // through.
    expect(fixture.backend.store.requestsTo('POST', '/auth/login')).toHaveLength(2);
  });

  test('"Remember me" is one checkbox that says whether it is ticked', () => {
    renderApp(new AuthProvider(), SCREEN.login);
    // Asking for checked: false makes this line test the starting state too, as an already ticked
    // box would not be found.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me', checked: false }));
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  test('its links and the show-password icon are named controls of at least 48 dp', () => {
    renderApp(new AuthProvider(), SCREEN.login);
    for (const name of ['Sign Up', 'Terms & Conditions', 'Privacy Policy']) {
      expect(screen.getByRole('link', { name })).toHaveStyle({ minHeight: 48, minWidth: 48 });
    }
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye).toHaveStyle({ minHeight: 48, minWidth: 48 });
    fireEvent.press(eye);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toHaveStyle({ minHeight: 48 });
  });

  test('"Sign Up" replaces the login page with registration', async () => {
    const nav = renderApp(new AuthProvider(), SCREEN.login);
    fireEvent.press(screen.getByTestId('login-sign-up'));
    // A single route is left, so going back from registration cannot reopen the login page.
    await waitFor(() => expect(routeNames(nav)).toEqual([SCREEN.register]));
  });
});

describe('terms and privacy sheet', () => {
  // What the sheet closed with, for the rows that open it directly (the login page ignores it).
  const closedWith: boolean[] = [];
  // The promise settles when the sheet closes, so it is not awaited here: the test has to tap the
  // closing control first.
  const openDirectly = () => void showTermsPrivacyDialog().then((v) => closedWith.push(v));

  // After the opener come the expected title, whether the agree bar shows, the test ID of the
  // control that closes the sheet, and the value it closes with. That value is null for the footer
  // links, where the page drops the result and there is nothing to compare.
  test.each([
    ["the login footer's terms link", () => fireEvent.press(screen.getByTestId('login-terms')), 'Terms & Conditions', false, 'terms-close', null],
    ["the login footer's privacy link", () => fireEvent.press(screen.getByTestId('login-privacy')), 'Privacy Policy', false, 'terms-outside', null],
    ['the defaults, agreeing', openDirectly, 'Terms & Conditions', true, 'terms-agree', true],
    ['the defaults, tapping outside', openDirectly, 'Terms & Conditions', true, 'terms-outside', false],
    ['the defaults, closing', openDirectly, 'Terms & Conditions', true, 'terms-close', false],
  ])('opened from %s', async (_what, open, title, agreeBar, closer, agreed) => {
    // The rows share one array, so an answer left by the row before would break the exact
    // comparison at the end.
    closedWith.length = 0;
    renderApp(new AuthProvider(), SCREEN.login);
    // The direct openers change state outside any fireEvent, so act is needed for the sheet to be
    // there on the next line.
    act(() => open());
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId(title === 'Privacy Policy' ? 'terms-icon-privacy' : 'terms-icon-document')).toBeTruthy();
    expect(screen.getByText('Limitation of Liability')).toBeTruthy();
    expect(screen.getByText('Blood Bank Services')).toBeTruthy();
    expect(screen.getByText(AppConfig.supportEmail)).toBeTruthy();
    expect(screen.queryByTestId('terms-agree') !== null).toBe(agreeBar);
    fireEvent.press(screen.getByTestId(closer));
    await waitFor(() => expect(screen.queryByTestId('terms-sheet')).toBeNull());
    // Comparing with a list of one also shows that a single tap answers once, not twice.
    if (agreed !== null) expect(closedWith).toEqual([agreed]);
  });
});

describe('app routes', () => {
  // The id is URL-decoded, so "ord%2F7%20b" becomes "ord/7 b". Without a query the id is an empty
  // string and not absent, and an unknown path gives null.
  test.each([
    ['/accepted-order?id=ord-7', { screen: SCREEN.acceptedOrder, params: { id: 'ord-7' } }],
    ['/accepted-order?id=ord%2F7%20b', { screen: SCREEN.acceptedOrder, params: { id: 'ord/7 b' } }],
    ['/accepted-order', { screen: SCREEN.acceptedOrder, params: { id: '' } }],
    ['/home', { screen: SCREEN.home, params: {} }],
    ['/nowhere', null],
  ])('%s', (name, route) => {
    expect(resolveNamedRoute(name)).toEqual(route);
  });

  test('the order route opens its page with the id', async () => {
    const nav = renderApp(new AuthProvider(), SCREEN.login);
    const route = resolveNamedRoute('/accepted-order?id=ord-7');
    // Stops with a clear message if nothing resolved, and narrows the type so that route.screen
    // can be read below.
    if (!route) throw new Error('the order route did not resolve');
    act(() => nav.dispatch(StackActions.push(route.screen, route.params)));
    // The test ID contains the order id, so finding it proves that the parameter travelled from
    // the path through the push to the page.
    expect(await screen.findByTestId('accepted-order-ord-7')).toBeTruthy();
    expect(screen.getByText('Order Details')).toBeTruthy();
  });
});
