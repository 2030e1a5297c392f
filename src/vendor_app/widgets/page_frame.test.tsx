// The pages' bottom controls on an edge-to-edge phone: clear of the system's navigation bar (the
// safe-area bottom inset) and of a shown keyboard, with the inset counted once. The test renderer
// lays nothing out, so a control's height above the screen's bottom edge is read from the laid-out
// styles: the bottom paddings and margins of everything it sits in (the frame's keyboard lift
// among them), compared with the same page on a phone without an inset or a keyboard.
import { DeviceEventEmitter, KeyboardAvoidingView, StatusBar, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { captureLog } from '../../common/log';
import { palette } from '../../ui_components/theme/tokens';
import { ambulanceScreens } from '../screens/ambulance/ambulance_routes';
import { AMBULANCE_SCREEN } from '../screens/ambulance/ambulance_screen_names';
import { bloodBankScreens } from '../screens/blood_bank/blood_bank_routes';
import { BLOOD_BANK_SCREEN } from '../screens/blood_bank/blood_bank_screen_names';
import { bookingScreens } from '../screens/booking/booking_routes';
import { renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../screens/booking/request_road_test_kit';
import { nurseScreens } from '../screens/nurse/nurse_routes';
import { NURSE_SCREEN } from '../screens/nurse/nurse_screen_names';
import { LAB_SCREEN } from '../screens/pathology/lab_routing';
import { pathologyScreens } from '../screens/pathology/pathology_routes';
import { fetchOrder, ORDER_SCREENS, PHARMACIST_PHONE } from '../screens/pharmacist/pharmacy_test_kit';
import { PHARMACIST_SCREEN } from '../screens/pharmacist/pharmacist_screen_names';
import { SCREEN } from '../navigation/named_routes';
import { profileScreens } from '../screens/profile/profile_routes';
import { HomeScreen } from '../screens/home/home_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { ApiClient } from '../../api_client/api_client_base';
import { statusBarStyleOn } from './status_bar_over';

/**
 * The renderer's own node type, taken from a query's return type, so that walking `parent` and
 * calling `findAll` below stay typed without a second import.
 */
type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * The one rectangle behind both sides of the sum: `layOut` gives it to the frames as their size,
 * and `showKeyboard` counts the keyboard's top edge from its height. Change them together, or the
 * lift no longer equals KEYBOARD.
 */
const WINDOW = { x: 0, y: 0, width: 320, height: 640 };
/**
 * Has to be above 0 and below KEYBOARD: an inset counted twice then shows as 96 instead of 48, and
 * the keyboard still covers more than the inset, so there is a lift left to measure.
 */
const INSET = 48;
const KEYBOARD = 300;

const PHONE = { driver: '9000000003', nurse: '9000000002', lab: '9000000004', bank: '9000000006', doctor: '9000000001' };

/**
 * One row of the page table. `open` runs once the backend is up and the account signed in, so it
 * may fetch records first; `shows` is the id waited for before anything is measured, and
 * `controls` are measured in the order given, which is how the before and after lists are matched.
 */
interface PageCase {
  page: string;
  phone: string;
  open: (kit: SignedInBackend) => Promise<void>;
  /** The page once drawn, and its bottom controls. */
  shows: string;
  controls: string[];
}

/**
 * Rendering is synchronous; the resolved promise is there so that cases with nothing to fetch fit
 * the same `open` signature as the ones that await a record first.
 */
const on = (kit: SignedInBackend, screens: Parameters<typeof renderOnStack>[1], name: string, params?: object) => {
  renderOnStack(kit.auth, screens, { name, params });
  return Promise.resolve();
};

/**
 * Reads one booking through the app's own client, so it needs the signed-in backend already
 * running. The record sits one level down in the answer's body, under `data`.
 */
async function realtimeRecord(id: string): Promise<Record<string, unknown>> {
  const answer = await new ApiClient().get(`/realtime-bookings/${id}`);
  return (answer.data as { data: Record<string, unknown> }).data;
}

const PAGES: PageCase[] = [
  {
    page: "the offer page's submit button",
    phone: PHONE.driver,
    open: (kit) => on(kit, [...ambulanceScreens, ...bookingScreens], AMBULANCE_SCREEN.fillPrice, { bookingId: 'amb-open-1', booking: { _id: 'amb-open-1' } }),
    shows: 'fill-price-screen',
    controls: ['offer-submit'],
  },
  {
    page: "the pending order's Reject/Accept bar",
    phone: PHARMACIST_PHONE,
    // The order is fetched before the page is drawn, because this page is handed the whole order
    // in its route params and not just an id.
    open: async (kit) => on(kit, ORDER_SCREENS, PHARMACIST_SCREEN.pendingOrder, { order: await fetchOrder('rx-order-open-2') }),
    shows: 'pending-accept',
    controls: ['pending-reject', 'pending-accept'],
  },
  {
    page: "the accepted order's step bar",
    phone: PHARMACIST_PHONE,
    open: (kit) => on(kit, ORDER_SCREENS, SCREEN.acceptedOrder, { id: 'rx-order-accepted' }),
    shows: 'accepted-next-step',
    controls: ['accepted-next-step', 'accepted-call'],
  },
  {
    page: "the connected ride's progress button",
    phone: PHONE.driver,
    open: (kit) => on(kit, ambulanceScreens, AMBULANCE_SCREEN.rideDetails, { rideId: 'amb-accepted' }),
    shows: 'ride-progress-button',
    controls: ['ride-progress-button'],
  },
  {
    page: "the connected visit's buttons",
    phone: PHONE.nurse,
    open: async (kit) => on(kit, [...nurseScreens, ...bookingScreens], NURSE_SCREEN.activeBooking, { booking: await realtimeRecord('nur-rt-won') }),
    shows: 'active-booking-call',
    controls: ['active-booking-call'],
  },
  {
    page: "the connected lab booking's buttons",
    phone: PHONE.lab,
    open: (kit) => on(kit, [...pathologyScreens, ...bookingScreens], LAB_SCREEN.booking, { bookingId: 'lab-won' }),
    shows: 'lab-booking-call',
    controls: ['lab-booking-call'],
  },
  {
    page: "the connected blood order's buttons",
    phone: PHONE.bank,
    open: async (kit) => on(kit, bloodBankScreens, BLOOD_BANK_SCREEN.acceptedOrder, { bookingId: 'blood-won', booking: await realtimeRecord('blood-won') }),
    shows: 'blood-order-call',
    controls: ['blood-order-call'],
  },
  {
    page: "the personal form's button",
    phone: PHONE.doctor,
    open: (kit) => on(kit, profileScreens, 'PersonalInfoScreen'),
    shows: 'personal-save',
    controls: ['personal-save'],
  },
  {
    page: "the professional form's button",
    phone: PHONE.doctor,
    open: (kit) => on(kit, profileScreens, 'ProfessionalInfoScreen'),
    shows: 'professional-save',
    controls: ['professional-save'],
  },
  {
    page: "the registration's first step and its CONTINUE bar",
    phone: PHONE.doctor,
    open: (kit) => on(kit, [{ name: SCREEN.register, component: RegisterScreen }], SCREEN.register),
    shows: 'register-continue',
    controls: ['register-continue'],
  },
  {
    page: "the login's button",
    phone: PHONE.doctor,
    open: (kit) => on(kit, [{ name: SCREEN.login, component: LoginScreen }], SCREEN.login),
    shows: 'login-submit',
    controls: ['login-submit'],
  },
  {
    page: "the password page's button",
    phone: PHONE.doctor,
    open: (kit) => on(kit, profileScreens, 'ChangePasswordScreen'),
    shows: 'password-submit',
    controls: ['password-submit'],
  },
];

/**
 * Taken while the module loads, before a test replaces the hook, so that `afterEach` can put the
 * same implementation back.
 */
const realInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();

/**
 * Kept outside the tests so that `afterEach` can stop the backend even when a test fails halfway.
 * It is undefined while no backend runs, as in the tests that just compare colours.
 */
let kit: SignedInBackend | undefined;
let quiet: { stop: () => void };
beforeEach(() => {
  quiet = captureLog();
});
afterEach(async () => {
  // A test that fails with the keyboard up does not reach its own `hideKeyboard`, so the hide
  // event is sent here too. It is wrapped in `act` because a page still mounted may update its
  // state on it.
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });
  jest.mocked(useSafeAreaInsets).mockImplementation(realInsets);
  await stopBackend(kit);
  kit = undefined;
  quiet.stop();
});

