// The registration page itself, in a real navigation stack with the session talking to the
// in-process dev backend: the consent sheet, role changes, the details gates, the position button
// and a page closed while its request runs.
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startDevBackend, type DevBackend } from '../../../../dev_backend/src/server';
import { setApiBaseUrlForTests } from '../../../api_client/api_client_base';
import { AuthProvider } from '../../../auth_service/providers/auth_provider';
import { captureLog } from '../../../common/log';
import { locationControl } from '../../../platform/location.testing';
import { pickerControl, testFile } from '../../../platform/pickers.testing';
import { secureStoreForTests } from '../../../platform/secure_store.testing';
import { SCREEN } from '../../navigation/named_routes';
import { control as kitControl, renderOnStack } from '../booking/request_road_test_kit';
import { CenteredText } from '../../widgets/centered_text';
import { RolesProvider, type RoleDescriptor } from '../role_descriptor';
import { RegisterScreen } from './register_screen';
import { fieldCheck, required } from './registration_validators';
import { palette } from '../../../ui_components/theme/tokens';
import { registrationKit } from './registration_kit';
import { lazyRegistration } from './role_registration';

/**
 * One server for the whole file, assigned in beforeAll. It is undefined while the tests are being
 * declared, so read it only inside a test or a hook.
 */
let backend: DevBackend;
/**
 * Sends a request to the backend's control routes. The backend is read at call time, when
 * beforeAll has already set it, and a new AuthProvider is passed so that the session of the page
 * under test is not involved.
 */
const control = (method: string, route: string, body?: unknown) => kitControl({ backend, auth: new AuthProvider() }, method, route, body);
let quiet: { stop: () => void };
// The order matters: port 0 lets the system pick a free port, so the address is known only once
// the server runs, and only then can the API client be pointed at it.
beforeAll(async () => {
  quiet = captureLog();
  backend = await startDevBackend({ control: true, port: 0 });
  setApiBaseUrlForTests(backend.apiUrl);
});
// Undone in reverse: the client's address is put back before the server closes, and the log
// capture ends last so that it still covers the shutdown.
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await backend.close();
  quiet.stop();
});

/**
 * Stands in for both the home and the login page. Its text on the screen tells a test that the
 * registration page has been left.
 */
function Other() {
  return <CenteredText text="Other page" />;
}

/**
 * Mounts the page on a stack that also knows the home and login routes, and returns the navigation
 * handle so a test can change the routes from outside. The parameter lets the last test pass a
 * wrapped page.
 */
function renderRegister(page: React.ComponentType = RegisterScreen) {
  const screens = [
    { name: SCREEN.register, component: page },
    { name: SCREEN.home, component: Other },
    { name: SCREEN.login, component: Other },
  ];
  return renderOnStack(new AuthProvider(), screens, { name: SCREEN.register }, { alone: true }).nav;
}

/**
 * getByTestId throws when the element is missing, so these two helpers also assert that the
 * control is on the screen. Wait for a step to appear before using them.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const TERMS = 'I agree to the Terms & Conditions and Privacy Policy';
// Read as a screen reader reads it: the named checkbox and whether it is ticked.
const checked = () => screen.queryByRole('checkbox', { name: TERMS, checked: true }) !== null && screen.getAllByRole('checkbox', { name: TERMS }).length === 1;

/**
 * Opens a drop-down and picks from it. Options are found by the menu's id, "-option-" and the
 * option, as in "register-gender-option-Female", so the menu must be opened first.
 */
function choose(menu: string, option: string) {
  press(menu);
  press(`${menu}-option-${option}`);
}

/**
 * Fills step 1 and continues. The role decides which step 2 follows, so the caller waits for that
 * page's own heading. The consent tap is a toggle: call this only while the box is unticked, or it
 * would take the consent away. The phone is a parameter so that a test can use one the backend
 * refuses.
 */
async function personalDetails(role: string, phone = '9876543210') {
  await screen.findByText('Create Your Profile');
  type('register-first-name', 'Asha');
  type('register-last-name', 'Rao');
  type('register-age', '34');
  choose('register-gender', 'Female');
  choose('register-role', role);
  type('register-phone', phone);
  type('register-email', 'asha@example.in');
  type('register-password', 'Secret#123');
  press('register-terms-checkbox');
  press('register-continue');
}

/**
 * Fills the address part that the ambulance and nurse steps share. The state is not typed in full:
 * "karna" brings up the suggestion, and tapping it chooses Karnataka.
 */
