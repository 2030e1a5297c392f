// The profile pages in a navigation stack, with the session signed in at the in-process dev
// backend: the header, the account actions, the two forms, the password change, the certificates
// and the support contacts. What reaches the backend is read from its request log.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import { captureLog } from '../../../common/log';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { Feedback } from '../../../ui_components/utils/feedback';
import { SCREEN } from '../../navigation/named_routes';
import { control, renderOnStack, startSignedIn, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { profileScreens } from './profile_routes';
import { ProfileScreen } from './profile_screen';
import { ProfessionalInfoScreen } from './professional_info_screen';
import { AuthProvider } from '../../../auth_service/providers/auth_provider';

/**
 * Each number has to belong to a seeded account, because openProfile both signs in with it and
 * looks up the stored record by it.
 */
const PHONES = { doctor: '9000000001', nurse: '9000000002', labtest: '9000000007', pendingDoctor: '9000000031' };
/**
 * A route list equal to [PROFILE_TAB] is how the tests recognise that every pushed page has been
 * popped.
 */
const PROFILE_TAB = 'ProfileTab';

/**
 * A bare page under the login route, enough to show that a logout navigated there without drawing
 * the real form.
 */
function Login() {
  return <Text testID="login-page">login</Text>;
}
function Register() {
  return <Text testID="register-page">register</Text>;
}
/**
 * The sub-pages come from the app's own route table and load through import() on first use, so a
 * press on a menu row has to be followed by an awaited lookup.
 */
const SCREENS = [{ name: PROFILE_TAB, component: ProfileScreen }, { name: SCREEN.login, component: Login }, { name: SCREEN.register, component: Register }, ...profileScreens];

/**
 * Set by openProfile and left undefined by a test that renders without a session. The helpers that
 * write kit! therefore work only after openProfile.
 */
let kit: SignedInBackend | undefined;
let log: ReturnType<typeof captureLog>;
// The capture starts before a test signs in, so the lines written during the login fall under the
// password check as well. The launcher control is shared between tests and the support test
// changes it, hence the reset.
beforeEach(() => {
  log = captureLog();
  launcherControl.reset();
});
afterEach(async () => {
  // Whatever a page did, no password reached the debug console.
  const all = log.lines.join('\n');
  // These are the passwords the tests send to the backend. The check looks for substrings, so the
  // padded password of the deletion test is caught too. A test that sends another password has to
  // add it here to be covered.
  for (const secret of [SEED_PASSWORD, 'Fresh#2026', 'Wrong#pass1']) expect(all).not.toContain(secret);
  log.stop();
  // Feedback outlives a single test. Without clearing it, a snack bar left by one test could
  // satisfy the next test's expectation. The act wrapper lets components that are still mounted
  // take the change.
  act(() => Feedback.clearAll());
  await stopBackend(kit);
  // Cleared so that a following test without a backend does not stop this one a second time.
  kit = undefined;
});

/** The profile of the account of `phone`, with `stored` members set on its user record before it signs in. */
async function openProfile(phone: string, stored: Record<string, unknown> = {}) {
  // The first sign-in also creates the backend, and only then is there a store whose record can be
  // changed.
  kit = await startSignedIn(phone);
  if (Object.keys(stored).length > 0) {
    // This changes the backend's record only. The second login below fetches the user again, so
    // the session holds the changed members before the page is drawn.
    Object.assign(kit.backend.store.accountByPhone(phone)!.user as object, stored);
    await kit.auth.login(phone, SEED_PASSWORD);
  }
  const { nav } = renderOnStack(kit.auth, SCREENS, { name: PROFILE_TAB }, { alone: true });
  await screen.findByTestId('profile-screen');
  return nav;
}

/**
 * Names run from the bottom of the stack to the top, so comparing the whole array also proves that
 * nothing is left underneath.
 */
const routes = (nav: { getRootState(): { routes: { name: string }[] } | undefined }) => nav.getRootState()?.routes.map((r) => r.name);
/**
 * The log covers everything since the backend started, including the sign-in. Tests that care
 * about one action take the count first and compare afterwards.
 */
const requests = (method: string, path: string) => kit!.backend.store.requestsTo(method, path);
/**
 * Reads the children prop as it was passed, without flattening it. It gives a plain string only
 * where the element has one string child, and getByTestId throws when the element is absent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const snackBar = () => Feedback.snackBarText();

/**
 * Starts from the profile tab, where the menu rows are, and returns only once the page has loaded
 * and is on screen.
 */
async function openSub(menuTestID: string, pageTestID: string) {
  fireEvent.press(screen.getByTestId(menuTestID));
  await screen.findByTestId(pageTestID);
}

describe('profile header and menu', () => {
  test('a signed-in doctor: name, role line, registration, experience, picture, no dot; every row opens its page', async () => {
    const nav = await openProfile(PHONES.doctor);
    expect([text('profile-name'), text('profile-role-line'), text('profile-registration-line'), text('profile-experience')]).toEqual([
      'Asha Menon', 'MBBS, MD - General Physician', 'Reg. No. KMC-45821', 'Exp. 8 Years',
    ]);
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    expect(screen.queryByTestId('profile-pending-dot')).toBeNull();

    const pages = [
      ['profile-menu-personal', 'personal-info-screen'],
      ['profile-menu-professional', 'professional-info-screen'],
      ['profile-menu-certificates', 'certificates-screen'],
      ['profile-menu-password', 'change-password-screen'],
      ['profile-menu-support', 'contact-support-screen'],
      ['profile-menu-privacy', 'privacy-policy-screen'],
    ];
    // All six rows are tried in one mounted stack. Waiting for the bare tab after each back press
    // keeps the next page from being pushed on top of one that is still closing.
    for (const [row, page] of pages) {
      await openSub(row, page);
      fireEvent.press(screen.getByTestId('profile-page-back'));
      await waitFor(() => expect(routes(nav)).toEqual([PROFILE_TAB]));
    }
  });

  test('an account not approved yet shows the red dot, and its held documents as pending', async () => {
    await openProfile(PHONES.pendingDoctor);
    expect(screen.getByTestId('profile-pending-dot')).toBeTruthy();
    expect(text('profile-role-line')).toBe('MBBS - Dermatology');
    expect(screen.queryByTestId('profile-registration-line')).toBeNull();
    await openSub('profile-menu-certificates', 'certificates-screen');
    expect(text('certificates-count')).toBe('Your Documents (3)');
    // The pattern is anchored, so only a complete state word counts. A row showing none of the
    // three words gives undefined and fails the comparison below instead of throwing here.
    const shown = (key: string) => within(screen.getByTestId(`certificate-${key}-state`)).queryByText(/^(Verified|Pending|Upload)$/)?.props.children;
    // Three documents are held and unapproved, which matches the count of 3 in the title. The
    // fourth is absent and offers an upload instead.
    expect(['profilePhoto', 'idProof', 'registration', 'certificate'].map(shown)).toEqual(['Pending', 'Pending', 'Pending', 'Upload']);
  });
});

describe('account actions', () => {
  // Returns right after pressing the row, without waiting for the dialog it opens, so callers look
  // the dialog up with an awaited query.
  const openAction = async (row: 'logout' | 'delete') => {
    fireEvent.press(screen.getByTestId('profile-manage-account'));
    await screen.findByTestId('manage-account-sheet');
    fireEvent.press(screen.getByTestId(`manage-account-${row}`));
  };

  test('logout: cancelling keeps the session; confirming signs out and leaves only the login page', async () => {
    const nav = await openProfile(PHONES.nurse);
    await openAction('logout');
    await screen.findByText('Are you sure you want to log out?');
    fireEvent.press(screen.getByTestId('profile-logout-cancel'));
    // The dialog has to be gone before the sheet is opened again, otherwise the second round could
    // find the first dialog.
    await waitFor(() => expect(screen.queryByTestId('profile-logout-dialog')).toBeNull());
    expect(kit!.auth.isAuthenticated).toBe(true);

    await openAction('logout');
    fireEvent.press(await screen.findByTestId('profile-logout-confirm'));
    await screen.findByTestId('login-page');
    // The list holds the login page alone, so the stack was replaced and a back gesture has no
    // profile page to return to.
    expect(routes(nav)).toEqual([SCREEN.login]);
    // The logout row was pressed twice but only one request was logged, which shows that
    // cancelling sent nothing.
    expect(requests('POST', '/auth/logout')).toHaveLength(1);
    expect(kit!.auth.user).toBeNull();
  });

  test('deletion: a blank password is refused on the page; the password goes as typed and a refusal keeps the dialog', async () => {
    await openProfile(PHONES.nurse);
    await openAction('delete');
    await screen.findByTestId('delete-account-dialog');
    // Three spaces count as blank, so the page answers by itself. The error is there right after
    // the press, without waiting, and the log stays empty.
    fireEvent.changeText(screen.getByTestId('delete-account-password'), '   ');
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(text('delete-account-password-error')).toBe('Password is required to delete account');
    expect(requests('DELETE', '/account/delete')).toHaveLength(0);

    // Trimming serves only to detect a blank entry. The spaces around a real password stay in the
    // request body, and that is why the backend finds it incorrect.
    fireEvent.changeText(screen.getByTestId('delete-account-password'), ` ${SEED_PASSWORD} `);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(snackBar()).toBe('Failed to delete account: Incorrect password'));
    expect(requests('DELETE', '/account/delete').map((r) => r.body)).toEqual([{ confirmPassword: ` ${SEED_PASSWORD} ` }]);
    // After a refusal the dialog still holds the typed text, so the user can correct it. The
    // reason is in the snack bar, and the earlier error under the field is gone.
    expect(screen.getByTestId('delete-account-password').props.value).toBe(` ${SEED_PASSWORD} `);
    expect(screen.queryByTestId('delete-account-password-error')).toBeNull();
    expect(kit!.auth.isAuthenticated).toBe(true);
  });

  test('deletion: while it runs neither button reacts; success leaves only the registration page, with its message', async () => {
    const nav = await openProfile(PHONES.nurse);
    await openAction('delete');
    await screen.findByTestId('delete-account-dialog');
    // The delay holds the answer back for 300 ms, long enough for the busy state to be seen and
    // both buttons to be pressed during it. The path is a regular expression, anchored to match
    // this endpoint alone.
    await control(kit!, 'POST', '/faults', { method: 'DELETE', path: '^/account/delete$', delayMs: 300 });
    fireEvent.changeText(screen.getByTestId('delete-account-password'), SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await screen.findByTestId('delete-account-busy');
    // A second confirm must not send a second request, which the count of 1 below proves, and
    // cancel must not close the dialog while the deletion is under way.
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();

    await screen.findByTestId('register-page');
    expect(routes(nav)).toEqual([SCREEN.register]);
    expect(snackBar()).toBe('Account deleted successfully.');
    expect(requests('DELETE', '/account/delete')).toHaveLength(1);
    // Checked in the store as well as on the page: the account itself is gone, not just the
    // session.
    expect(kit!.backend.store.accounts.has('u-nurse-1')).toBe(false);
  });

  test('a deletion answered 204 without a body counts as done', async () => {
    const nav = await openProfile(PHONES.nurse);
    // An empty answer has no "success" member to read. The absence of that member must not be
    // taken for a refusal, or the user would stay signed in to an account that was reported as
    // deleted.
    await control(kit!, 'POST', '/faults', { method: 'DELETE', path: '^/account/delete$', status: 204, body: '' });
    await openAction('delete');
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await screen.findByTestId('register-page');
    expect(routes(nav)).toEqual([SCREEN.register]);
    expect(snackBar()).toBe('Account deleted successfully.');
    expect(kit!.auth.user).toBeNull();
  });

  test('a deletion the backend answers 2xx with "success": false keeps the session and says why', async () => {
    await openProfile(PHONES.nurse);
    // The status alone does not decide: an explicit false in the body outweighs the 200, and its
    // message becomes the reason shown.
    await control(kit!, 'POST', '/faults', { method: 'DELETE', path: '^/account/delete$', status: 200, body: '{"success":false,"message":"Pending payouts"}' });
    await openAction('delete');
    fireEvent.changeText(await screen.findByTestId('delete-account-password'), SEED_PASSWORD);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(snackBar()).toBe('Failed to delete account: Pending payouts'));
    expect(kit!.auth.isAuthenticated).toBe(true);
    expect(screen.getByTestId('delete-account-dialog')).toBeTruthy();
  });
});