/**
 * Call this before rendering: the frames read the hook as they draw, and a change to the mock does
 * not redraw a page already on the screen.
 */
function phoneWithInset(bottom: number) {
  jest.mocked(useSafeAreaInsets).mockImplementation(() => ({ top: 0, left: 0, right: 0, bottom }));
}

/**
 * Follows React Native's precedence: the bottom value wins over the vertical one, and that over
 * the all-round one. For example `{ padding: 16, marginVertical: 4 }` gives 16 + 4 = 20, and a
 * `paddingBottom` of 64 laid over that style gives 64 + 4 = 68. Percentages and other non-numbers
 * count as 0.
 */
function bottomOf(style: unknown): number {
  const flat = (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle;
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  const margin = flat.marginBottom ?? flat.marginVertical ?? flat.margin ?? 0;
  return (typeof padding === 'number' ? padding : 0) + (typeof margin === 'number' ? margin : 0);
}

/** The bottom space under a control from what it is drawn in: each box's bottom padding and margin, and a scroll body's content padding. */
function spaceUnder(testID: string): number {
  let space = 0;
  // Starts at the parent, so the control's own padding, which lies inside it, is left out.
  for (let node: TestNode | null = screen.getByTestId(testID).parent; node; node = node.parent) {
    // Components pass their `style` down to the host view they draw; counting both would add the
    // same padding twice. Host nodes are the ones whose type is a string.
    if (typeof node.type !== 'string') continue;
    space += bottomOf(node.props.style);
    // `FrameScroll` adds the inset to this prop and not to `style`, so without this line a page
    // that ends in a scrolling body would seem to ignore the inset.
    if (node.props.contentContainerStyle) space += bottomOf(node.props.contentContainerStyle);
  }
  return space;
}

const spaces = (controls: string[]) => controls.map(spaceUnder);

/** The page's frames laid out over the whole window, as the phone lays them out. */
async function layOut() {
  // A frame works out its lift from its last reported layout, and the test renderer reports none,
  // so without this step the keyboard would move nothing. `getAll` throws when the page has no
  // keyboard frame at all.
  for (const frame of screen.UNSAFE_getAllByType(KeyboardAvoidingView)) {
    const host = frame.findAll((n: TestNode) => typeof n.type === 'string')[0];
    await act(async () => {
      // `persist` is stubbed because the keyboard view calls it on the layout event before reading
      // the rectangle.
      host.props.onLayout({ persist: () => undefined, nativeEvent: { layout: WINDOW } });
    });
  }
}

/** A keyboard whose top edge is `height` above the screen's bottom edge (Android reports where it starts). */
async function showKeyboard(height: number) {
  // With a height of 300 the keyboard starts at 640 - 300 = 340. With an inset of 48 the frame's
  // offset is -48, so its lift is 640 - (340 + 48) = 252, and the page's last part adds the 48
  // back to make 300.
  const event = { duration: 0, easing: 'keyboard', endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height } };
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', event);
    // Where the suite renders for iOS, the frame listens for the keyboard's coming.
    DeviceEventEmitter.emit('keyboardWillShow', event);
  });
}

