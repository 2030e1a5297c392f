// The HTTP transport against the real dev backend on loopback: the shared bearer token, the 401
// rule, addresses, multipart forms, error texts and the redacting request logger.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevBackend, type DevBackend } from '../../dev_backend/src/server';
import { SEED_PASSWORD } from '../../dev_backend/src/seed';
import { captureLog } from '../common/log';
import { useTestingBackend } from './testing_backend';
import { secureStoreForTests } from '../platform/secure_store.testing';
import type { PickedFile } from '../platform/picked_file';
import {
  ApiClient,
  ApiRequestError,
  BEARER_TOKEN_KEY,
  errorText,
  flattenFields,
  joinUrl,
  PlainException,
  withQuery,
} from './api_client_base';

const fixture = useTestingBackend();
const control = fixture.control;
let backend: DevBackend;
// The backend is read in a hook, not while the file loads. Jest runs beforeAll hooks in the order
// they were registered, so any that `useTestingBackend` registered above has run by then.
beforeAll(() => {
  backend = fixture.backend;
});

const DOCTOR = { phone: '9000000001', password: SEED_PASSWORD };

/**
 * Logs in through the given client, takes the token out of the answer's `data.accessToken` and
 * hands it to `setAuthToken`, which also puts it in the store that other clients read. The default
 * is a new client per call, so a client that a test already holds keeps its own copy of an older
 * token.
 */
async function signIn(client = new ApiClient()): Promise<string> {
  const res = await client.post('/auth/login', { data: DOCTOR });
  const token = ((res.data as { data: { accessToken: string } }).data).accessToken;
  await client.setAuthToken(token);
  return token;
}

/**
 * Newest request the backend logged for exactly this path, written without "/api/v1". It is
 * undefined when none arrived, which the unreadable-file test relies on to show that nothing was
 * sent; the log must therefore not carry over registrations from earlier tests.
 */
const lastRequest = (path: string) => backend.store.requests.filter((r) => r.path === path).at(-1);


