// The session from a signed-out start to sign-out: registration first, sign-in, restore on reload,
// a refused sign-in, the logout menu, and a console that never shows the token or the password.
import { closeBrowser, control, openApp, screenshot, SEED_PASSWORD, type AppSession } from './harness';
import { SEED_PHONES, signIn } from './sign_in';
import { goBackAndSettle, until } from './waits';

afterAll(closeBrowser);
// The tests count sign-ins and sign-outs from zero, so requests recorded by an earlier test must
// not remain.
beforeEach(() => control.reset());

/**
 * Searches everything the session's console has printed so far, so it belongs at the end of a
 * test. Each secret must be non-empty, because every text contains the empty string and the check
 * would then fail.
 */
function expectNoSecrets(session: AppSession, secrets: string[]): void {
  const all = session.consoleLines.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}

/**
 * Collects the bearer tokens that the app sent to /auth/me, after making sure a sign-in took
 * place. Requests without the header give an empty string, which is filtered out for the sake of
 * expectNoSecrets.
 */
async function liveTokens(): Promise<string[]> {
  const logins = await control.requests('POST', '^/auth/login$');
  expect(logins.length).toBeGreaterThan(0);
  const requests = await control.requests('', '^/auth/me$');
  return requests.map((r) => (r.authorization ?? '').replace('Bearer ', '')).filter(Boolean);
}

test('a signed-out start reaches registration', async () => {
  const app = await openApp('/');
  await app.page.waitForURL(/\/register$/, { timeout: 20000 });
  expect(await app.page.title()).toBe('Vozive Vadoziv');
  await app.context.close();
});

test('a nurse signs in, the session survives a reload, and the logout menu ends it for good', async () => {
  const app = await openApp('/login');
  const { page } = app;
  await page.getByText('Welcome Back!').waitFor();
  await signIn(page, 'nurse');
  for (const label of ['Home', 'Appointments', 'Premium', 'Profile']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await screenshot(page, 'session_nurse_home');

  // A reload starts the app again at "/" and the stored session takes it home without a sign-in.
  await page.goto(new URL('/', page.url()).toString());
  await page.waitForURL(/\/home$/, { timeout: 20000 });
  await page.getByRole('tab', { name: 'Premium' }).waitFor();
  const logins = await control.requests('POST', '^/auth/login$');
  // The one sign-in is the form's own: had the restored session signed in again, there would be
  // two.
  expect(logins).toHaveLength(1);

  // The app bar (and its menu) is on the Premium tab for a nurse.
  await page.getByRole('tab', { name: 'Premium' }).click();
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  // Cancelling comes first. The single logout request expected further down then also proves that
  // cancel sent none.
  await page.getByTestId('logout-cancel').click();
  // The dialog must be gone before the menu is opened again, or it could still cover the button.
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'hidden' });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-menu-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByText('Welcome Back!').waitFor();
  await page.waitForURL(/\/login$/);
  expect(await control.requests('POST', '^/auth/logout$')).toHaveLength(1);

  // Back does not re-enter the home.
  await goBackAndSettle(page);
  // isVisible answers at once, so the navigation has to be settled first; otherwise a home that
  // appears late would go unnoticed.
  expect(await page.getByTestId('home-screen').isVisible().catch(() => false)).toBe(false);
  expect(await page.getByRole('tab', { name: 'Premium' }).count()).toBe(0);
  await screenshot(page, 'session_after_logout_back');

  const tokens = await liveTokens().catch(() => [] as string[]);
  const sessions = await control.requests('POST', '^/auth/logout$');
  // The token is taken from the logout request itself, which had to carry the live session's
  // header.
  const token = (sessions[0].authorization ?? '').replace('Bearer ', '');
  // Guards the search below: a missing header would leave an empty token, and a very short one
  // would prove little.
  expect(token.length).toBeGreaterThan(20);
  // The first 24 characters are searched for as well, so a token printed in shortened form is also
  // caught.
  expectNoSecrets(app, [token, token.slice(0, 24), SEED_PASSWORD, ...tokens]);
  await app.context.close();
});

test('a wrong password shows the backend message and keeps both fields', async () => {
  const app = await openApp('/login');
  const { page } = app;
  await page.getByTestId('login-phone').fill(SEED_PHONES.nurse);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-error').getByText('Invalid phone number or password').waitFor();
  expect(await page.getByTestId('login-phone').inputValue()).toBe(SEED_PHONES.nurse);
  expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
  expect(new URL(page.url()).pathname).toBe('/login');
  await screenshot(page, 'session_wrong_password');
  // A refused password is as private as a right one and must not reach the console either.
  expectNoSecrets(app, ['not-the-password']);
  await app.context.close();
});