function place() {
  type('register-address', '12 MG Road');
  type('register-state', 'karna');
  press('register-state-suggestion-Karnataka');
  type('register-city', 'Mysuru');
  type('register-pincode', '570001');
}

// The server and the platform twins outlive a single test. Resetting them keeps accounts, a stored
// session, queued files and location settings from leaking, and the request counts checked further
// down rely on a fresh start.
beforeEach(async () => {
  await control('POST', '/reset');
  secureStoreForTests.clear();
  locationControl.reset();
  pickerControl.reset();
});

test('the consent box, its links, the show-password icon and "Login" are named controls; the box and the icon are 48 dp', async () => {
  renderRegister();
  await screen.findByText('Create Your Profile');
  expect(screen.getByRole('checkbox', { name: TERMS, checked: false })).toHaveStyle({ minWidth: 48, minHeight: 48 });
  for (const name of ['Terms & Conditions', 'Privacy Policy', 'Login']) expect(screen.getByRole('link', { name })).toBeTruthy();
  // Pressing the icon changes its accessible name, so the next line has to look for "Hide
  // password" to find the same control.
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByRole('button', { name: 'Hide password' })).toHaveStyle({ minWidth: 48, minHeight: 48 });
  // A drop-down says its field and what it holds.
  fireEvent.press(screen.getByRole('button', { name: 'Gender, Select gender' }));
  fireEvent.press(screen.getByTestId('register-gender-option-Female'));
  // toBe compares identity: the control found by its spoken name must be the very element that
  // carries the test id, not just a similar one.
  expect(screen.getByRole('button', { name: 'Gender, Female' })).toBe(screen.getByTestId('register-gender'));
  expect(screen.getByRole('button', { name: 'Country code, +91' })).toBe(screen.getByTestId('register-phone-country-code'));
});

test('agreeing in either sheet ticks the consent box, also after unticking it; closing a sheet changes nothing', async () => {
  renderRegister();
  await screen.findByText('Create Your Profile');
  expect(checked()).toBe(false);

  fireEvent.press(screen.getByTestId('register-terms-link'));
  fireEvent.press(await screen.findByText('I Agree & Continue'));
  await waitFor(() => expect(checked()).toBe(true));

  press('register-terms-checkbox');
  expect(checked()).toBe(false);
  fireEvent.press(screen.getByTestId('register-privacy-link'));
  await screen.findByText('I Agree & Continue');
  // A tap outside closes the sheet without agreeing. The test waits until the sheet is gone before
  // reading the box, so a tick set during closing would be noticed.
  fireEvent.press(screen.getByTestId('terms-outside'));
  await waitFor(() => expect(screen.queryByText('I Agree & Continue')).toBeNull());
  expect(checked()).toBe(false);

  fireEvent.press(screen.getByTestId('register-privacy-link'));
  fireEvent.press(await screen.findByText('I Agree & Continue'));
  await waitFor(() => expect(checked()).toBe(true));
});

// Guards the state shared between roles. The licence number is one value used by the lab and the
// pharmacy, and the lab's dialling code is the same value as the one in step 1, so changing either
// must show on the other page.
test('the licence number typed for the lab shows for the pharmacy after the role changes, and step 1 is as it was', async () => {
  renderRegister();
  await personalDetails('pathology');
  await screen.findByText('Lab Details & Location');
  type('register-license', 'LIC-42');
  // The lab's dialling code is the one in front of the account phone.
  choose('register-lab-phone-country-code', '+44');
  press('register-back');

  await screen.findByText('Create Your Profile');
  expect(screen.getByTestId('register-first-name').props.value).toBe('Asha');
  // Coming back to step 1 must leave the password hidden, not only keep the typed values.
  expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('register-phone-country-code')).toHaveTextContent('+44');
  choose('register-role', 'pharmacist');
  press('register-continue');
  await screen.findByText('Pharmacy Details');
  expect(screen.getByTestId('register-license').props.value).toBe('LIC-42');
});