/**
 * Turns an expected failure into a value to assert on. Any other kind of error is rethrown as it
 * is, and a request that succeeds fails the test, so a check on `statusCode` cannot pass by
 * accident.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await p;
  } catch (err) {
    if (err instanceof ApiRequestError) return err;
    throw err;
  }
  throw new Error('the request did not fail');
}

describe('the shared bearer token', () => {
  it('reaches a client made before sign-in on its next request', async () => {
    const early = new ApiClient();
    const first = await failureOf(early.get('/auth/me'));
    expect(first.statusCode).toBe(401);
    expect(lastRequest('/auth/me')?.authorization).toBeNull();

    const token = await signIn();
    // There is no `loadToken` call on `early` here: a client without a token has to look in the
    // store again when it sends, and so finds what the other client saved.
    const res = await early.get('/auth/me');
    expect(res.status).toBe(200);
    expect(lastRequest('/auth/me')?.authorization).toBe(`Bearer ${token}`);
    expect(early.token).toBe(token);
  });

  it('stays with a client that holds it after another client removed the entry, until it loads again', async () => {
    const token = await signIn();
    const holder = new ApiClient();
    await holder.loadToken();
    // This removes the stored entry but does not end the session on the backend, which is why the
    // holder's own copy still earns a 200 below. Only the later `loadToken` replaces that copy,
    // here with null.
    await new ApiClient().clearAuthToken();
    expect(secureStoreForTests.entries()[BEARER_TOKEN_KEY]).toBeUndefined();

    expect((await holder.get('/auth/me')).status).toBe(200);
    expect(lastRequest('/auth/me')?.authorization).toBe(`Bearer ${token}`);

    await holder.loadToken();
    expect(holder.token).toBeNull();
  });

  it('is dropped on a 401: the entry goes and the next request is sent without it', async () => {
    const token = await signIn();
    const client = new ApiClient();
    await client.loadToken();
    // Ending the session on the backend side leaves the client with a token it believes in, so the
    // 401 answers a token that was really sent.
    backend.store.sessions.delete(token);

    const err = await failureOf(client.get('/auth/me'));
    expect(err.statusCode).toBe(401);
    expect(err.kind).toBe('bad response');
    expect(secureStoreForTests.entries()[BEARER_TOKEN_KEY]).toBeUndefined();
    expect(client.token).toBeNull();

    // This request fails as well, so its status would prove nothing; the logged header shows
    // whether the token was dropped.
    await failureOf(client.get('/auth/me'));
    expect(lastRequest('/auth/me')?.authorization).toBeNull();
  });

  it('survives a late 401 of an older token: a newer stored session is kept and picked up', async () => {
    const old = await signIn();
    const stale = new ApiClient();
    await stale.loadToken();
    backend.store.sessions.delete(old);
    const fresh = await signIn(); // a new sign-in stored another token meanwhile

    // The refused token is the old one while the store already holds the fresh one, so a 401 may
    // clear the entry only if it still holds the token that was sent. Clearing it regardless would
    // sign the user out of the new session. The client's own stale copy does go, and the next
    // request picks up the fresh token.
    await failureOf(stale.get('/auth/me'));
    expect(secureStoreForTests.entries()[BEARER_TOKEN_KEY]).toBe(fresh);
    expect((await stale.get('/auth/me')).status).toBe(200);
    expect(lastRequest('/auth/me')?.authorization).toBe(`Bearer ${fresh}`);
  });

  it('is sent as a bare "Bearer " when the stored token is empty', async () => {
    await new ApiClient().setAuthToken('');
    const client = new ApiClient();
    await failureOf(client.get('/auth/me'));
    // The server trims the blank at the end of a header value; the header itself was sent.
    expect(lastRequest('/auth/me')?.authorization).toMatch(/^Bearer ?$/);
    expect(client.token).toBeNull();
  });

  it('goes only to the backend origin, never to another host named by a full address', async () => {
    // A second backend listens on its own port and is therefore another origin, with its own
    // request log. The path is the same as on the first one, so only a comparison of origins can
    // keep the token back.
    const other = await startDevBackend({ control: false });
    try {
      const token = await signIn();
      const client = new ApiClient();
      await client.loadToken();
      await failureOf(client.get(`${other.apiUrl}/auth/me`));
      expect(other.store.requests.at(-1)?.authorization).toBeNull();
      // The failure came from the other host, so it must not cost the user the session stored for
      // this backend.
      expect(secureStoreForTests.entries()[BEARER_TOKEN_KEY]).toBe(token);
    } finally {
      await other.close();
    }
  });

  it('lets requests go without a token when the store cannot be read', async () => {
    await signIn();
    const client = new ApiClient();
    // Only one store access fails. The first request goes out without a token instead of throwing,
    // and the second must read the store again and succeed: a failed read may not be remembered as
    // "signed out".
    secureStoreForTests.failNext(1);
    await failureOf(client.get('/auth/me'));
    expect(lastRequest('/auth/me')?.authorization).toBeNull();
    expect((await client.get('/auth/me')).status).toBe(200);
  });
});

describe('addresses', () => {
  it('appends the path to the base address after its "/api/v1"', async () => {
    await signIn();
    const client = new ApiClient({ baseUrl: `${backend.apiUrl}/` });
    // The base ends in a slash and the path starts with one, yet the request must reach /auth/me.
    // In the query, the list is sent as status=a&status=b, the "&" inside `q` is escaped so that
    // it does not split the value, and the null entry is left out.
    const res = await client.get('/auth/me', { queryParameters: { status: ['a', 'b'], q: 'x y&z', none: null } });
    expect(res.status).toBe(200);
    const logged = lastRequest('/auth/me');
    expect(logged?.query).toEqual({ status: ['a', 'b'], q: 'x y&z' });
  });

  it.each([
    ['https://h.test/api/v1', '/auth/me', 'https://h.test/api/v1/auth/me'],
    ['https://h.test/api/v1/', '/auth/me', 'https://h.test/api/v1/auth/me'],
    ['https://h.test/api/v1', '//x//y', 'https://h.test/api/v1/x/y'],
    ['https://h.test/api/v1', 'https://files.test/a//b', 'https://files.test/a//b'],
  ])('joins %s and %s', (base, path, expected) => {
    // Runs of slashes collapse only in a path that is joined to the base: "//x//y" ends as "/x/y".
    // A full address is returned untouched, double slash included.
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('adds a query after "&" when the address already has one, repeating list names', () => {
    expect(withQuery('https://h.test/a?x=1', { s: ['p q', 'r'], n: 2 })).toBe('https://h.test/a?x=1&s=p%20q&s=r&n=2');
  });

  it('refuses a base address that is not an absolute URL', () => {
    // The constructor itself throws, so a wrong setting shows up when the client is made and not
    // at its first request.
    expect(() => new ApiClient({ baseUrl: 'api/v1' })).toThrow('not a valid absolute URL');
  });
});

describe('answers', () => {
  it('decodes a body as JSON only when its content type says so', async () => {
    // The fault replaces the endpoint's answer with text that would parse as JSON but is labelled
    // text/plain; a client that tried to parse whatever it got would return an object here.
    await control('POST', '/faults', { path: '^/auth/me$', status: 200, body: '{"a":1}', contentType: 'text/plain' });
    const res = await new ApiClient().get('/auth/me');
    expect(res.data).toBe('{"a":1}');
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
  });
});

describe('multipart forms', () => {
  const registration = { phone: '9876500001', password: 'secret-pass-1', role: 'nurse' };
  const dir = mkdtempSync(join(tmpdir(), 'upload-'));
  const blob = (text: string, type = '') => new Blob([text], { type });
  // The in-memory blob stands for what a browser's picker delivers. Its text "bytes" is five bytes
  // long, which is the size expected below; `extra` is spread last so that a test can override any
  // field.
  const picked = (uri: string, extra: Partial<PickedFile> = {}): PickedFile => ({
    uri,
    name: null,
    mimeType: null,
    size: null,
    file: blob('bytes'),
    ...extra,
  });

  it('names picked files by the picker, else by their path, and keeps what they are', async () => {
    // The name comes from the picker, else from the last part of the path. "scan" has no extension
    // and becomes scan.jpg, a path ending in a slash has no last part and becomes image.jpg, and
    // "abc" gives way to the picker's degree.pdf. The type is the picker's, or else follows from
    // the resulting name.
    await new ApiClient().uploadMultipartData('/auth/register', registration, null, {
      namedFiles: {
        profile: picked('/cache/ImagePicker/scan'),
        govid: picked('/cache/ImagePicker/photo.png'),
        license: picked('/cache/ImagePicker/'),
        degree: picked('file:///cache/DocumentPicker/abc', { name: 'degree.pdf', mimeType: 'application/pdf' }),
      },
    });
    // Reads back what the backend parsed from the last registration, so the check covers the form
    // as it was sent, not as the client built it.
    const last = (await control('GET', '/registrations/last')) as { files: unknown[] };
    expect(last.files).toEqual([
      { field: 'profile', filename: 'scan.jpg', mimeType: 'image/jpeg', size: 5 },
      { field: 'govid', filename: 'photo.png', mimeType: 'image/png', size: 5 },
      { field: 'license', filename: 'image.jpg', mimeType: 'image/jpeg', size: 5 },
      { field: 'degree', filename: 'degree.pdf', mimeType: 'application/pdf', size: 5 },
    ]);
  });

  it('sends nested fields by bracket names, lists as repeated names and a none value as an empty field', async () => {
    const fields = {
      ...registration,
      firstName: null,
      experience: 7,
      available: true,
      address: { city: 'Pune', state: 'MH' },
      languages: ['en', 'hi'],
      services: [{ name: 'Injection', price: 200 }],
    };
    await new ApiClient().uploadMultipartData('/auth/register', fields, null);
    // Compared as ordered pairs, because an object keyed by name would merge the two `languages`
    // parts. Plain list items repeat the name, while objects in a list get an index, as in
    // services[0][name], to keep the fields of one item together.
    const parts = lastRequest('/auth/register')?.parts?.map((p) => [p.name, p.value]);
    expect(parts).toEqual([
      ['phone', '9876500001'],
      ['password', 'secret-pass-1'],
      ['role', 'nurse'],
      ['firstName', ''],
      ['experience', '7'],
      ['available', 'true'],
      ['address[city]', 'Pune'],
      ['address[state]', 'MH'],
      ['languages', 'en'],
      ['languages', 'hi'],
      ['services[0][name]', 'Injection'],
      ['services[0][price]', '200'],
    ]);
    // For a list inside a list, the outer index goes into the name and the inner items repeat it,
    // so 1 and 2 are both sent as grid[0].
    expect(flattenFields({ grid: [[1, 2]] })).toEqual([['grid[0]', '1'], ['grid[0]', '2']]);
  });

  it('attaches files by path with a type from the extension', async () => {
    const path = join(dir, 'report.pdf');
    writeFileSync(path, 'pdf-bytes');
    // The fourth argument, used for picked files, is left out: this map of field name to path is
    // read from disk. "pdf-bytes" is nine bytes, hence the size below.
    await new ApiClient().uploadMultipartData('/auth/register', registration, { report: path });
    const last = (await control('GET', '/registrations/last')) as { files: unknown[] };
    expect(last.files).toEqual([{ field: 'report', filename: 'report.pdf', mimeType: 'application/pdf', size: 9 }]);
  });

  // A file the caller gives is a file the backend needs: one that cannot be read fails the upload
  // before anything is posted, whether it came as a path, a picked location or picked bytes.
  class UnreadableBlob extends Blob {
    /**
     * The four reading methods overridden here all fail, so the test does not depend on which one
     * the client calls. `stream` throws directly because it returns a stream and has no promise to
     * reject.
     */
    arrayBuffer(): Promise<ArrayBuffer> {
      return Promise.reject(new Error('the file is gone'));
    }
    stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
      throw new Error('the file is gone');
    }
    text(): Promise<string> {
      return Promise.reject(new Error('the file is gone'));
    }
    bytes(): Promise<Uint8Array<ArrayBuffer>> {
      return Promise.reject(new Error('the file is gone'));
    }
  }
  it.each<[string, Record<string, string> | null, Record<string, PickedFile>, string]>([
    ['a path', { report: join(dir, 'gone.png') }, {}, 'Could not read file "gone.png"'],
    ['a picked location', null, { profile: { uri: join(dir, 'never-written.jpg'), name: null, mimeType: null, size: null } }, 'Could not read file "never-written.jpg"'],
    ['picked bytes', null, { profile: { uri: 'blob:x', name: 'scan.jpg', mimeType: 'image/jpeg', size: 5, file: new UnreadableBlob(['bytes'], { type: 'image/jpeg' }) } }, 'Could not read file "scan.jpg": the file is gone'],
    ['picked bytes of another type', null, { govid: { uri: 'blob:y', name: 'id.png', mimeType: null, size: 5, file: new UnreadableBlob(['bytes']) } }, 'Could not read file "id.png"'],
  ])('fails before sending anything when %s cannot be read', async (_name, paths, namedFiles, message) => {
    // A good file comes before the bad ones, to show that one readable file does not get a partial
    // form posted.
    const readable = join(dir, 'readable.pdf');
    writeFileSync(readable, 'pdf-bytes');
    const log = captureLog();
    try {
      await expect(
        new ApiClient().uploadMultipartData('/auth/register', registration, { first: readable, ...paths }, { namedFiles }),
      ).rejects.toThrow(message);
    } finally {
      log.stop();
    }
    expect(lastRequest('/auth/register')).toBeUndefined();
    // Only the first row passes a path map, and only it expects the warning; the rows with picked
    // files are judged by the thrown message alone.
    if (paths) expect(log.lines).toContain(`Warning: Could not add named file from path on web: ${join(dir, 'gone.png')}`);
  });
});

