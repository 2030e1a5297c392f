// The profile in the browser: a doctor edits the personal and professional details (the backend
// keeps what was sent, the header shows the user read back, and a reload keeps it all); a nurse
// changes the password and signs out, after which only the new password signs in; and an account
// deleted with its password lands on the registration page and can no longer sign in. No password
// ever reaches the console.
import type { Page } from 'playwright-core';
import { appUrl, closeBrowser, control, openApp, screenshot, SEED_PASSWORD, type AppSession } from './harness';
import { SEED_PHONES, signIn } from './sign_in';
import { goBackAndSettle } from './waits';

afterAll(closeBrowser);

/**
 * Held outside the tests so that afterEach can close the context even when a test fails halfway.
 * It is null between tests, and the optional chaining there skips the close if openApp threw
 * before assigning.
 */
let session: AppSession | null = null;
// The tests rewrite the doctor's profile, change the nurse's password and delete the nurse's
// account, yet each signs in with the seed password and counts requests from zero, so each has to
// start from a reset backend.
beforeEach(() => control.reset());
afterEach(async () => {
  await session?.context.close();
  session = null;
});

const NEW_PASSWORD = 'Fresh#2026';


/**
 * Searches the lines gathered so far as one text, so it belongs at the end of a test: a password
 * logged after the call would go unnoticed.
 */
function expectNoPasswords(app: AppSession, passwords: string[]): void {
  const all = app.consoleLines.join('\n');
  for (const password of passwords) expect(all).not.toContain(password);
}

/** The text shown by an element, without the glyphs of its icons. */
const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).innerText()).replace(/[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]/gu, '').trim();
/**
 * A form field keeps its text in its value, which innerText does not return, so fields are read
 * here and plain elements through textOf.
 */
const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

/**
 * The exact match makes the whole message count, including the reason after the colon in "Failed
 * to delete account: Incorrect password". A message that never shows fails the test by timeout.
 */
async function snackBar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor();
}

/**
 * Waiting for the name means callers can read the header straight away.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-name').waitFor();
}

/**
 * Fits only a page opened from the profile tab, where the arrow returns to that tab. After a
 * reload the arrow leads to the home instead, and this wait would time out.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('profile-page-back').click();
  await page.getByTestId('profile-manage-account').waitFor();
}

/**
 * Only opens the chosen dialog. The caller still has to confirm the logout, or type the password
 * and confirm the deletion.
 */
async function manageAccount(page: Page, action: 'logout' | 'delete'): Promise<void> {
  await page.getByTestId('profile-manage-account').click();
  await page.getByTestId(`manage-account-${action}`).click();
}

