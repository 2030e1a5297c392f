// The account service's failure messages, against the dev backend on loopback.
import { SEED_PASSWORD } from '../../dev_backend/src/seed';
import { useTestingBackend } from '../api_client/testing_backend';
import { VoziveApiClient } from '../api_client/api_client';
import { PlainException } from '../api_client/api_client_base';
import { AuthService } from './auth_service';

/**
 * The fixture registers its suite hooks here, so this call has to stay at the top level of the
 * module. Its reset before each test also drops injected faults, which is why a test can leave a
 * fault set without removing it.
 */
const fixture = useTestingBackend();
const fault = (f: Record<string, unknown>) => fixture.control('POST', '/faults', f);
const NURSE_PHONE = '+919000000002';

/**
 * Turns an expected rejection into a value, so a test can check the message in several ways.
 */
async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (err) {
    return err as Error;
  }
  // Stands outside the try block: thrown inside, it would be caught and handed back as if it were
  // the failure of the call.
  throw new Error('the call did not fail');
}

async function signedInService(): Promise<AuthService> {
  const service = new AuthService(new VoziveApiClient());
  await service.login(NURSE_PHONE, SEED_PASSWORD);
  return service;
}

describe('AuthService', () => {
  // The refusal has a JSON body with a "message", so httpAwareFailure passes that text on without
  // the "Login failed: " prefix.
  test('a refused sign-in carries the backend message unchanged; its text form adds "Exception: "', async () => {
    const err = await failureOf(new AuthService(new VoziveApiClient()).login(NURSE_PHONE, 'wrong'));
    expect(err).toBeInstanceOf(PlainException);
    expect(err.message).toBe('Invalid phone number or password');
    expect(String(err)).toBe('Exception: Invalid phone number or password');
  });

  test('a successful sign-in returns the whole answer body', async () => {
    const body = await new AuthService(new VoziveApiClient()).login(NURSE_PHONE, SEED_PASSWORD);
    expect(body.success).toBe(true);
    expect(body.message).toBe('Login successful');
    expect((body.data as { user: { _id: string } }).user._id).toBe('u-nurse-1');
  });

  // Three ways through httpAwareFailure. The HTML page and the list are not JSON objects, so both
  // get the prefix plus the request error's description. An object without "message" gives the
  // fixed text alone, hence the closing anchor in its pattern.
  test.each([
    ['a body that is not JSON', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, /^Login failed: This exception was thrown because the response has a status code of 500/],
    ['a JSON body without "message"', { status: 503, body: '{"success":false}' }, /^Login failed$/],
    ['a JSON list', { status: 502, body: '[1,2]' }, /^Login failed: This exception .* 502/],
  ])('a failed sign-in with %s', async (_what, f, expected) => {
    await fault({ method: 'POST', path: '^/auth/login$', ...f });
    const err = await failureOf(new AuthService(new VoziveApiClient()).login(NURSE_PHONE, SEED_PASSWORD));
    expect(err.message).toMatch(expected);
    // The request error's own text starts with its kind in brackets, as in "[bad response] This
    // exception ...", and requestErrorDescription cuts that off before the prefix is added.
    expect(err.message).not.toMatch(/\[bad response\]/);
  });

  test('a time-out gives the prefix and the request error without its bracketed kind', async () => {
    // The answer is held back for 400 ms while the client below waits 100, so the client gives up
    // first and there is no response body to take a message from.
    await fault({ method: 'POST', path: '^/auth/login$', delayMs: 400, status: 200 });
    const service = new AuthService(new VoziveApiClient({ timeoutMs: 100 }));
    const err = await failureOf(service.login(NURSE_PHONE, SEED_PASSWORD));
    expect(err.message).toMatch(/^Login failed: The request did not complete within 100 ms/);
  });

  test('registration and deletion use their own fixed texts and prefixes', async () => {
    await fault({ method: 'POST', path: '^/auth/register$', status: 500, body: 'oops', contentType: 'text/plain' });
    const reg = await failureOf(new AuthService(new VoziveApiClient()).register({ phone: '+919111111111' }));
    expect(reg.message).toMatch(/^Registration failed: This exception/);

    const service = await signedInService();
    // With "times: 1" the fault answers the first deletion only. The second one reaches the
    // backend's real check and brings back its own words for a wrong password.
    await fault({ method: 'DELETE', path: '^/account/delete$', status: 400, body: '{"success":false}', times: 1 });
    expect((await failureOf(service.deleteAccountImmediately(SEED_PASSWORD))).message).toBe('Failed to delete account');
    expect((await failureOf(service.deleteAccountImmediately('wrong'))).message).toBe('Incorrect password');
  });

  // These calls go through plainFailure, which keeps the request error's whole text, bracketed
  // kind included. The backend's message shows up only as part of that text, not in place of it.
  test('the plain calls always prefix the text form of the failure, whatever the body says', async () => {
    const service = await signedInService();
    const err = await failureOf(service.changePassword('wrong', 'NewPass#1'));
    expect(err.message).toMatch(/^Password change failed: \[bad response\] .*status code of 400/);
    expect(err.message).toContain('Current password is incorrect');
    await fault({ method: 'GET', path: '^/auth/me$', status: 500 });
    expect((await failureOf(service.getProfile())).message).toMatch(/^Failed to get profile: \[bad response\]/);
    await fault({ method: 'POST', path: '^/auth/logout$', status: 500 });
    expect((await failureOf(service.logout())).message).toMatch(/^Logout failed: \[bad response\]/);
  });

  // Here the failure reaches the service as a PlainException rather than a request error. The
  // password change puts its prefix before the bare message, while the deletion passes the message
  // on alone. Without those separate branches, an error name would stand between prefix and
  // message.
  test('a 2xx "success": false to the password change or the deletion is a failure with its message', async () => {
    const service = await signedInService();
    await fault({ method: 'POST', path: '^/auth/change-password$', status: 200, body: '{"success":false,"message":"Password reused"}' });
    expect((await failureOf(service.changePassword(SEED_PASSWORD, 'NewPass#1'))).message).toBe('Password change failed: Password reused');
    await fault({ method: 'DELETE', path: '^/account/delete$', status: 200, body: '{"success":false,"message":"Pending payouts"}' });
    expect((await failureOf(service.deleteAccountImmediately(SEED_PASSWORD))).message).toBe('Pending payouts');
    // Nothing was changed behind the failures.
    expect(fixture.backend.store.accounts.get('u-nurse-1')?.password).toBe(SEED_PASSWORD);
  });

  test('registration sends JSON without files and a multipart form with one', async () => {
    const service = new AuthService(new VoziveApiClient());
    await service.register({ phone: '+919111111111', password: 'Secret#123', role: 'nurse', firstName: 'A', lastName: 'B', email: 'a@b.test' });
    // Takes the latest request to this path, so the same lookup further down sees the second
    // registration instead of this one. No files were passed, so the service chose the JSON call
    // and the backend recorded no parts.
    const json = fixture.backend.store.requestsTo('POST', '/auth/register').at(-1);
    expect(json?.parts).toBeUndefined();
    await service.register(
      { phone: '+919222222222', password: 'Secret#123', role: 'nurse', firstName: 'C', lastName: 'D', email: 'c@d.test' },
      { profile: { uri: 'file:///tmp/p.jpg', name: 'p.jpg', mimeType: 'image/jpeg', file: new Blob([new Uint8Array([1, 2, 3])]) } as never },
    );
    const multipart = fixture.backend.store.requestsTo('POST', '/auth/register').at(-1);
    // The key in the files map becomes the name of the form part, and the picked file's name
    // travels with it.
    expect(multipart?.parts?.some((p) => p.name === 'profile' && p.filename === 'p.jpg')).toBe(true);
  });
});