async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
    DeviceEventEmitter.emit('keyboardWillHide', null);
  });
}

/**
 * The order matters: the inset is set before the first draw, the sign-in comes before `open` may
 * fetch, and the layout is sent once the page's content has appeared, since the frames must exist
 * to receive it.
 */
async function openPage(c: PageCase, inset: number) {
  phoneWithInset(inset);
  kit = await startSignedIn(c.phone);
  await c.open(kit);
  await screen.findByTestId(c.shows, {}, { timeout: 15000 });
  await layOut();
}

/**
 * Needed between two openings in one test. Clearing `kit` keeps `afterEach` from stopping the same
 * backend again if the next start fails.
 */
async function closePage() {
  screen.unmount();
  await stopBackend(kit);
  kit = undefined;
}

describe.each(PAGES)('$page', (c) => {
  test('clear of the bottom bar by the inset, once; above a shown keyboard; without an inset nothing moves', async () => {
    await openPage(c, 0);
    // The page's own paddings, measured without inset or keyboard. Later checks compare against
    // these, so a design change to a page's spacing does not break them.
    const bare = spaces(c.controls);
    await showKeyboard(KEYBOARD);
    expect(spaces(c.controls)).toEqual(bare.map((s) => s + KEYBOARD));
    await hideKeyboard();
    expect(spaces(c.controls)).toEqual(bare);
    await closePage();

    await openPage(c, INSET);
    expect(spaces(c.controls)).toEqual(bare.map((s) => s + INSET));
    // The keyboard covers the bottom bar as well: the two make the keyboard's height, not more.
    await showKeyboard(KEYBOARD);
    // For a control with 16 under it this expects 316, not 16 + 48 + 300 = 364.
    expect(spaces(c.controls)).toEqual(bare.map((s) => s + KEYBOARD));
    await hideKeyboard();
    expect(spaces(c.controls)).toEqual(bare.map((s) => s + INSET));
  });
});