test('a doctor edits personal and professional details; the backend holds them, the header reads them back, a reload keeps them', async () => {
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, 'doctor');
  await openProfileTab(page);
  expect(await textOf(page, 'profile-name')).toBe('Asha Menon');

  await page.getByTestId('profile-menu-personal').click();
  await page.getByTestId('personal-first-name').waitFor();
  // The stored values are read before anything is typed, which shows that the form was filled from
  // the account.
  expect(await valueOf(page, 'personal-first-name')).toBe('Asha');
  expect(await textOf(page, 'personal-dob-text')).toBe('21 Jul 1986');
  await page.getByTestId('personal-first-name').fill('Ashwini');
  // The trailing space is deliberate: the request body below expects "Rao", so the form has to
  // trim the name.
  await page.getByTestId('personal-last-name').fill('Rao ');
  await page.getByTestId('personal-city').fill('Mysuru');
  // The calendar opens at the stored date; a day of that month is picked and saved.
  await page.getByTestId('personal-dob').click();
  // The month in this test id counts from zero, so 1986-6-5 is 5 July 1986, the date awaited two
  // lines further down.
  await page.getByTestId('react-native-paper-dates-day-1986-6-5').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('personal-dob-text').getByText('5 Jul 1986').waitFor();
  // The age depends on the day the test runs, so only its form is checked.
  expect(await textOf(page, 'personal-age')).toMatch(/^\d+ Years$/);
  await page.getByTestId('personal-state').click();
  await page.getByTestId('personal-state-option-Kerala').click();
  // Adds to the languages already chosen: English and Kannada stay, and Hindi goes to the end of
  // the list that is sent.
  await page.getByTestId('personal-language-Hindi').click();
  await screenshot(page, 'profile_personal_form');
  await page.getByTestId('personal-save').click();
  await snackBar(page, 'Personal details updated successfully!');

  const [personal] = await control.requests('PUT', '^/auth/profile$');
  // The body carries the untouched fields too, such as address, pincode and gender. The birth date
  // goes out as midnight without a time zone, so the text itself names the picked day, 1986-07-05.
  expect(personal.body).toEqual({
    firstName: 'Ashwini', lastName: 'Rao', phone: '+919000000001', address: '12 MG Road', city: 'Mysuru', pincode: '560001',
    gender: 'Female', state: 'Kerala', dateOfBirth: '1986-07-05T00:00:00.000', languages: ['English', 'Kannada', 'Hindi'],
  });
  await back(page);
  expect(await textOf(page, 'profile-name')).toBe('Ashwini Rao');

  await page.getByTestId('profile-menu-professional').click();
  await page.getByTestId('professional-consultationFee').waitFor();
  expect(await valueOf(page, 'professional-consultationFee')).toBe('500');
  // A number that does not read is refused before anything is sent.
  await page.getByTestId('professional-experience').fill('12 years');
  await page.getByTestId('professional-save').click();
  await page.getByTestId('professional-experience-error').getByText('Please enter a whole number').waitFor();
  // The single PUT is the earlier personal save, so the refused "12 years" added none.
  expect(await control.requests('PUT', '^/auth/profile$')).toHaveLength(1);
  await page.getByTestId('professional-experience').fill('12');
  // Typed as text but sent as a number: "650.50" becomes 650.5 in the body, and the reloaded form
  // later shows "650.5".
  await page.getByTestId('professional-consultationFee').fill('650.50');
  // One text field feeds a list: the commas split it into MBBS, MD and DNB, and the subtitle joins
  // them again.
  await page.getByTestId('professional-qualification').fill('MBBS, MD, DNB');
  await page.getByTestId('professional-type-video-call').click();
  await page.getByTestId('professional-save').click();
  await snackBar(page, 'Professional details updated successfully!');
  // The request log keeps growing within a test, so index 0 is still the personal save and index 1
  // is this one.
  const professional = (await control.requests('PUT', '^/auth/profile$'))[1];
  expect(professional.body).toEqual({
    qualifications: ['MBBS', 'MD', 'DNB'], specialization: 'General Physician', experience: 12, licenseNumber: 'KMC-45821', consultationFee: 650.5,
    consultationTypes: ['video-call'], languages: ['English', 'Kannada', 'Hindi'], about: 'General physician with a focus on family medicine.',
  });
  await page.getByTestId('professional-subtitle').getByText('MBBS, MD, DNB - General Physician').waitFor();
  await screenshot(page, 'profile_professional_form');
  await back(page);
  expect(await textOf(page, 'profile-role-line')).toBe('MBBS, MD, DNB - General Physician');
  expect(await textOf(page, 'profile-experience')).toBe('Exp. 12 Years');
  await screenshot(page, 'profile_header_after_save');

  // A reload of the personal page itself: the stored session, which holds the user read back after
  // the saves, fills it again, with the home below it.
  await page.getByTestId('profile-menu-personal').click();
  await page.getByTestId('personal-first-name').waitFor();
  // Kept to show that the reload stays on the same page rather than being redirected to the login
  // or the home.
  const address = page.url();
  await page.reload();
  await page.getByTestId('personal-first-name').waitFor({ timeout: 20000 });
  expect(page.url()).toBe(address);
  expect([await valueOf(page, 'personal-first-name'), await valueOf(page, 'personal-city'), await textOf(page, 'personal-state')]).toEqual([
    'Ashwini', 'Mysuru', 'Kerala',
  ]);
  expect(await textOf(page, 'personal-dob-text')).toBe('5 Jul 1986');
  // The reload dropped the profile tab from below this page, so the arrow lands on the home and
  // the tab has to be opened again.
  await page.getByTestId('profile-page-back').click();
  await page.waitForURL(/\/home$/);
  await openProfileTab(page);
  expect(await textOf(page, 'profile-name')).toBe('Ashwini Rao');
  await page.getByTestId('profile-menu-professional').click();
  await page.getByTestId('professional-consultationFee').waitFor();
  expect([await valueOf(page, 'professional-consultationFee'), await valueOf(page, 'professional-experience')]).toEqual(['650.5', '12']);
  expectNoPasswords(session, [SEED_PASSWORD]);
});

