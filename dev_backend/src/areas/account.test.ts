// The account endpoints spoken to directly over HTTP, as any client would.
import { startDevBackend, type DevBackend } from '../server';
import { SEED_PASSWORD } from '../seed';

/**
 * One server serves the whole file. Tests change passwords and delete seeded accounts, so they
 * depend on the reset before each test to find the seed data again.
 */
let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ control: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Json = Record<string, unknown>;
/**
 * `data` is typed as present to spare the tests a check, but a refusal such as the wrong-password
 * answer carries only `success` and `message`; look at the status before reading `data`.
 */
interface Answer {
  status: number;
  body: { success?: boolean; message?: string; data: Json & { accessToken?: string; user?: Json } };
}

/**
 * Sends one request to the API and reads the answer as JSON, so a reply with another kind of body
 * would reject here. A form goes out without a Content-Type of ours, because `fetch` has to write
 * the multipart boundary into that header itself. The token is compared with undefined, so an
 * empty one would still send the header.
 */
async function call(method: string, path: string, opts: { token?: string; json?: unknown; form?: FormData } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.json !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers,
    body: opts.form ?? (opts.json === undefined ? undefined : JSON.stringify(opts.json)),
  });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

/**
 * Signs in as the seeded nurse (`u-nurse-1`) unless told otherwise. The status check inside makes
 * a failed sign-in show up here rather than as a puzzling 401 later, and lets a bare `signIn(...)`
 * serve as an assertion.
 */
async function signIn(phone = '9000000002', password = SEED_PASSWORD): Promise<string> {
  const res = await call('POST', '/auth/login', { json: { phone, password } });
  expect(res.status).toBe(200);
  return res.body.data.accessToken as string;
}