/**
 * Listening on port 0 lets the system choose a free port. The close is awaited before the port is
 * returned, since a server still listening would accept the connection that the test wants
 * refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe('request errors', () => {
  it('say what went wrong, with the status, its meaning and the backend message', async () => {
    const client = new ApiClient();
    const notFound = await failureOf(client.get('/no/such/endpoint'));
    expect(notFound.message).toContain('[bad response]');
    expect(notFound.message).toContain('status code of 404 (Not Found)');
    expect(notFound.message).toContain('Client error - the request contains bad syntax or cannot be fulfilled');
    expect(notFound.message).toContain('Message: Not found: GET /no/such/endpoint');

    await client.post('/auth/register', { data: { phone: '9876500002', password: 'pw-123456', role: 'nurse' } });
    // The same phone a second time is what causes the 409. The request carried a password, and the
    // error text, which may reach the screen or a log, must not repeat it.
    const conflict = await failureOf(client.post('/auth/register', { data: { phone: '9876500002', password: 'pw-123456', role: 'nurse' } }));
    expect(conflict.statusCode).toBe(409);
    expect(conflict.message).toContain('status code of 409 (Conflict)');
    expect(conflict.message.toLowerCase()).toContain('already exists');
    expect(conflict.message).not.toContain('pw-123456');
    expect(conflict.responseData).toMatchObject({ success: false });

    await control('POST', '/faults', { path: '^/auth/me$', status: 500, times: 1 });
    const server = await failureOf(client.get('/auth/me'));
    expect(server.message).toContain('status code of 500 (Internal Server Error)');
    expect(server.message).toContain('Server error - the server failed to fulfil an apparently valid request');
  });

  it('name a time-out and a refused connection by their kind', async () => {
    // The backend holds its answer for 400 ms and the client gives up after 50, so no response
    // exists when the error is made and `statusCode` is null.
    await control('POST', '/faults', { path: '^/auth/me$', delayMs: 400, status: 200, times: 1 });
    const slow = await failureOf(new ApiClient({ timeoutMs: 50 }).get('/auth/me'));
    expect(slow.kind).toBe('connection timeout');
    expect(slow.statusCode).toBeNull();
    expect(slow.message).toMatch(/^\[connection timeout\]/);

    const port = await closedPort();
    const refused = await failureOf(new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/v1` }).get('/auth/me'));
    expect(refused.kind).toBe('connection error');
    expect(refused.message).toMatch(/^\[connection error\]/);
    expect(refused.message).toContain('Error: ');
    expect(refused.message).toContain('ECONNREFUSED');
  });

  it('are shown without any leading "Exception: "', () => {
    expect(errorText(new PlainException('Invalid credentials'))).toBe('Invalid credentials');
    // The prefix is removed as often as it occurs: two in front of "Login failed" both go.
    // `String` on a PlainException still shows one, and a thrown value that is plain text passes
    // through unchanged.
    expect(errorText(new Error('Exception: Exception: Login failed'))).toBe('Login failed');
    expect(String(new PlainException('x'))).toBe('Exception: x');
    expect(errorText('plain text')).toBe('plain text');
  });
});

describe('the request logger', () => {
  it('prints every request, answer and failure without a password or token', async () => {
    const log = captureLog();
    let token: string;
    try {
      token = await signIn();
      await new ApiClient().get('/auth/me');
      // The calls put secrets in different places: a JSON body, a multipart field, a nested form
      // field and the sign-in answer. The two posts that fail supply the 400 and 401 lines
      // expected below.
      await failureOf(new ApiClient().post('/auth/change-password', { data: { oldPassword: 'old-secret-9', newPassword: 'new-secret-9' } }));
      await new ApiClient().uploadMultipartData('/auth/register', {
        phone: '9876500003',
        password: 'multipart-secret-7',
        role: 'nurse',
        nested: { token: 'inner-secret-5' },
      }, null);
      await failureOf(new ApiClient().post('/auth/login', { data: { phone: DOCTOR.phone, password: 'wrong-secret-3' } }));
    } finally {
      log.stop();
    }
    const all = log.lines.join('\n');
    expect(all).toContain('[api] --> POST');
    expect(all).toMatch(/\[api\] <-- 200 GET .*\/auth\/me/);
    expect(all).toMatch(/\[api\] <-- 400 /);
    expect(all).toMatch(/\[api\] <-- 401 /);
    // The first 20 characters of the token are searched for too, because a logger that shortens
    // long values would print a piece that the full token does not match.
    for (const secret of [SEED_PASSWORD, token!, token!.slice(0, 20), 'old-secret-9', 'new-secret-9', 'multipart-secret-7', 'inner-secret-5', 'wrong-secret-3']) {
      expect(all).not.toContain(secret);
    }
    // The sign-in answer's nested "data"."accessToken" was printed, but as redacted.
    expect(all).toMatch(/"accessToken":"\[redacted\]"/);
  });
});
