// The facade and the account endpoints against the real dev backend on loopback.
import type { DevBackend } from '../../../dev_backend/src/server';
import { SEED_PASSWORD } from '../../../dev_backend/src/seed';
import { useTestingBackend } from '../testing_backend';
import { secureStoreForTests } from '../../platform/secure_store.testing';
import { VoziveApiClient } from '../api_client';
import { ApiRequestError, BEARER_TOKEN_KEY, errorText, PlainException } from '../api_client_base';
import { User } from '../models/user_model';

/**
 * The call stands at module level, before the hook below. Jest runs beforeAll hooks in the order
 * they are registered, so the hook that copies fixture.backend comes after one registered in here.
 */
const fixture = useTestingBackend();
const control = fixture.control;
let backend: DevBackend;
beforeAll(() => {
  backend = fixture.backend;
});

const NURSE = { phone: '9000000002', password: SEED_PASSWORD };
/**
 * Reads the store anew on each call and gives undefined when no token is kept, which is what the
 * tests of a refused sign-in and of a sign-out compare with.
 */
const stored = () => secureStoreForTests.entries()[BEARER_TOKEN_KEY];
/**
 * The newest request with this method and path, or undefined when there was none, hence the "?."
 * where it is used. Requests to other paths in between do not disturb it.
 */
const lastRequest = (method: string, path: string) => backend.store.requestsTo(method, path).at(-1);

/**
 * Leaves two things behind: a client holding the nurse's token, and the same token in the secure
 * store, where a second client created later in the test finds it.
 */
async function signedIn(): Promise<VoziveApiClient> {
  const api = new VoziveApiClient();
  await api.auth.login(NURSE);
  return api;
}

describe('VoziveApiClient', () => {
  it('builds every service, sends nothing and is not signed in until it has read the store', async () => {
    // Without this sign-in the store would be empty, and the false and null expected of the new
    // client below would not show that it had yet to read the store.
    await signedIn();
    // Counted after the sign-in, so the comparison at the end covers just the second client: its
    // construction and both initialize calls must send nothing.
    const before = backend.store.requests.length;
    const api = new VoziveApiClient();
    for (const name of ['auth', 'admin', 'patient', 'doctor', 'nurse', 'pathology', 'pharmacist', 'ambulance', 'payment', 'document', 'rating'] as const) {
      expect(api[name]).toBeDefined();
    }
    expect(api.isAuthenticated).toBe(false);
    expect(api.token).toBeNull();
    // Called twice on purpose: a repeated initialize must neither fail nor change the result.
    await api.initialize();
    await api.initialize();
    expect(api.isAuthenticated).toBe(true);
    expect(api.token).toBe(stored());
    expect(backend.store.requests.length).toBe(before);
  });

  it('passes get with query parameters and post with a body through its own client', async () => {
    const api = await signedIn();
    const me = await api.get('/auth/me', { queryParameters: { fresh: 1 } });
    expect((me.data as { data: { _id: string } }).data._id).toBe('u-nurse-1');
    // The number 1 went out in the query string, so the backend sees the text '1'.
    expect(lastRequest('GET', '/auth/me')?.query).toEqual({ fresh: '1' });
    await expect(api.post('/auth/change-password', { data: { oldPassword: 'nope', newPassword: 'whatever1' } })).rejects.toThrow('Current password is incorrect');
  });
});