test('a nurse changes the password and signs out: only the login page is left, and only the new password signs in', async () => {
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, 'nurse');
  await openProfileTab(page);
  await page.getByTestId('profile-menu-password').click();
  await page.getByTestId('password-current').fill(SEED_PASSWORD);
  await page.getByTestId('password-new').fill(NEW_PASSWORD);
  // One extra space must count as a mismatch: unlike the last name, the confirmation is not
  // trimmed before it is compared.
  await page.getByTestId('password-confirm').fill(`${NEW_PASSWORD} `);
  await page.getByTestId('password-submit').click();
  await snackBar(page, 'Passwords do not match');
  // The mismatch is caught on the page, so no request goes out.
  expect(await control.requests('POST', '^/auth/change-password$')).toHaveLength(0);
  await page.getByTestId('password-confirm').fill(NEW_PASSWORD);
  await screenshot(page, 'profile_change_password');
  await page.getByTestId('password-submit').click();
  await snackBar(page, 'Password updated successfully!');
  // A successful change returns to the profile tab by itself, so back() is not called here.
  await page.getByTestId('profile-manage-account').waitFor();

  await manageAccount(page, 'logout');
  await page.getByText('Are you sure you want to log out?').waitFor();
  await page.getByTestId('profile-logout-confirm').click();
  await page.getByText('Welcome Back!').waitFor();
  await page.waitForURL(/\/login$/);
  // The two counts below do not wait for anything, so the navigation has to settle first.
  // Otherwise they could read zero before a restored profile had time to appear.
  await goBackAndSettle(page);
  expect(await page.getByTestId('profile-screen').count()).toBe(0);
  expect(await page.getByRole('tab', { name: 'Profile' }).count()).toBe(0);

  // Going back may have left the login page, so it is loaded afresh before the old password is
  // tried.
  await page.goto(appUrl('/login'));
  await page.getByTestId('login-phone').fill(SEED_PHONES.nurse);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  // The old password is tried first, while nobody is signed in. The same login page then takes the
  // new one.
  await page.getByTestId('login-error').getByText('Invalid phone number or password').waitFor();
  await signIn(page, 'nurse', NEW_PASSWORD);
  expectNoPasswords(session, [SEED_PASSWORD, NEW_PASSWORD]);
});

test('an account deleted with its password lands on the registration page, and its sign-in no longer works', async () => {
  session = await openApp('/login');
  const { page } = session;
  await signIn(page, 'nurse');
  await openProfileTab(page);
  await manageAccount(page, 'delete');
  // A wrong password comes first, to show that the deletion is refused and the dialog stays open
  // for another try. The second fill replaces the wrong text.
  await page.getByTestId('delete-account-password').fill('Wrong#pass1');
  await page.getByTestId('delete-account-confirm').click();
  await snackBar(page, 'Failed to delete account: Incorrect password');
  expect(await page.getByTestId('delete-account-dialog').isVisible()).toBe(true);
  await page.getByTestId('delete-account-password').fill(SEED_PASSWORD);
  await screenshot(page, 'profile_delete_dialog');
  await page.getByTestId('delete-account-confirm').click();
  await page.waitForURL(/\/register$/, { timeout: 20000 });
  // The message outlives the page it was raised on.
  await snackBar(page, 'Account deleted successfully.');
  await screenshot(page, 'profile_deleted_on_register');
  const deletions = await control.requests('DELETE', '^/account/delete$');
  // Both attempts reached the backend, in this order, so it is the backend and not the page that
  // refuses the wrong password.
  expect(deletions.map((d) => d.body)).toEqual([{ confirmPassword: 'Wrong#pass1' }, { confirmPassword: SEED_PASSWORD }]);

  await page.goto(appUrl('/login'));
  await page.getByTestId('login-phone').fill(SEED_PHONES.nurse);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  // A deleted account gets the same message as a wrong password.
  await page.getByTestId('login-error').getByText('Invalid phone number or password').waitFor();
  expectNoPasswords(session, [SEED_PASSWORD, 'Wrong#pass1']);
});

test('an account not approved yet: the red dot, its documents pending, and the support and privacy pages', async () => {
  session = await openApp('/login');
  const { page } = session;
  await page.getByText('Welcome Back!').waitFor();
  // signIn takes a role, while this test needs one particular account, so the login form is filled
  // by hand.
  await page.getByTestId('login-phone').fill('9000000031');
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/home$/, { timeout: 20000 });
  await openProfileTab(page);
  await page.getByTestId('profile-pending-dot').waitFor();

  await page.getByTestId('profile-menu-certificates').click();
  await page.getByTestId('certificates-count').getByText('Your Documents (3)').waitFor();
  const states = [];
  for (const key of ['profilePhoto', 'idProof', 'registration', 'certificate']) states.push(await textOf(page, `certificate-${key}-state`));
  // The three pending entries agree with the count of 3 in the title. The fourth has no document
  // yet and offers "Upload" instead.
  expect(states).toEqual(['Pending', 'Pending', 'Pending', 'Upload']);
  await screenshot(page, 'profile_certificates_pending');
  // The next menu entry is on the profile tab, so each page is left before another is opened.
  await back(page);

  await page.getByTestId('profile-menu-support').click();
  await page.getByText('We are here to help you').waitFor();
  expect(await textOf(page, 'support-phone-value')).toBe('+91 1800 120 4455');
  await screenshot(page, 'profile_contact_support');
  await back(page);

  await page.getByTestId('profile-menu-privacy').click();
  await page.getByText('Your Privacy Matters').waitFor();
  await page.getByText('By using Vozive, you agree to our Privacy Policy and Terms of Service.').waitFor();
  await screenshot(page, 'profile_privacy_policy');
});