test('an account of a role the app does not admit is signed out at once and stays on the login page', async () => {
  const app = await openApp('/login');
  const { page } = app;
  await page.getByTestId('login-phone').fill(SEED_PHONES.admin);
  await page.getByTestId('login-password').fill(SEED_PASSWORD);
  await page.getByTestId('login-submit').click();
  const logouts = async () => (await control.requests('POST', '^/auth/logout$')).length;
  // Polls for up to 10 s until a logout arrives, then requires that there is exactly one.
  expect(await until(logouts, (n) => n > 0, 10000)).toBe(1);
  // The sign-in is over once its button reads LOGIN again, on the login page.
  await page.getByTestId('login-submit').getByText('LOGIN', { exact: true }).waitFor();
  // Counted again once the button has settled, so a second logout sent in the meantime would show.
  expect(await logouts()).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/login');
  await app.context.close();
});

test('the terms sheet of the login footer has no agree bar and closes when pulled down', async () => {
  const app = await openApp('/login');
  const { page } = app;
  await page.getByTestId('login-terms').click();
  await page.getByText('Limitation of Liability').waitFor();
  // The absence counts only because the sheet's text is already on screen; count itself does not
  // wait.
  expect(await page.getByTestId('terms-agree').count()).toBe(0);
  // The sheet slides in: take hold of it once it has come to rest.
  const dragArea = page.getByTestId('terms-drag-area');
  let area = await dragArea.boundingBox();
  // Reads the position every 100 ms and stops when two reads in a row give the same y. After 40
  // rounds, about 4 s, it goes on with the last position read.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await dragArea.boundingBox();
    if (now && area && now.y === area.y) break;
    area = now;
  }
  // boundingBox gives null for an element that is not visible, and without a box there is no point
  // to press.
  if (!area) throw new Error('the sheet has no drag area on screen');
  const x = area.x + area.width / 3;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels pull the sheet down 250 in all. The steps in between make it a drag the
  // page can follow, not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
  await page.getByTestId('terms-sheet').waitFor({ state: 'detached' });
  await page.getByText('Welcome Back!').waitFor();

  // The privacy link opens the same sections under its own title.
  await page.getByTestId('login-privacy').click();
  // Searched within the sheet, so the same words on the login page behind it cannot satisfy the
  // wait.
  await page.getByTestId('terms-sheet').getByText('Privacy Policy').waitFor();
  await screenshot(page, 'session_privacy_sheet');
  await page.getByTestId('terms-close').click();
  await page.getByTestId('terms-sheet').waitFor({ state: 'detached' });
  await app.context.close();
});

test('a reload on the home and on a pushed page keeps the provider signed in there', async () => {
  const app = await openApp('/login');
  const { page } = app;
  await signIn(page, 'doctor');
  await page.getByTestId('doctor-dashboard').waitFor({ timeout: 30000 });

  // A reload at "/home" restores the stored session on the home itself.
  await page.reload();
  await page.getByTestId('doctor-dashboard').waitFor({ timeout: 20000 });
  expect(new URL(page.url()).pathname).toBe('/home');
  // Read after the dashboard is shown, so it tests the restored home and not a moment of loading.
  expect(await page.getByText('No user data').count()).toBe(0);

  // A pushed page has its own address, with its id and nothing of the record.
  await page.locator('[data-testid^="view-details-"]').first().click();
  await page.getByRole('heading', { name: 'Consultation Request', exact: true }).waitFor();
  // Kept from before the reload, to be compared in full afterwards, the id's value included.
  const address = new URL(page.url());
  expect(address.pathname).toBe('/appointment-details');
  // The exact list of keys fails as soon as any other detail of the record is added to the
  // address.
  expect([...address.searchParams.keys()]).toEqual(['appointmentId']);

  await page.reload();
  await page.getByRole('heading', { name: 'Consultation Request', exact: true }).waitFor({ timeout: 20000 });
  expect(page.url()).toBe(address.toString());
  await page.getByTestId('accept-request').waitFor();
  await screenshot(page, 'session_reload_pushed_page');

  // Its back arrow leads to the home below it.
  await page.getByTestId('back').click();
  await page.getByTestId('doctor-dashboard').waitFor();
  // Covers the whole journey: neither of the two reloads may have signed in again.
  expect(await control.requests('POST', '^/auth/login$')).toHaveLength(1);
  await app.context.close();
});