describe('sign-in and sign-out', () => {
  it('stores the token of a successful sign-in before the answer reaches the caller', async () => {
    const api = new VoziveApiClient();
    const body = await api.auth.login(NURSE);
    // The same token is then compared in three places: the answer, the secure store and the
    // client. login awaits setToken before it returns, so no further wait is needed.
    const token = (body.data as { accessToken: string }).accessToken;
    expect(stored()).toBe(token);
    expect(api.token).toBe(token);
    expect(api.isAuthenticated).toBe(true);
  });

  // Each answer breaks one condition of login. The first has an accessToken but "success" is
  // false; the second succeeds but has no "accessToken" string. Either way setToken is skipped and
  // the body is still returned.
  it.each([
    ['"success" false', { success: false, data: { accessToken: 'tok-should-not-be-kept' } }],
    ['the token under "data"."token"', { success: true, data: { token: 'tok-should-not-be-kept' } }],
  ])('stores nothing for an answer with %s, and returns it', async (_what, answer) => {
    await control('POST', '/faults', { path: '^/auth/login$', status: 200, body: JSON.stringify(answer) });
    const api = new VoziveApiClient();
    expect(await api.auth.login(NURSE)).toEqual(answer);
    expect(stored()).toBeUndefined();
    expect(api.isAuthenticated).toBe(false);
  });

  it('fails a sign-in whose answer is not a JSON object, storing nothing', async () => {
    await control('POST', '/faults', { path: '^/auth/login$', status: 200, body: '<html>gateway</html>', contentType: 'text/html' });
    // login checks that the body is an object before it looks for a token, so the HTML page ends
    // in an error and setToken is not reached.
    await expect(new VoziveApiClient().auth.login(NURSE)).rejects.toThrow('The answer to the sign-in must be a JSON object');
    expect(secureStoreForTests.entries()).toEqual({});
  });

  it('answers a wrong password with the 401 error and its message', async () => {
    // The catch turns the rejection into a value, so several checks can be made on one error. Had
    // the sign-in succeeded, err would be the answer body and the instance check would fail.
    const err = await new VoziveApiClient().auth.login({ phone: NURSE.phone, password: 'wrong' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiRequestError);
    expect((err as ApiRequestError).statusCode).toBe(401);
    expect(errorText(err)).toContain('Invalid phone number or password');
  });

  it('forgets the token after a sign-out, and keeps it when the sign-out fails', async () => {
    const api = await signedIn();
    // Kept in a variable because the client no longer has it after the sign-out, while the last
    // check still needs it to look up the backend session.
    const token = api.token as string;
    // With times: 1 only the first sign-out meets the 500. logout then rejects before clearToken,
    // so the token stays and the second call can still use it to end the session.
    await control('POST', '/faults', { path: '^/auth/logout$', status: 500, times: 1 });
    await expect(api.auth.logout()).rejects.toBeInstanceOf(ApiRequestError);
    expect(stored()).toBe(token);

    await api.auth.logout();
    expect(stored()).toBeUndefined();
    expect(api.isAuthenticated).toBe(false);
    expect(backend.store.sessions.has(token)).toBe(false);
  });
});

describe('registration', () => {
  const data = { firstName: 'Neha', lastName: 'Joshi', phone: '9876543210', password: 'Reg@12345', role: 'nurse', city: 'Pune' };

  it('registers with JSON and answers like a sign-in', async () => {
    const body = await new VoziveApiClient().auth.register(data);
    const { accessToken, user } = body.data as { accessToken: string; user: Record<string, unknown> };
    expect(body.success).toBe(true);
    expect(user).toMatchObject({ firstName: 'Neha', role: 'nurse', status: 'pending' });
    expect(user.password).toBeUndefined();
    // A new client would pick up a stored token. The 401 therefore shows that register kept none,
    // although the token in its answer belongs to a live session, as the last check shows.
    const me = await new VoziveApiClient().get('/auth/me').catch((e: unknown) => e);
    expect((me as ApiRequestError).statusCode).toBe(401); // the caller decides whether to keep the token
    expect(backend.store.sessions.get(accessToken)?.accountId).toBe(user._id);
  });

  it('sends a multipart form even with no files', async () => {
    await new VoziveApiClient().auth.registerWithFiles(data, {});
    const last = (await control('GET', '/registrations/last')) as { multipart: boolean; fields: Record<string, unknown>; files: unknown[] };
    expect(last.multipart).toBe(true);
    expect(last.fields).toMatchObject({ firstName: 'Neha', city: 'Pune' });
    // The control record leaves the password out. It was sent all the same: the next test finds a
    // "password" part for the same data.
    expect(last.fields.password).toBeUndefined();
    expect(last.files).toEqual([]);
  });

  it('sends the picked documents in order with their names and types', async () => {
    const file = (text: string) => new Blob([text]);
    // The second file has neither name nor type. The upload takes "lic" from the end of its uri
    // and adds the defaults, giving "lic.jpg" and image/jpeg; its size is the 4 bytes of "lice".
    await new VoziveApiClient().auth.registerWithFiles(data, {
      profile: { uri: 'blob:x/1', name: 'me.png', mimeType: 'image/png', size: 3, file: file('png') },
      license: { uri: '/cache/lic', name: null, mimeType: null, size: 4, file: file('lice') },
    });
    const last = (await control('GET', '/registrations/last')) as { files: unknown[]; parts: { name: string }[] };
    expect(last.files).toEqual([
      { field: 'profile', filename: 'me.png', mimeType: 'image/png', size: 3 },
      { field: 'license', filename: 'lic.jpg', mimeType: 'image/jpeg', size: 4 },
    ]);
    // The data members come first, in the order of the object literal, and the files follow in the
    // order of their map.
    expect(last.parts.map((p) => p.name)).toEqual(['firstName', 'lastName', 'phone', 'password', 'role', 'city', 'profile', 'license']);
  });

  it('refuses a phone number that is already registered with 409 and a message', async () => {
    const err = (await new VoziveApiClient().auth.register({ ...data, phone: NURSE.phone }).catch((e: unknown) => e)) as ApiRequestError;
    expect(err.statusCode).toBe(409);
    expect(err.message).toContain('already exists');
  });
});

describe('the profile', () => {
  it('reads the signed-in user, and an update changes what the profile read returns', async () => {
    const api = await signedIn();
    const me = await api.auth.getProfile();
    expect(me).toBeInstanceOf(User);
    expect([me.id, me.fullName, me.status]).toEqual(['u-nurse-1', 'Meera Das', 'approved']);

    // The role goes along to show that a profile update cannot change it: the read below still
    // gives 'nurse', while the name and the city have changed.
    const updated = await api.auth.updateProfile({ firstName: 'Meena', city: 'Mysuru', role: 'admin' });
    expect(updated?.firstName).toBe('Meena');
    // Read through a new client, so the values come from the backend and not from anything the
    // updating client may hold.
    const again = await new VoziveApiClient().auth.getProfile();
    expect([again.firstName, again.address.city, again.role]).toEqual(['Meena', 'Mysuru', 'nurse']);
  });

  it('takes an accepted update whose answer has no "data" object as done, with no user', async () => {
    const api = await signedIn();
    // The body has no "data", so updateProfile returns null where userOf would have thrown. The
    // method in the fault limits it to the PUT.
    await control('POST', '/faults', { method: 'PUT', path: '^/auth/profile$', status: 200, body: '{"success":true,"message":"Saved"}' });
    await expect(api.auth.updateProfile({ about: 'x' })).resolves.toBeNull();
  });

  it('fails with a type error when "data" is not an object', async () => {
    const api = await signedIn();
    // A list is not accepted as a JSON object. The fault has no times, so it answers both reads
    // below: one checks the error's class, the other its text.
    await control('POST', '/faults', { path: '^/auth/me$', status: 200, body: '{"success":true,"data":[1,2]}' });
    await expect(api.auth.getProfile()).rejects.toThrow(TypeError);
    await expect(api.auth.getProfile()).rejects.toThrow('"data" of the answer to the profile request must be a JSON object');
  });
});

describe('password and account deletion', () => {
  it('changes the password, so the new one signs in and the old one does not', async () => {
    const api = await signedIn();
    await api.auth.changePassword(SEED_PASSWORD, 'Fresh@2025');
    expect(lastRequest('POST', '/auth/change-password')?.body).toEqual({ oldPassword: SEED_PASSWORD, newPassword: 'Fresh@2025' });
    // Both directions are needed: a backend that accepted either password would pass the check of
    // the new one alone.
    await expect(new VoziveApiClient().auth.login(NURSE)).rejects.toBeInstanceOf(ApiRequestError);
    await expect(new VoziveApiClient().auth.login({ phone: NURSE.phone, password: 'Fresh@2025' })).resolves.toMatchObject({ success: true });
  });

  it('deletes the account with the password in the JSON body of a DELETE', async () => {
    const api = await signedIn();
    const body = await api.auth.deleteAccountImmediately(SEED_PASSWORD);
    expect(body.success).toBe(true);
    expect(lastRequest('DELETE', '/account/delete')?.body).toEqual({ confirmPassword: SEED_PASSWORD });
    expect(backend.store.accounts.has('u-nurse-1')).toBe(false);
    await expect(new VoziveApiClient().auth.login(NURSE)).rejects.toBeInstanceOf(ApiRequestError);
  });

  // Neither answer yields an object as response.data, so deleteAccountImmediately returns {}
  // before it looks at "success".
  it.each([
    ['204 without a body', { status: 204, body: '' }],
    ['an empty 200', { status: 200, body: '', contentType: 'text/plain' }],
  ])('takes a deletion answered %s as done', async (_what, answer) => {
    const api = await signedIn();
    await control('POST', '/faults', { method: 'DELETE', path: '^/account/delete$', ...answer });
    await expect(api.auth.deleteAccountImmediately(SEED_PASSWORD)).resolves.toEqual({});
  });

  it('keeps the session when the deletion password is wrong', async () => {
    const api = await signedIn();
    const err = (await api.auth.deleteAccountImmediately('wrong').catch((e: unknown) => e)) as ApiRequestError;
    expect(err.statusCode).toBe(400);
    expect(err.message).toContain('Incorrect password');
    // A refused deletion must leave the token in the store, so the user stays signed in and can
    // try again.
    expect(stored()).toBe(api.token);
    expect(backend.store.accounts.has('u-nurse-1')).toBe(true);
  });

  it.each([
    ['the password change', (api: VoziveApiClient) => api.auth.changePassword(SEED_PASSWORD, 'Other@2025'), '/auth/change-password'],
    ['the account deletion', (api: VoziveApiClient) => api.auth.deleteAccountImmediately(SEED_PASSWORD), '/account/delete'],
  ])('treats a 2xx answer with "success": false to %s as a failure with its message', async (_what, call, path) => {
    const api = await signedIn();
    // The status is 200, so the client raises no request error. The failure comes from
    // refuseUnsuccessful, which finds "success" false and throws the backend's message.
    await control('POST', '/faults', { path: `^${path}$`, status: 200, body: '{"success":false,"message":"Locked by support"}' });
    const err = await call(api).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlainException);
    // The text form of a PlainException carries the prefix "Exception: ", which errorText removes
    // for display.
    expect(String(err)).toBe('Exception: Locked by support');
    expect(errorText(err)).toBe('Locked by support');
  });
});