test('each role\'s ticks start from its own starting values, and a tick changed for one role stays through another', async () => {
  // Read as a screen reader reads a tile: the named checkbox and whether it is ticked.
  const ticked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
  renderRegister();
  await personalDetails('doctor');
  await screen.findByText('Languages Spoken');
  // The starting ticks of the doctor: two languages on and one off. Only Hindi is changed below,
  // which lets the last line tell a kept change from a fresh start.
  expect([ticked('English'), ticked('Hindi'), ticked('Kannada')]).toEqual([true, true, false]);
  press('register-language-Hindi');
  await waitFor(() => expect(ticked('Hindi')).toBe(false));
  expect(ticked('English')).toBe(true);
  press('register-back');

  await screen.findByText('Create Your Profile');
  choose('register-role', 'nurse');
  press('register-continue');
  await screen.findByText('Services You Provide');
  // The nurse's ticks show the nurse's own starting values, untouched by the doctor's change made
  // just before.
  expect([ticked('Home Nursing Care'), ticked('Patient Attendant')]).toEqual([true, false]);
  press('register-back');

  await screen.findByText('Create Your Profile');
  choose('register-role', 'doctor');
  press('register-continue');
  await screen.findByText('Languages Spoken');
  // Hindi is still off after the detour through the nurse. A reset to the starting values would
  // give true, true, false here.
  expect([ticked('English'), ticked('Hindi'), ticked('Kannada')]).toEqual([true, false, false]);
});

// Two gates in a row: the field rules run first, and the missing type is reported only when they
// pass. The first tap must therefore show "Required" under the fields and no message about the
// type.
test('the ambulance page asks for a type only once its fields pass, then goes on', async () => {
  renderRegister();
  await personalDetails('ambulance');
  await screen.findByText('Ambulance Details & Location');
  press('register-next');
  expect(screen.getByTestId('register-vehicle-number-error')).toHaveTextContent('Required');
  expect(screen.getByTestId('register-state-error')).toHaveTextContent('Required');
  expect(screen.queryByText('Please select ambulance type')).toBeNull();

  type('register-vehicle-number', 'KA-01-AB-1234');
  type('register-driver-name', 'Ravi');
  type('register-driver-license', 'DL-9');
  type('register-driver-mobile', '9123456789');
  place();
  press('register-next');
  // The fields now pass, so the second gate speaks, and the earlier error under the state has to
  // be gone.
  await screen.findByText('Please select ambulance type');
  expect(screen.queryByTestId('register-state-error')).toBeNull();

  choose('register-vehicle-type', 'ICU Ambulance');
  press('register-next');
  await screen.findByText('Upload Documents');
});

test('the location button: disabled while a fix runs, so a second tap starts nothing; with the service off no permission is asked', async () => {
  renderRegister();
  await personalDetails('doctor');
  await screen.findByText('Use Current Location');

  // The Promise constructor runs its function at once, so release is the real resolver by the time
  // the gate is set. The empty starting function only gives the variable a value before that.
  let release = () => {};
  locationControl.gate = new Promise<void>((r) => {
    release = r;
  });
  press('register-use-location');
  await screen.findByText('Fetching...');
  press('register-use-location');
  // Counted while the gate still holds the first fix. A second tap that got through would make
  // this two.
  expect(locationControl.calls.filter((c) => c.step === 'getCurrentPosition')).toHaveLength(1);
  // Letting the fix finish updates the page's state, so it is wrapped in act to have those updates
  // applied before the next check.
  await act(async () => release());
  await screen.findByText('Location captured: 12.9716, 77.5946');
  expect(screen.getByTestId('register-map-marker')).toHaveTextContent(/12\.9716, 77\.5946/);
  await screen.findByText('Use Current Location');

  // Clears the recorded calls as well, so the list compared below belongs to the second attempt
  // alone.
  locationControl.reset();
  locationControl.serviceEnabled = false;
  press('register-use-location');
  await screen.findByText('Location services are disabled.');
  expect(locationControl.calls.map((c) => c.step)).toEqual(['isLocationServiceEnabled']);
  await screen.findByText('Use Current Location');
});