describe('personal details', () => {
  test('prefilled; a save sends the exact body, reads the user back and the header follows', async () => {
    const nav = await openProfile(PHONES.doctor);
    await openSub('profile-menu-personal', 'personal-info-screen');
    expect(screen.getByTestId('personal-first-name').props.value).toBe('Asha');
    expect(text('personal-dob-text')).toBe('21 Jul 1986');
    // The visible text shortens the month while the accessible name spells it out, so the two are
    // checked separately.
    expect(screen.getByRole('button', { name: 'Date of Birth, 21 July 1986' })).toBeTruthy();
    expect(screen.getByTestId('personal-email').props.value).toBe('doctor@example.test');

    // The spaces are trimmed in the request body but stay in the field. The emptied last name is
    // sent as an empty string rather than left out, which lets a user clear it.
    fireEvent.changeText(screen.getByTestId('personal-first-name'), '  Ashwini ');
    fireEvent.changeText(screen.getByTestId('personal-last-name'), '');
    fireEvent.press(screen.getByTestId('personal-dob'));
    // The calendar is found by its props and driven through its callbacks, so the test does not
    // depend on how the library draws its days.
    const [picker] = screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' });
    expect(picker.props).toMatchObject({ visible: true, validRange: { startDate: new Date(1930, 0, 1) } });
    // Months count from zero in the Date constructor, so (1985, 1, 3) is 3 February 1985.
    await act(async () => picker.props.onConfirm({ date: new Date(1985, 1, 3) }));
    expect(text('personal-dob-text')).toBe('3 Feb 1985');
    // A screen reader says the field and the date it holds.
    expect(screen.getByRole('button', { name: 'Date of Birth, 3 February 1985' })).toBe(screen.getByTestId('personal-dob'));
    // A press toggles a language. The doctor starts with English and Kannada: Hindi is added at
    // the end and English removed, which leaves Kannada, Hindi in the body.
    fireEvent.press(screen.getByTestId('personal-language-Hindi'));
    fireEvent.press(screen.getByTestId('personal-language-English'));
    fireEvent.press(screen.getByTestId('personal-state'));
    fireEvent.press(screen.getByTestId('personal-state-option-Goa'));
    fireEvent.press(screen.getByTestId('personal-gender'));
    fireEvent.press(screen.getByTestId('personal-gender-option-Other'));

    // Signing in may already have read the user, so the save is judged by the difference of one
    // and not by the total.
    const reads = requests('GET', '/auth/me').length;
    fireEvent.press(screen.getByTestId('personal-save'));
    // Saving replaces the button for a moment. The test sees that state first, and after the
    // message waits for the button to return.
    await screen.findByTestId('personal-info-screen-saving');
    await waitFor(() => expect(snackBar()).toBe('Personal details updated successfully!'));
    await screen.findByTestId('personal-save');
    const [put] = requests('PUT', '/auth/profile');
    // toEqual ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(put.body as object)).toEqual(['firstName', 'lastName', 'phone', 'address', 'city', 'pincode', 'gender', 'state', 'dateOfBirth', 'languages']);
    // The picked day goes out as midnight without a zone suffix. Converting it to UTC could move
    // it to the day before for users east of Greenwich.
    expect(put.body).toEqual({
      firstName: 'Ashwini', lastName: '', phone: '+919000000001', address: '12 MG Road', city: 'Bengaluru', pincode: '560001',
      gender: 'Other', state: 'Goa', dateOfBirth: '1985-02-03T00:00:00.000', languages: ['Kannada', 'Hindi'],
    });
    expect(requests('GET', '/auth/me').length).toBe(reads + 1);
    // The page stays open with the fields as typed.
    expect(screen.getByTestId('personal-first-name').props.value).toBe('  Ashwini ');

    fireEvent.press(screen.getByTestId('profile-page-back'));
    await waitFor(() => expect(routes(nav)).toEqual([PROFILE_TAB]));
    expect(text('profile-name')).toBe('Ashwini');
  });

  test('an untouched birth date goes back as read; a refused save says why and does not read the user back', async () => {
    await openProfile(PHONES.doctor);
    await openSub('profile-menu-personal', 'personal-info-screen');
    // With times set to 1 the fault answers one matching request and is then used up.
    await control(kit!, 'POST', '/faults', { method: 'PUT', path: '^/auth/profile$', status: 400, body: '{"success":false,"message":"Pincode is invalid"}', times: 1 });
    const reads = requests('GET', '/auth/me').length;
    fireEvent.press(screen.getByTestId('personal-save'));
    // The message starts with the general text for the status and carries the backend's own reason
    // further on. [\s\S]* is used because it also crosses line breaks.
    await waitFor(() => expect(snackBar()).toMatch(/^Error: \[bad response\] This exception was thrown because the response has a status code of 400[\s\S]*Pincode is invalid/));
    expect(Feedback.current().find((m) => m.kind === 'snackBar')?.tone).toBe('error');
    expect(requests('GET', '/auth/me').length).toBe(reads);
    // The stored string comes back without a time part, unlike a picked date, so an untouched
    // value is passed through and not parsed and formatted again.
    expect((requests('PUT', '/auth/profile')[0].body as Record<string, unknown>).dateOfBirth).toBe('1986-07-21');
    expect(await screen.findByTestId('personal-save')).toBeTruthy();
  });

  // 20:00 UTC is already the next day in Kolkata: the form shows the UTC day.
  test('a zoned birth date shows its UTC day, the calendar opens at it, and an untouched save sends it back as read', async () => {
    await openProfile(PHONES.doctor, { dateOfBirth: '1990-05-12T20:00:00.000Z' });
    await openSub('profile-menu-personal', 'personal-info-screen');
    expect(text('personal-dob-text')).toBe('12 May 1990');
    fireEvent.press(screen.getByTestId('personal-dob'));
    const [picker] = screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' });
    // The calendar works with local dates, so it gets local midnight of the UTC day. At 20:00 UTC
    // it is 01:30 on 13 May in Kolkata, yet the calendar must open at 12 May, as the form shows.
    expect(picker.props.date).toEqual(new Date(1990, 4, 12));
    // Closing the calendar without confirming does not count as a change, so the save below still
    // sends the full zoned string.
    await act(async () => picker.props.onDismiss());
    fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() => expect(snackBar()).toBe('Personal details updated successfully!'));
    expect((requests('PUT', '/auth/profile')[0].body as Record<string, unknown>).dateOfBirth).toBe('1990-05-12T20:00:00.000Z');
  });

  test('without a birth date: "Select DOB", no age, the calendar opens at 1 January 1990, and cancelling keeps it unset', async () => {
    await openProfile(PHONES.nurse);
    await openSub('profile-menu-personal', 'personal-info-screen');
    expect([text('personal-dob-text'), text('personal-age')]).toEqual(['Select DOB', '-']);
    expect(screen.getByRole('button', { name: 'Date of Birth' })).toBe(screen.getByTestId('personal-dob'));
    fireEvent.press(screen.getByTestId('personal-dob'));
    const [picker] = screen.UNSAFE_getAllByProps({ locale: 'en', mode: 'single' });
    // 1 January 1990 is only where the calendar opens. It must not become the value, which the
    // missing body member below confirms.
    expect(picker.props.date).toEqual(new Date(1990, 0, 1));
    await act(async () => picker.props.onDismiss());
    expect(text('personal-dob-text')).toBe('Select DOB');
    fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() => expect(snackBar()).toBe('Personal details updated successfully!'));
    // The key is left out altogether, not sent as null or an empty string.
    expect(requests('PUT', '/auth/profile')[0].body).not.toHaveProperty('dateOfBirth');
    expect((requests('PUT', '/auth/profile')[0].body as Record<string, unknown>).languages).toEqual(['Kannada', 'Tulu']);
  });

  test('an accepted update answered without a user still reads the profile back and succeeds', async () => {
    await openProfile(PHONES.doctor);
    await openSub('profile-menu-personal', 'personal-info-screen');
    // The answer says the save succeeded but holds no user, so the page cannot take the new state
    // from it and depends on the separate read counted below.
    await control(kit!, 'POST', '/faults', { method: 'PUT', path: '^/auth/profile$', status: 200, body: '{"success":true,"message":"Saved"}', times: 1 });
    const reads = requests('GET', '/auth/me').length;
    fireEvent.press(screen.getByTestId('personal-save'));
    await waitFor(() => expect(snackBar()).toBe('Personal details updated successfully!'));
    expect(requests('GET', '/auth/me').length).toBe(reads + 1);
  });
});

