// The session object against the dev backend on loopback, with the encrypted store's test twin.
import { SEED_PASSWORD } from '../../../dev_backend/src/seed';
import { useTestingBackend } from '../../api_client/testing_backend';
import { BEARER_TOKEN_KEY } from '../../api_client/api_client_base';
import { socketService, setSocketUrlForTests } from '../../api_client/services/socket_service';
import { captureLog } from '../../common/log';
import { secureStoreForTests } from '../../platform/secure_store.testing';
import { secureStore } from '../../platform/secure_store';
import { AuthProvider, AUTH_TOKEN_KEY, USER_DATA_KEY } from './auth_session';

/**
 * The request counts below are exact, such as a single login in the restore test, so the tests
 * rely on starting with an empty request log and store.
 */
const fixture = useTestingBackend();
const control = (path: string, body: unknown) => fixture.control('POST', path, body);
/**
 * The path is a pattern, not a literal. Without `times` a fault keeps answering: one fault serves
 * both the registration and the login in the token-order test. With `times: 1` the next matching
 * request reaches the real handler again.
 */
const fault = (f: Record<string, unknown>) => control('/faults', f);
/**
 * A snapshot of the whole store, so comparing it with `{}` also proves that the shared bearer
 * entry is gone, not just the two session records.
 */
const stored = () => secureStoreForTests.entries();
const requests = (method: string, path: string) => fixture.backend.store.requestsTo(method, path);
const NURSE = '+919000000002';

/**
 * Goes through the real login, so the store then holds the user record, the token record and the
 * shared bearer token. The check in here makes a broken sign-in fail at the setup instead of in a
 * later, misleading assertion.
 */
async function signedIn(phone = NURSE): Promise<AuthProvider> {
  const session = new AuthProvider();
  expect(await session.login(phone, SEED_PASSWORD)).toBe(true);
  return session;
}