describe('sign-in and the own record', () => {
  it('refuses a wrong password and an unknown token with 401 and a message', async () => {
    const wrong = await call('POST', '/auth/login', { json: { phone: '9000000002', password: 'nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toEqual({ success: false, message: 'Invalid phone number or password' });
    const unknown = await call('GET', '/auth/me', { token: 'not-a-session' });
    expect(unknown.status).toBe(401);
    expect(unknown.body.message).toBeTruthy();
  });

  // Protected keys are ignored rather than refused: the PUT answers 200, `about` is stored, and
  // the `role`, `status` and `_id` sent with it have no effect. Reading back through a second
  // request shows what was stored, not just what was echoed.
  it('applies a profile update to what "/auth/me" returns, leaving id, role and status alone', async () => {
    const token = await signIn();
    const put = await call('PUT', '/auth/profile', { token, json: { about: 'Night shifts', role: 'admin', status: 'blocked', _id: 'x' } });
    expect(put.status).toBe(200);
    const me = await call('GET', '/auth/me', { token });
    expect(me.body.data).toMatchObject({ _id: 'u-nurse-1', about: 'Night shifts', role: 'nurse', status: 'approved' });
  });

  // Two updates in a row show that they merge: `lastName` from the first is still there after the
  // second. The phone sent is the account's own with its country code, so it does not count as
  // taken.
  it('keeps the forms\' bodies: a flat street, city, state and pincode land in the one address object', async () => {
    const token = await signIn('9000000001');
    const personal = {
      firstName: 'Asha', lastName: 'Rao', phone: '+919000000001', address: '7 Lake Road', city: 'Mysuru', pincode: '570001',
      gender: 'Female', state: 'Karnataka', dateOfBirth: '1985-02-03T00:00:00.000', languages: ['English', 'Tulu'],
    };
    expect((await call('PUT', '/auth/profile', { token, json: personal })).status).toBe(200);
    const professional = { qualifications: ['MBBS', 'MD'], experience: 9, consultationFee: 499.5, consultationTypes: ['audio-call', 'video-call'], pharmacistName: 'kept as sent' };
    expect((await call('PUT', '/auth/profile', { token, json: professional })).status).toBe(200);
    const me = (await call('GET', '/auth/me', { token })).body.data;
    expect(me).toMatchObject({ ...professional, lastName: 'Rao', dateOfBirth: '1985-02-03T00:00:00.000', languages: ['English', 'Tulu'] });
    expect(me.address).toEqual({ street: '7 Lake Road', city: 'Mysuru', state: 'Karnataka', pincode: '570001' });
    // The flat keys must not stay on the record beside the address object they were moved into.
    expect([me.city, me.pincode]).toEqual([undefined, undefined]);
  });

  // Each row breaks one rule: 7.5 is no whole number of years, '7' is a string, 'video' is not
  // 'video-call', and 03/02/1985 is not in the ISO form accepted above.
  it.each([
    ['experience', 7.5],
    ['experience', '7'],
    ['consultationFee', 'free'],
    ['qualifications', 'MBBS'],
    ['consultationTypes', ['video']],
    ['dateOfBirth', '03/02/1985'],
    ['firstName', 42],
    ['address', ['x']],
  ])('refuses %s given as %j with 400, changing nothing', async (key, value) => {
    const token = await signIn();
    const put = await call('PUT', '/auth/profile', { token, json: { about: 'changed', [key]: value } });
    expect([put.status, put.body.message]).toEqual([400, expect.stringContaining(`"${key}"`)]);
    // A valid `about` travels with the bad key and the seeded nurse has none, so a half-applied
    // update would show up here.
    expect((await call('GET', '/auth/me', { token })).body.data.about).toBeUndefined();
  });

  // The doctor signs in as 9000000001; the same number with +91 in front has to be recognised as
  // that account's.
  it('refuses a profile update to a phone number another account holds', async () => {
    const token = await signIn();
    const put = await call('PUT', '/auth/profile', { token, json: { phone: '+919000000001' } });
    expect(put.status).toBe(409);
  });
});

describe('seeded profiles', () => {
  // The arrays are compared in order, so the seed must also keep its document keys in this order.
  // The nurse has no `registration` and the third account has no `documents` key at all.
  it('hold documents in several states: all, some, none, and held by an account not yet approved', async () => {
    const me = async (phone: string) => (await call('GET', '/auth/me', { token: await signIn(phone) })).body.data;
    const doctor = await me('9000000001');
    expect([doctor.status, Object.keys(doctor.documents as Json), typeof doctor.profilePicture]).toEqual([
      'approved', ['idProof', 'registration', 'certificate'], 'string',
    ]);
    expect(Object.keys((await me('9000000002')).documents as Json)).toEqual(['idProof', 'certificate']);
    expect((await me('9000000003')).documents).toBeUndefined();
    const pending = await me('9000000031');
    expect([pending.role, pending.status, Object.keys(pending.documents as Json)]).toEqual(['doctor', 'pending', ['idProof', 'registration']]);
  });
});

describe('password and deletion', () => {
  // The short password is sent with the right current one, so only its length can be the reason
  // for the 400. The closing sign-in proves that the new password took effect.
  it('changes the password only with the right current one', async () => {
    const token = await signIn();
    const wrong = await call('POST', '/auth/change-password', { token, json: { oldPassword: 'nope', newPassword: 'Fresh@2025' } });
    expect([wrong.status, wrong.body.message]).toEqual([400, 'Current password is incorrect']);
    const short = await call('POST', '/auth/change-password', { token, json: { oldPassword: SEED_PASSWORD, newPassword: '123' } });
    expect(short.status).toBe(400);
    const done = await call('POST', '/auth/change-password', { token, json: { oldPassword: SEED_PASSWORD, newPassword: 'Fresh@2025' } });
    expect(done.status).toBe(200);
    await signIn('9000000002', 'Fresh@2025');
  });

  // Two sessions are opened so that the check covers the one that did not ask for the deletion.
  // Signing in afterwards gives 401, the same status as a wrong password.
  it('deletes the account from a DELETE with a JSON body, ending its sessions', async () => {
    const token = await signIn();
    const other = await signIn();
    const missing = await call('DELETE', '/account/delete', { token, json: {} });
    expect(missing.status).toBe(400);
    const done = await call('DELETE', '/account/delete', { token, json: { confirmPassword: SEED_PASSWORD } });
    expect(done.status).toBe(200);
    expect((await call('GET', '/auth/me', { token: other })).status).toBe(401);
    expect((await call('POST', '/auth/login', { json: { phone: '9000000002', password: SEED_PASSWORD } })).status).toBe(401);
  });
});

describe('registration', () => {
  // The role is capitalised on purpose: the stored account is expected to hold 'ambulance'.
  const fields = { firstName: 'Ravi', phone: '9123456780', password: 'Reg@12345', role: 'Ambulance' };

  // Files and fields are interleaved so that the logged parts can prove arrival order; grouping
  // them by kind would fail. `address[city]` stays a raw name in the log but becomes a nested
  // object on the user. The sizes are byte counts: 'abc' is 3 and '%PDF-1' is 6. The password must
  // be missing from both the returned user and the recorded fields.
  it('stores a multipart registration with its fields and files in arrival order and signs it in', async () => {
    const form = new FormData();
    form.append('firstName', fields.firstName);
    form.append('profile', new Blob(['abc'], { type: 'image/jpeg' }), 'me.jpg');
    form.append('phone', fields.phone);
    form.append('address[city]', 'Pune');
    form.append('password', fields.password);
    form.append('role', fields.role);
    form.append('license', new Blob(['%PDF-1'], { type: 'application/pdf' }), 'licence.pdf');
    const res = await call('POST', '/auth/register', { form });
    expect(res.status).toBe(201);
    expect(res.body.success).toBe(true);
    const { accessToken, user } = res.body.data as { accessToken: string; user: Json };
    expect(user).toMatchObject({ firstName: 'Ravi', role: 'ambulance', status: 'pending', address: { city: 'Pune' } });
    expect(user.password).toBeUndefined();
    expect((await call('GET', '/auth/me', { token: accessToken })).body.data._id).toBe(user._id);

    // Control routes hang off the server's origin, not the API base that `call` uses.
    const last = (await (await fetch(`${backend.origin}/__control/registrations/last`)).json()) as { data: { files: unknown[]; fields: Json } };
    expect(last.data.files).toEqual([
      { field: 'profile', filename: 'me.jpg', mimeType: 'image/jpeg', size: 3 },
      { field: 'license', filename: 'licence.pdf', mimeType: 'application/pdf', size: 6 },
    ]);
    expect(last.data.fields.password).toBeUndefined();
    const logged = backend.store.requestsTo('POST', '/auth/register').at(-1);
    expect(logged?.parts?.map((p) => p.name)).toEqual(['firstName', 'profile', 'phone', 'address[city]', 'password', 'role', 'license']);
    expect(logged?.parts?.[3]).toEqual({ name: 'address[city]', value: 'Pune' });
  });

  // The photo must not appear among the documents, so their keys are compared exactly. It is
  // fetched without a token from the address in the profile, which therefore has to be a full URL.
  // The Blob stores its text as UTF-8 and `text()` decodes it again, so equal strings mean the
  // content came back unchanged.
  it('keeps the photo as the account\'s picture, served as sent, and the other files as its documents', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ ...fields, role: 'doctor', phone: '9123456781' })) form.append(name, value);
    form.append('profilePicture', new Blob(['\x89PNG-bytes'], { type: 'image/png' }), 'me.png');
    form.append('idProof', new Blob(['%PDF-1'], { type: 'application/pdf' }), 'id.pdf');
    form.append('registration', new Blob(['%PDF-2'], { type: 'application/pdf' }), 'reg.pdf');
    form.append('certificate', new Blob(['%PDF-3'], { type: 'application/pdf' }), 'degree.pdf');
    const res = await call('POST', '/auth/register', { form });
    expect(res.status).toBe(201);
    const me = (await call('GET', '/auth/me', { token: (res.body.data as { accessToken: string }).accessToken })).body.data as Json;
    expect(Object.keys(me.documents as Json)).toEqual(['idProof', 'registration', 'certificate']);
    expect(typeof me.profilePicture).toBe('string');
    const picture = await fetch(me.profilePicture as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await picture.text()).toBe('\x89PNG-bytes');
  });

  // '+91 90000 00003' matches the seeded 9000000003 despite the spaces and country code. An empty
  // password counts as missing.
  it('refuses a duplicate phone with 409 and missing fields with 400', async () => {
    const dup = await call('POST', '/auth/register', { json: { ...fields, phone: '+91 90000 00003' } });
    expect(dup.status).toBe(409);
    expect(dup.body.message).toContain('already exists');
    const noPassword = await call('POST', '/auth/register', { json: { ...fields, password: '' } });
    expect([noPassword.status, noPassword.body.message]).toEqual([400, 'Password is required']);
  });

  // Holds after the registrations above only because the reset clears the last one too.
  it('has no last registration before the first one', async () => {
    const res = await fetch(`${backend.origin}/__control/registrations/last`);
    expect(res.status).toBe(404);
  });
});