describe('professional details', () => {
  test('a number that does not read is refused under its field and sends nothing; then the body goes in order', async () => {
    await openProfile(PHONES.doctor);
    await openSub('profile-menu-professional', 'professional-info-screen');
    expect([text('professional-name'), text('professional-subtitle'), text('professional-registration')]).toEqual([
      'Asha Menon', 'MBBS, MD - General Physician', 'Reg. No. KMC-45821',
    ]);
    expect(screen.getByTestId('professional-verified')).toBeTruthy();
    expect(screen.getByTestId('professional-consultationFee').props.value).toBe('500');

    // Both entries start with digits that a lenient parser would accept, as 8 and 499. The form
    // reads the whole text, refuses both and marks both fields in the same attempt.
    fireEvent.changeText(screen.getByTestId('professional-experience'), '8 years');
    fireEvent.changeText(screen.getByTestId('professional-consultationFee'), '499,50');
    fireEvent.press(screen.getByTestId('professional-save'));
    expect(text('professional-experience-error')).toBe('Please enter a whole number');
    expect(text('professional-consultationFee-error')).toBe('Please enter a valid amount');
    expect(requests('PUT', '/auth/profile')).toHaveLength(0);

    // Spaces around a number are tolerated: ' 9 ' is sent as the number 9.
    fireEvent.changeText(screen.getByTestId('professional-experience'), ' 9 ');
    fireEvent.changeText(screen.getByTestId('professional-consultationFee'), '499.50');
    // The text is split at the commas, each part is trimmed and blank parts are dropped, so this
    // gives MBBS, MD and DNB.
    fireEvent.changeText(screen.getByTestId('professional-qualification'), 'MBBS, , MD, DNB');
    fireEvent.press(screen.getByTestId('professional-type-audio-call'));
    fireEvent.press(screen.getByTestId('professional-type-video-call'));
    fireEvent.press(screen.getByTestId('professional-save'));
    await waitFor(() => expect(snackBar()).toBe('Professional details updated successfully!'));
    const [put] = requests('PUT', '/auth/profile');
    expect(put.body).toEqual({
      qualifications: ['MBBS', 'MD', 'DNB'], specialization: 'General Physician', experience: 9, licenseNumber: 'KMC-45821',
      consultationFee: 499.5, consultationTypes: ['audio-call', 'video-call'], languages: ['English', 'Kannada'],
      about: 'General physician with a focus on family medicine.',
    });
    expect(Object.keys(put.body as object)).toEqual(['qualifications', 'specialization', 'experience', 'licenseNumber', 'consultationFee', 'consultationTypes', 'languages', 'about']);
    expect(screen.queryByTestId('professional-experience-error')).toBeNull();
    // The header follows the user read back; the fields keep their texts.
    await waitFor(() => expect(text('professional-subtitle')).toBe('MBBS, MD, DNB - General Physician'));
    // The number 499.5 was sent, but the field is not rewritten from the user read back and keeps
    // its trailing zero.
    expect(screen.getByTestId('professional-consultationFee').props.value).toBe('499.50');
  });

  // JavaScript would write the first two numbers as 1e-7 and 1e+21. The field has to open with
  // plain digits, and reading those digits back must give exactly the stored number.
  test.each([
    [0.0000001, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [499.5, '499.5'],
  ])('a stored fee of %p opens as %j and an untouched save sends it back', async (fee, shown) => {
    await openProfile(PHONES.doctor, { consultationFee: fee });
    await openSub('profile-menu-professional', 'professional-info-screen');
    expect(screen.getByTestId('professional-consultationFee').props.value).toBe(shown);
    fireEvent.press(screen.getByTestId('professional-save'));
    await waitFor(() => expect(snackBar()).toBe('Professional details updated successfully!'));
    expect(screen.queryByTestId('professional-consultationFee-error')).toBeNull();
    expect((requests('PUT', '/auth/profile')[0].body as Record<string, unknown>).consultationFee).toBe(fee);
  });

  test('a role without professional fields says so, and a save reports there is nothing to send', async () => {
    await openProfile(PHONES.labtest);
    await openSub('profile-menu-professional', 'professional-info-screen');
    expect(screen.getByText('No professional fields for this role.')).toBeTruthy();
    expect(text('professional-subtitle')).toBe('Lab Test');
    fireEvent.press(screen.getByTestId('professional-save'));
    // Checked without waiting, because with no field to send the page answers before any request
    // is made.
    expect(snackBar()).toBe('No changes to update');
    expect(requests('PUT', '/auth/profile')).toHaveLength(0);
  });

  test('with nobody signed in the form is drawn as the doctor\'s, and a save has nothing to send', async () => {
    // This provider never logged in and no backend is started, so kit stays undefined and the
    // request log cannot be consulted here.
    renderOnStack(new AuthProvider(), [{ name: 'ProfessionalInfoScreen', component: ProfessionalInfoScreen }], { name: 'ProfessionalInfoScreen' }, { alone: true });
    await screen.findByTestId('professional-info-screen');
    expect([text('professional-name'), text('professional-subtitle')]).toEqual(['Vendor', 'MBBS - General']);
    expect(screen.getByTestId('professional-consultationFee')).toBeTruthy();
    fireEvent.press(screen.getByTestId('professional-save'));
    expect(snackBar()).toBe('No changes to update');
  });

  test('an account not approved shows no "Verified" badge', async () => {
    await openProfile(PHONES.pendingDoctor);
    await openSub('profile-menu-professional', 'professional-info-screen');
    // The badge follows the account's approval, like the red dot on the profile header.
    expect(screen.queryByTestId('professional-verified')).toBeNull();
  });
});

describe('password change', () => {
  const fill = (current: string, next: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
  };
  // Gives the state of the five rule rows from top to bottom, read from what a screen reader is
  // told and not from colours or icons.
  const metRules = () => [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`password-rule-${i}`).props.accessibilityState.checked);

  test('the rule rows follow the typing; empty fields, unmet rules and a mismatch send nothing', async () => {
    await openProfile(PHONES.nurse);
    await openSub('profile-menu-password', 'change-password-screen');
    fireEvent.press(screen.getByTestId('password-submit'));
    // All three fields are marked by one press, so the user does not meet the errors one at a
    // time.
    expect(['password-current-error', 'password-new-error', 'password-confirm-error'].map(text)).toEqual(Array(3).fill('This field is required'));

    fireEvent.changeText(screen.getByTestId('password-new'), 'abc1');
    // Four characters of lower-case letters and a digit meet the third and fourth rules only.
    expect(metRules()).toEqual([false, false, true, true, false]);
    fireEvent.changeText(screen.getByTestId('password-new'), 'Fresh#2026');
    expect(metRules()).toEqual([true, true, true, true, true]);
    fireEvent.changeText(screen.getByTestId('password-new'), '');
    expect(metRules()).toEqual([false, false, false, false, false]);

    // This differs from the accepted password only in its first letter, so a missing capital alone
    // is enough to stop the change. Both entries match, which leaves the rules as the only reason.
    fill(SEED_PASSWORD, 'fresh#2026', 'fresh#2026');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(snackBar()).toBe('Please meet all password requirements');
    // The confirmation has one trailing space. The two entries are compared exactly as typed, with
    // no trimming that would make them equal.
    fill(SEED_PASSWORD, 'Fresh#2026', 'Fresh#2026 ');
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(snackBar()).toBe('Passwords do not match');
    expect(requests('POST', '/auth/change-password')).toHaveLength(0);
  });

  test('a refusal keeps the page and the fields; an accepted change closes it with its message', async () => {
    const nav = await openProfile(PHONES.nurse);
    await openSub('profile-menu-password', 'change-password-screen');
    fill('Wrong#pass1', 'Fresh#2026', 'Fresh#2026');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(snackBar()).toMatch(/^Error: Password change failed: \[bad response\][\s\S]*Current password is incorrect/));
    expect(screen.getByTestId('password-current').props.value).toBe('Wrong#pass1');
    // The button is usable again after a refusal, so the user can correct the entry and resubmit.
    expect(screen.getByTestId('password-submit').props.accessibilityState.disabled).toBe(false);

    // A 200 with "success": false is a refusal here as well. The fault is used up by the next
    // submit, so the press after it reaches the backend's real handler.
    await control(kit!, 'POST', '/faults', { method: 'POST', path: '^/auth/change-password$', status: 200, body: '{"success":false,"message":"Password reused"}', times: 1 });
    fill(SEED_PASSWORD, 'Fresh#2026', 'Fresh#2026');
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(snackBar()).toBe('Error: Password change failed: Password reused'));
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();

    // Nothing is typed again: the refusal kept the fields, and the same entries are now accepted.
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(routes(nav)).toEqual([PROFILE_TAB]));
    expect(snackBar()).toBe('Password updated successfully!');
    // Earlier attempts are in the log too, so the last entry is the accepted one. The confirmation
    // serves only the check on the page and is not sent.
    expect(requests('POST', '/auth/change-password').at(-1)?.body).toEqual({ oldPassword: SEED_PASSWORD, newPassword: 'Fresh#2026' });
    expect(kit!.backend.store.accounts.get('u-nurse-1')?.password).toBe('Fresh#2026');
  });
});