describe('sign-in', () => {
  test.each(['user+accessToken', 'user+token', 'direct'])('the "%s" answer signs in and stores the session', async (format) => {
    // Each format takes its own branch in `_signIn`: `user` with `token`, `user` with
    // `accessToken`, or no `user` member, where the data itself is the user record.
    await control('/login-format', { role: 'nurse', format });
    const log = captureLog();
    const session = new AuthProvider();
    let notified = 0;
    session.addListener(() => notified++);
    const ok = await session.login(NURSE, SEED_PASSWORD);
    log.stop();
    expect(ok).toBe(true);
    expect(session.isAuthenticated).toBe(true);
    expect(session.user?.id).toBe('u-nurse-1');
    expect(session.user?.role).toBe('nurse');
    expect(session.errorMessage).toBeNull();
    // A successful login announces itself four times: at the start, when the old error is cleared,
    // once the session is stored and at the end. The bound is loose, so dropping one announcement
    // doesn't break the test.
    expect(notified).toBeGreaterThan(2);
    const token = stored()[BEARER_TOKEN_KEY];
    expect(session.token?.token).toBe(token);
    // The token is kept twice, bare under the bearer key that the API clients read and inside this
    // record for a later restore. Both must hold the same text.
    expect(JSON.parse(stored()[AUTH_TOKEN_KEY])).toMatchObject({ token, userId: 'u-nurse-1', role: 'nurse' });
    expect(JSON.parse(stored()[USER_DATA_KEY])).toMatchObject({ _id: 'u-nurse-1', role: 'nurse', status: 'approved' });
    const formatLine = { 'user+accessToken': 'Using format: user + accessToken', 'user+token': 'Using format: user + token', direct: 'Using format: direct response' }[format];
    expect(log.lines).toContain(formatLine);
    // The request carried the password and the answer the token: no line shows either.
    const all = log.lines.join('\n');
    expect(all).not.toContain(token);
    // The first 20 characters are checked as well, since a log line that shortens the token would
    // pass the check for the whole text.
    expect(all).not.toContain(token.slice(0, 20));
    expect(all).not.toContain(SEED_PASSWORD);
    // The next client sends the new token.
    await fetch(`${fixture.backend.apiUrl}/auth/me`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => expect(r.status).toBe(200));
  });

  test('an answer without a token signs nobody in', async () => {
    // `user` and `token` are both present, so the first branch is taken and yields an empty
    // string. The exception raised for it is caught within `_signIn`, which puts "Login failed: "
    // before its text.
    await fault({ method: 'POST', path: '^/auth/login$', status: 200, body: JSON.stringify({ success: true, data: { user: { _id: 'u-x', role: 'nurse' }, token: '' } }) });
    const session = new AuthProvider();
    expect(await session.login(NURSE, SEED_PASSWORD)).toBe(false);
    expect(session.errorMessage).toBe('Login failed: Exception: No token received from backend');
    expect(session.user).toBeNull();
    expect(session.isAuthenticated).toBe(false);
    expect(stored()[AUTH_TOKEN_KEY]).toBeUndefined();
  });

  test('an answer whose user cannot be read signs nobody in and leaves no bearer token behind', async () => {
    // The token is fine and `firstName` is a number, so the failure comes while the user record is
    // read. By then the account service may have stored the bearer token, which is why the failure
    // path of `_signIn` removes it when no session is held.
    await fault({ method: 'POST', path: '^/auth/login$', status: 200, body: JSON.stringify({ success: true, data: { accessToken: 'tok-abcdefgh-123', user: { _id: 'u-x', role: 'nurse', firstName: 7 } } }) });
    const session = new AuthProvider();
    expect(await session.login(NURSE, SEED_PASSWORD)).toBe(false);
    expect(session.isAuthenticated).toBe(false);
    expect(stored()[BEARER_TOKEN_KEY]).toBeUndefined();
    expect(stored()[AUTH_TOKEN_KEY]).toBeUndefined();
  });

  // The 401 is raised as an exception, so its text gets the "Login failed: " prefix. The other two
  // answers arrive normally and fail the strict `success === true` check: their message is shown
  // bare, or the fixed text when there is none. The text "true" is refused even though a token
  // came with it.
  test.each([
    ['a refusal with the backend message', { status: 401, body: '{"success":false,"message":"Invalid phone number or password"}' }, 'Login failed: Exception: Invalid phone number or password'],
    ['"success": false without a message', { status: 200, body: '{"success":false}' }, 'Login failed'],
    ['"success" as the text "true"', { status: 200, body: '{"success":"true","data":{"accessToken":"abcdefgh","role":"nurse"},"message":"odd"}' }, 'odd'],
  ])('%s', async (_what, f, message) => {
    await fault({ method: 'POST', path: '^/auth/login$', ...f });
    const session = new AuthProvider();
    expect(await session.login(NURSE, SEED_PASSWORD)).toBe(false);
    expect(session.errorMessage).toBe(message);
    expect(session.isAuthenticated).toBe(false);
  });

  test('registration takes "token" before "accessToken" in a direct answer; sign-in the reverse', async () => {
    const user = { _id: 'u-new', role: 'nurse', email: 'n@x.test' };
    // No `user` member, so both calls take the direct branch, and with both token members filled
    // the result depends purely on the order in `directTokenKeys`.
    const body = JSON.stringify({ success: true, data: { ...user, token: 'from-token-member', accessToken: 'from-access-member' } });
    await fault({ method: 'POST', path: '^/auth/(register|login)$', status: 200, body });
    const registering = new AuthProvider();
    expect(await registering.register({ phone: '+919111111111' })).toBe(true);
    expect(registering.token?.token).toBe('from-token-member');
    const login = new AuthProvider();
    expect(await login.login(NURSE, SEED_PASSWORD)).toBe(true);
    expect(login.token?.token).toBe('from-access-member');
  });

  test('user members of the wrong shape are repaired, stored and restored that way', async () => {
    // An object where a list belongs, a text where an object belongs and a text where a list
    // belongs. Each would make the user record fail, so `_cleanUserData` swaps it for an empty
    // list or null before the record is read.
    const user = { _id: 'u-b', role: 'bloodbank', email: 'b@x.test', bloodStock: { 'A+': 3 }, emergencyContact: 'call me', testsOffered: 'none' };
    await fault({ method: 'POST', path: '^/auth/login$', status: 200, body: JSON.stringify({ success: true, data: { user, token: 'a-valid-token-1' } }) });
    const session = new AuthProvider();
    expect(await session.login(NURSE, SEED_PASSWORD)).toBe(true);
    expect(session.user?.bloodStock).toEqual([]);
    expect(session.user?.emergencyContact).toBeNull();
    // A second provider shares no memory with the first, so what it shows was read back from the
    // store.
    const restored = new AuthProvider();
    await restored.initialize();
    expect(restored.user?.bloodStock).toEqual([]);
    expect(restored.user?.id).toBe('u-b');
  });
});