describe("the homes' tab bars", () => {
  const homes = [
    { home: "a role's home", phone: PHARMACIST_PHONE, tab: 'home-tab-0' },
    { home: "the doctor's home", phone: PHONE.doctor, tab: 'doctor-tab-home' },
  ];
  test.each(homes)('$home: the tab bar keeps the inset once; its tab pages keep none and leave the keyboard alone', async ({ phone, tab }) => {
    const open = async (inset: number) => {
      phoneWithInset(inset);
      kit = await startSignedIn(phone);
      renderOnStack(kit.auth, [{ name: SCREEN.home, component: HomeScreen }], { name: SCREEN.home }, { alone: true });
      await screen.findByTestId(tab, {}, { timeout: 15000 });
      return spaceUnder(tab);
    };
    const bare = await open(0);
    await closePage();
    // The tab bar wraps its pages with an inset of 0 already kept, which is not null, so a
    // `PageFrame` inside draws a plain view and no keyboard view is found.
    expect(await open(INSET)).toBe(bare + INSET);
    // The pages drawn in the tabs (some on the page frame) add no inset or keyboard lift of their own.
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
  });
});

/**
 * One [icons, colour] pair for each status bar drawn. Comparing the whole list also checks that no
 * second one is mounted, and an empty list lets `waitFor` try again.
 */
const statusBars = () => screen.UNSAFE_queryAllByType(StatusBar).map((b) => [b.props.barStyle, b.props.backgroundColor]);

describe('the status bar', () => {
  test.each([
    { on: 'white', colour: palette.white, icons: 'dark-content' },
    { on: 'the pharmacy blue', colour: palette.pharmacyBlue, icons: 'light-content' },
    { on: 'the nurse request blue', colour: palette.nurseDetailsBlue, icons: 'light-content' },
    { on: 'the call pages night', colour: palette.nightNavy, icons: 'light-content' },
    { on: 'a pale page colour', colour: palette.paleBlue, icons: 'dark-content' },
  ])('icons on $on are $icons', ({ colour, icons }) => {
    // The light cases also need the palette colour in "#RRGGBB" form, as any other string gets
    // dark icons.
    expect(statusBarStyleOn(colour)).toBe(icons);
  });

  test("a page sets the status bar from its bar's colour", async () => {
    phoneWithInset(0);
    kit = await startSignedIn(PHARMACIST_PHONE);
    renderOnStack(kit.auth, ORDER_SCREENS, { name: SCREEN.acceptedOrder, params: { id: 'rx-order-accepted' } });
    await screen.findByTestId('accepted-next-step', {}, { timeout: 15000 });
    expect(statusBars()).toEqual([['light-content', palette.pharmacyBlue]]);
  });

  test("the doctor's home keeps every tab drawn; only the shown tab sets the status bar", async () => {
    phoneWithInset(0);
    kit = await startSignedIn(PHONE.doctor);
    renderOnStack(kit.auth, [{ name: SCREEN.home, component: HomeScreen }], { name: SCREEN.home }, { alone: true });
    await screen.findByTestId('doctor-tab-home', {}, { timeout: 15000 });
    await waitFor(() => expect(statusBars()).toEqual([['light-content', palette.blue800]]), { timeout: 15000 });
    fireEvent.press(screen.getByTestId('doctor-tab-profile'));
    // The list is replaced, not extended: the tab left behind stays mounted, but its
    // `StatusBarOver` now draws nothing.
    await waitFor(() => expect(statusBars()).toEqual([['dark-content', palette.white]]));
  });
});