describe('support contacts', () => {
  test('shows the contacts as configured; phone and e-mail open only when the device can, the address never', async () => {
    await openProfile(PHONES.nurse);
    await openSub('profile-menu-support', 'contact-support-screen');
    expect([text('support-phone-value'), text('support-email-value')]).toEqual(['+91 1800 120 4455', 'support@vozivevadoziv.in']);
    expect(text('support-address-value')).toContain('Bengaluru');
    fireEvent.press(screen.getByTestId('support-phone'));
    fireEvent.press(screen.getByTestId('support-email'));
    fireEvent.press(screen.getByTestId('support-address'));
    fireEvent.press(screen.getByTestId('support-chat'));
    // Four rows are pressed but only two launches follow, so the address and the chat row open
    // nothing outside the app.
    await waitFor(() => expect(launched).toHaveLength(2));
    // The spaces of the displayed number are removed in the tel link.
    expect(launched.map((l) => l.url)).toEqual(['tel:+9118001204455', 'mailto:support@vozivevadoziv.in']);

    launcherControl.canOpenResult = false;
    fireEvent.press(screen.getByTestId('support-phone'));
    fireEvent.press(screen.getByTestId('support-email'));
    // There is no event to wait for when nothing should happen, so a short pause gives any
    // asynchronous launch time to show up before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(launched).toHaveLength(2);
    expect(screen.getByTestId('contact-support-screen')).toBeTruthy();
  });
});