describe('restore', () => {
  // The login page is shown while the stored session is restored: a sign-in tapped meanwhile must
  // not be undone by the restore clearing what it found (nothing, here) afterwards.
  test('a sign-in made while the restore runs waits for it, and the restore leaves the new session alone', async () => {
    // With an empty store the restore goes straight to clearing. Holding the deletes stops it
    // there, so it stays unfinished for as long as the test needs.
    const release = secureStoreForTests.holdDeletes();
    const session = new AuthProvider();
    const restoring = session.initialize();
    // The order of these two calls matters: `initialize` registers its work before it returns, so
    // the login finds it in `_settling` and waits before sending anything.
    const signingIn = session.login(NURSE, SEED_PASSWORD);
    // One round trip over loopback: a sign-in that did not wait would have been sent by then.
    await fetch(`${fixture.backend.apiUrl}/auth/me`);
    expect(requests('POST', '/auth/login')).toHaveLength(0);
    release();
    await restoring;
    expect(await signingIn).toBe(true);
    expect(session.isAuthenticated).toBe(true);
    // Had the restore's clearing run after the sign-in, this entry would be missing while the
    // session in memory still looked signed in.
    expect(stored()[BEARER_TOKEN_KEY]).toBe(session.token?.token);
    expect(JSON.parse(stored()[USER_DATA_KEY])).toMatchObject({ _id: 'u-nurse-1' });
  });

  test('a stored session comes back with the provider id and status, and its token is shared again', async () => {
    const first = await signedIn();
    const token = first.token?.token;
    // Removes just the shared entry and leaves the two session records, so the token found there
    // later must have been put back by the restore.
    await secureStore.delete(BEARER_TOKEN_KEY);
    const restored = new AuthProvider();
    await restored.initialize();
    expect(restored.isAuthenticated).toBe(true);
    expect(restored.user?.id).toBe('u-nurse-1');
    expect(restored.user?.status).toBe('approved');
    expect(stored()[BEARER_TOKEN_KEY]).toBe(token);
    // The one login is from `signedIn`; the restore signed nobody in again.
    expect(requests('POST', '/auth/login')).toHaveLength(1);
  });

  test('an expired stored session is wiped without a call to the backend', async () => {
    await control('/token-lifetime', { role: 'nurse', seconds: 60 });
    await signedIn();
    // Taken after the sign-in, so its own requests don't count against the restore.
    const before = fixture.backend.store.requests.length;
    // The token lives 60 seconds and the clock moves 61, one second past its end. The timer
    // functions stay real because the awaited store and network work could otherwise hang.
    jest.useFakeTimers({ now: Date.now() + 61_000, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    try {
      const restored = new AuthProvider();
      await restored.initialize();
      expect(restored.user).toBeNull();
      expect(restored.isAuthenticated).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(stored()).toEqual({});
    expect(fixture.backend.store.requests.length).toBe(before);
  });

  // The first two cases stop before anything is parsed. In the third the user record is parsed
  // first and fails, so the token record is never reached. The last has an expiry far in the
  // future, so the missing token, not the date, is what rules it out.
  test.each([
    ['only the user record', { [USER_DATA_KEY]: '{"_id":"u-1","role":"nurse"}' }],
    ['only the token record', { [AUTH_TOKEN_KEY]: '{"token":"abcdefgh","userId":"u-1"}' }],
    ['an unreadable user record', { [USER_DATA_KEY]: 'not json', [AUTH_TOKEN_KEY]: '{"token":"abcdefgh"}' }],
    ['a token record without a token', { [USER_DATA_KEY]: '{"_id":"u-1","role":"nurse"}', [AUTH_TOKEN_KEY]: '{"userId":"u-1","expiresAt":"2999-01-01T00:00:00.000"}' }],
  ])('%s restores nobody and leaves both entries deleted', async (_what, entries) => {
    for (const [k, v] of Object.entries(entries)) await secureStore.write(k, v);
    // A bearer token without a session must go too, or clients would keep sending it after a
    // restore that found nobody.
    await secureStore.write(BEARER_TOKEN_KEY, 'left-over-token');
    const session = new AuthProvider();
    await session.initialize();
    expect(session.isAuthenticated).toBe(false);
    expect(session.user).toBeNull();
    expect(stored()).toEqual({});
  });

  test('a session token without "exp" ends a week later while the app runs; the refresh then asks nothing', async () => {
    const session = await signedIn();
    expect(await session.refreshProfile()).toBe(true);
    const calls = requests('GET', '/auth/me').length;
    // A week is 604,800 seconds; the clock moves one second further. Nothing has to fire at that
    // moment, because `isAuthenticated` compares with the clock at every read.
    jest.useFakeTimers({ now: Date.now() + 604_801_000, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    try {
      expect(session.isAuthenticated).toBe(false);
      expect(await session.refreshProfile()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    // `refreshProfile` returns before its request when the session is no longer valid, so the
    // count taken after the first refresh stands.
    expect(requests('GET', '/auth/me')).toHaveLength(calls);
  });
});

describe('sign-out and account operations', () => {
  test('logout with a token signs out at the backend, clears the store and closes the socket', async () => {
    setSocketUrlForTests(fixture.backend.origin);
    const session = await signedIn();
    // Kept aside because logout drops the session's token, and the backend check below still needs
    // it.
    const token = session.token?.token as string;
    socketService.connect(token);
    // Waits for a real connection, polling every 10 ms. Without it, the later check for a closed
    // socket would pass on one that never opened.
    await new Promise<void>((resolve) => {
      const check = () => (socketService.isConnected ? resolve() : setTimeout(check, 10));
      check();
    });
    await session.logout();
    expect(requests('POST', '/auth/logout')).toHaveLength(1);
    expect(session.user).toBeNull();
    expect(stored()).toEqual({});
    expect(socketService.isConnected).toBe(false);
    expect(fixture.backend.store.sessions.has(token)).toBe(false);
    setSocketUrlForTests(null);
  });

  test('logout without a token makes no call; a failed backend sign-out still clears everything', async () => {
    const nobody = new AuthProvider();
    // Leftover data without a token: logout skips the backend but must still wipe the store.
    await secureStore.write(USER_DATA_KEY, '{}');
    await nobody.logout();
    expect(requests('POST', '/auth/logout')).toHaveLength(0);
    expect(stored()).toEqual({});

    const session = await signedIn();
    await fault({ method: 'POST', path: '^/auth/logout$', status: 500 });
    await session.logout();
    expect(session.user).toBeNull();
    expect(stored()).toEqual({});
  });

  test('password change: true when accepted; a refusal or a 2xx "success": false sets the error text', async () => {
    const session = await signedIn();
    expect(await session.changePassword('wrong', 'NewPass#1')).toBe(false);
    expect(session.errorMessage).toMatch(/^Password change failed: \[bad response\].*Current password is incorrect/s);
    // Limited to one answer so that the third attempt, with the same arguments, reaches the real
    // handler and succeeds.
    await fault({ method: 'POST', path: '^/auth/change-password$', status: 200, body: '{"success":false,"message":"Password reused"}', times: 1 });
    expect(await session.changePassword(SEED_PASSWORD, 'NewPass#1')).toBe(false);
    expect(session.errorMessage).toBe('Password change failed: Password reused');
    expect(await session.changePassword(SEED_PASSWORD, 'NewPass#1')).toBe(true);
    expect(session.errorMessage).toBeNull();
    expect(session.isAuthenticated).toBe(true);
  });

  test('a refused deletion keeps the session, says why and reaches the caller; an accepted one ends it', async () => {
    const session = await signedIn();
    await expect(session.deleteAccount('wrong')).rejects.toThrow('Incorrect password');
    expect(session.errorMessage).toBe('Incorrect password');
    expect(session.isAuthenticated).toBe(true);
    // A refusal inside a 200 answer must count as one: clearing the session here would sign out a
    // provider whose account still exists.
    await fault({ method: 'DELETE', path: '^/account/delete$', status: 200, body: '{"success":false,"message":"Pending payouts"}', times: 1 });
    await expect(session.deleteAccount(SEED_PASSWORD)).rejects.toThrow('Pending payouts');
    expect(session.isAuthenticated).toBe(true);
    expect(stored()[AUTH_TOKEN_KEY]).toBeDefined();

    const body = await session.deleteAccount(SEED_PASSWORD);
    expect(body).toMatchObject({ success: true });
    expect(session.user).toBeNull();
    expect(stored()).toEqual({});
    expect(fixture.backend.store.accounts.has('u-nurse-1')).toBe(false);
  });

  test('refreshProfile reloads and stores the record; a failure keeps the user', async () => {
    const session = await signedIn();
    // Changed directly in the backend's store, so the new name can reach the session only through
    // the reload.
    fixture.backend.store.accounts.get('u-nurse-1')!.user.firstName = 'Meenakshi';
    expect(await session.refreshProfile()).toBe(true);
    expect(session.user?.firstName).toBe('Meenakshi');
    expect(JSON.parse(stored()[USER_DATA_KEY]).firstName).toBe('Meenakshi');
    await fault({ method: 'GET', path: '^/auth/me$', status: 500 });
    expect(await session.refreshProfile()).toBe(false);
    expect(session.user?.firstName).toBe('Meenakshi');
  });
});
