// The kit's pages and the forms at Android's largest font scale (2): no text is kept from growing,
// no label is capped at its own size, a text is cut short only where the page says so (an
// ellipsis, or a scale capped at what fits), and the labels that cannot grow (the bottom tabs, the
// page bar's lines, the offer's one-line button) are capped above 1. A test renderer lays nothing
// out, so what is checked is what the pages ask of the layout.
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import { screen } from '@testing-library/react-native';
import { fontScaleCap } from '../../ui_components/theme/tokens';
import { ambulanceScreens } from '../screens/ambulance/ambulance_routes';
import { AMBULANCE_SCREEN } from '../screens/ambulance/ambulance_screen_names';
import { FillPriceAmbulanceScreen } from '../screens/ambulance/fill_price_ambulance_screen';
import { RideRequestsScreen } from '../screens/ambulance/ride_requests_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { bookingScreens } from '../screens/booking/booking_routes';
import { renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../screens/booking/request_road_test_kit';
import { HomeScreen } from '../screens/home/home_screen';
import { PersonalInfoScreen } from '../screens/profile/personal_info_screen';
import { ProfessionalInfoScreen } from '../screens/profile/professional_info_screen';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 412, height: 915, scale: 2.625, fontScale: 2 }),
}));

let kit: SignedInBackend;
beforeEach(async () => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  kit = await startSignedIn();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await stopBackend(kit);
});

type Node = typeof screen.UNSAFE_root;

const textOf = (node: Node): string => node.children.map((c: Node | string) => (typeof c === 'string' ? c : textOf(c))).join('');

/** What keeps a text of the shown page from following the font scale as the page needs it to. */
function scaleFaults(): string[] {
  const faults: string[] = [];
  for (const node of screen.UNSAFE_root.findAll((n: Node) => n.type === 'Text')) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
    // Icons are glyphs of an icon font, drawn at their own size.
    if (/material/i.test(style.fontFamily ?? '')) continue;
    const text = textOf(node);
    if (text.trim() === '') continue;
    const { allowFontScaling, maxFontSizeMultiplier: cap, numberOfLines, ellipsizeMode } = node.props;
    if (allowFontScaling === false) faults.push(`"${text}" does not grow`);
    if (typeof cap === 'number' && cap !== 0 && cap <= 1) faults.push(`"${text}" is capped at ${cap}`);
    const capped = typeof cap === 'number' && cap > 1;
    // Paper's buttons draw their label on one line; the app's button labels are short ones in wide buttons.
    const buttonLabel = typeof node.props.testID === 'string' && node.props.testID.endsWith('-text');
    if (numberOfLines && !ellipsizeMode && !capped && !buttonLabel) faults.push(`"${text}" is cut at ${numberOfLines} line(s) without an ellipsis`);
  }
  return faults;
}

const capOf = (text: string) => screen.getAllByText(text).map((n) => n.props.maxFontSizeMultiplier);

const pages = () => [...ambulanceScreens.filter((s) => s.name !== AMBULANCE_SCREEN.fillPrice), ...bookingScreens];

test('the home: the dashboard of the kit, the bottom tabs capped where four fit', async () => {
  renderOnStack(kit.auth, [{ name: 'TestHome', component: HomeScreen }, ...pages()], { name: 'TestHome' }, { alone: true });
  await screen.findByTestId('ambulance-dashboard');
  expect(scaleFaults()).toEqual([]);
  for (const label of ['Home', 'Appointments', 'Premium', 'Profile']) expect(capOf(label)).toContain(fontScaleCap.tabLabel);
});

test('the request list of the kit, with its bar', async () => {
  renderOnStack(kit.auth, [{ name: 'TestList', component: RideRequestsScreen }, ...pages()], { name: 'TestList' }, { alone: true });
  await screen.findByTestId('ride-list-list', {}, { timeout: 10000 });
  expect(scaleFaults()).toEqual([]);
});

test('the price offer page: its bar\'s lines and its one-line button capped, its subtitle ending in an ellipsis', async () => {
  renderOnStack(kit.auth, [{ name: AMBULANCE_SCREEN.fillPrice, component: FillPriceAmbulanceScreen }, ...bookingScreens], {
    name: AMBULANCE_SCREEN.fillPrice,
    params: { bookingId: 'amb-open-1', booking: { _id: 'amb-open-1', status: 'pending' } },
  });
  await screen.findByTestId('fill-price-screen');
  expect(scaleFaults()).toEqual([]);
  const subtitle = screen.getByText('Set your price for this request');
  expect(subtitle.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail', maxFontSizeMultiplier: fontScaleCap.barText });
  expect(screen.getByTestId('offer-submit-text').props.maxFontSizeMultiplier).toBe(fontScaleCap.buttonLabel);
});

test.each([
  ['the sign-in', LoginScreen, 'login-phone'],
  ['the registration', RegisterScreen, 'register-first-name'],
  ['the personal details', PersonalInfoScreen, 'personal-first-name'],
  ['the professional details', ProfessionalInfoScreen, 'professional-header'],
])('%s form', async (_name, Page, shown) => {
  renderOnStack(kit.auth, [{ name: 'TestForm', component: Page }], { name: 'TestForm' });
  await screen.findByTestId(shown);
  expect(scaleFaults()).toEqual([]);
});