test('a page closed while its request runs shows nothing of the outcome and stays closed', async () => {
  const nav = renderRegister();
  await personalDetails('nurse', '9000000002'); // the seeded nurse's phone: refused
  await screen.findByText('Professional Details', { exact: true });
  type('register-nurse-experience', '6');
  type('register-nurse-license', 'NUR-1');
  place();
  press('register-next');
  await screen.findByText('Upload Documents');
  expect(screen.getByTestId('step3_scroll')).toBeTruthy();
  // One slot at a time: a file is queued, its card is pressed, and the loop waits for "Done"
  // before queuing the next, so no file can land in another slot.
  for (const [slot, file] of [
    ['profile', testFile('n.jpg', 'image/jpeg')],
    ['govid', testFile('id.pdf', 'application/pdf')],
    ['license', testFile('l.pdf', 'application/pdf')],
  ] as const) {
    pickerControl.next(file);
    press(`doc-upload-${slot}`);
    await waitFor(() => expect(screen.getByTestId(`doc-card-${slot}`)).toHaveTextContent(/Done/));
  }
  // The profile slot must open the image picker and the other two the document picker.
  expect(pickerControl.calls.map((c) => c.kind)).toEqual(['image', 'document', 'document']);

  // Holds back the answer to one registration by 300 ms, which leaves time to close the page while
  // the request is still running.
  await control('POST', '/faults', { method: 'POST', path: '^/auth/register$', delayMs: 300, times: 1 });
  press('register-submit');
  await screen.findByTestId('register-submit-spinner');
  // Replaces the whole route state, so the registration page is removed and not merely covered.
  act(() => nav.resetRoot({ index: 0, routes: [{ name: SCREEN.login }] }));
  await screen.findByText('Other page');
  // Proves that the request really reached the backend. Without this the checks below would also
  // pass if nothing had been sent.
  await waitFor(async () => {
    const requests = (await control('GET', '/requests?method=POST&path=^/auth/register$')) as unknown[];
    expect(requests).toHaveLength(1);
  });
  // Waits 500 ms, longer than the 300 ms delay, so the refusal has time to arrive. Checking for a
  // missing error any sooner would prove nothing.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(screen.queryByTestId('register-error')).toBeNull();
  expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual([SCREEN.login]);
});

test('the wizard offers the roles of its descriptors and draws the chosen one\'s steps and rules from its registration', async () => {
  // A role the app does not have, described only here with its own inputs: the wizard names no role of its own.
  const registration = registrationKit.roleRegistration({
    inputs: { clinicName: '', clinicKind: 'Online' },
    // Draws the role's step from the wizard's shared state, and shows its two inputs and the error
    // as plain text so the test can read them in one string.
    details: ({ state }) => (
      <View>
        <Text>{`Dietician details, ${state.form.clinicKind} ${state.form.clinicName}${state.errors.clinicName ? `: ${state.errors.clinicName}` : ''}`}</Text>
        <Text onPress={() => state.updateState({ clinicName: 'Diet Hub' })} testID="dietician-fill">fill</Text>
        <Text onPress={state.nextStep} testID="dietician-next">next</Text>
      </View>
    ),
    documentsSubtitle: 'Dietician papers',
    documentCards: [{ slot: 'license', title: 'Diet Licence', subtitle: 'Upload it', icon: 'file-document-outline', mandatory: true }],
    checks: [fieldCheck('clinicName', required)],
    // Adds nothing to the submission, which this test never gets as far as sending.
    addEntries: () => undefined,
    fileParts: [],
  });
  // Describes the role the way the wizard receives it. The registration is wrapped in a promise
  // and a function because lazyRegistration expects something to load, and the identity function
  // picks the loaded value unchanged.
  const dietician: RoleDescriptor = {
    key: 'dietician',
    displayName: 'Dietician',
    color: palette.black,
    home: { kind: 'shell', page: Other },
    screens: [],
    registration: lazyRegistration(() => Promise.resolve(() => registration), (m) => m),
  };
  // Supplies a role list with a single entry, so the menu below must offer the dietician and must
  // not offer the nurse.
  const DieticianWizard = () => (
    <RolesProvider roles={[dietician]}>
      <RegisterScreen />
    </RolesProvider>
  );
  renderRegister(DieticianWizard);
  await screen.findByText('Create Your Profile');
  press('register-role');
  expect(screen.getByTestId('register-role-option-dietician')).toBeTruthy();
  expect(screen.queryByTestId('register-role-option-nurse')).toBeNull();
  press('register-role-option-dietician');
  await personalDetails('dietician');

  // Its inputs start from its own starting values; its checks run when its step goes on through the wizard.
  press('dietician-next');
  // Built from the kind "Online", a blank, the empty clinic name and then ": Required". The text
  // shows both that the starting values arrived and that the role's own check ran.
  await screen.findByText('Dietician details, Online : Required');
  press('dietician-fill');
  press('dietician-next');
  await screen.findByText('Upload Documents');
  expect(screen.getByText('Dietician papers')).toBeTruthy();
  // What it typed is held across the steps.
  press('register-back');
  // Going back shows "Diet Hub" with no error after it, so both the typed name and the passed
  // check are kept.
  await screen.findByText('Dietician details, Online Diet Hub');
  press('dietician-next');
  await screen.findByText('Upload Documents');
  // Its card badged mandatory stops the submission while empty.
  press('register-submit');
  await screen.findByText('Please upload all mandatory documents');
  // The message alone would not show that the submission stopped. No registration request at the
  // backend does.
  expect((await control('GET', '/requests?method=POST&path=^/auth/register$')) as unknown[]).toHaveLength(0);
});
