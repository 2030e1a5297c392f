import { captureLog, debugLog, personal, PERSONAL_DATA_HIDDEN, redact, registerSecret, REDACTED, setBuildKindForTests } from './log';

describe('redaction', () => {
  test('secret names are removed at any depth, in lists and whatever the letter case', () => {
    const out = redact({
      phone: '+919000000001',
      password: 'Secret@123',
      data: { accessToken: 'abc', user: { name: 'A', refreshToken: 'r' }, list: [{ token: 't' }, { confirmPassword: 'c' }] },
      headers: { Authorization: 'Bearer xyz' },
      meeting: { startUrl: 'https://meet.example/s/123?zak=secret' },
      form: { oldPassword: 'o', newPassword: 'n' },
    });
    expect(out).toEqual({
      phone: '+919000000001',
      password: REDACTED,
      data: { accessToken: REDACTED, user: { name: 'A', refreshToken: REDACTED }, list: [{ token: REDACTED }, { confirmPassword: REDACTED }] },
      headers: { Authorization: REDACTED },
      meeting: { startUrl: REDACTED },
      form: { oldPassword: REDACTED, newPassword: REDACTED },
    });
  });

  test('multipart fields are listed without secret values', () => {
    const form = new FormData();
    form.append('phone', '9000000001');
    form.append('password', 'Secret@123');
    expect(redact(form)).toEqual({ formData: [['phone', '9000000001'], ['password', REDACTED]] });
  });

  test('a registered token never reaches a line, whole, cut short or as a bearer header', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJlLXRleHQ';
    registerSecret(token);
    const log = captureLog();
    try {
      debugLog('token is', token);
      debugLog(`truncated ${token.slice(0, 40)}`);
      debugLog({ note: `Authorization: Bearer ${token}` });
      debugLog('header', 'Bearer other-token-value');
      debugLog(new Error(`failed with ${token}`));
    } finally {
      log.stop();
    }
    expect(log.lines).toHaveLength(5);
    for (const line of log.lines) {
      expect(line).not.toContain(token.slice(0, 20));
      expect(line).not.toContain('other-token-value');
    }
  });

  test('circular values do not break the console', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    const log = captureLog();
    debugLog(a);
    log.stop();
    expect(log.lines[0]).toContain('[circular]');
  });
});

describe('personal data', () => {
  afterEach(() => setBuildKindForTests(null));

  // The same lines in both builds: as a part, inside a text, nested in a value, and with a secret.
  function lines(): string[] {
    const log = captureLog();
    try {
      debugLog('Starting login process for: ', personal('9000000002'));
      debugLog(`User data email: ${personal('nurse@example.test')}, role: nurse`);
      debugLog(`📍 Location sent: ${personal(`${12.97159}, ${77.59456}`)}`);
      debugLog('[api] <-- 200', { status: 200, body: personal({ patient: { firstName: 'Karan', phone: '+919845813027' } }) });
      debugLog('Booking JSON: ', personal({ _id: 'b-1', token: 'secret-token-text', address: '14 Residency Road' }));
    } finally {
      log.stop();
    }
    return log.lines;
  }

  test('a development build prints the values, secrets still removed', () => {
    setBuildKindForTests('development');
    expect(lines()).toEqual([
      'Starting login process for:  9000000002',
      'User data email: nurse@example.test, role: nurse',
      '📍 Location sent: 12.97159, 77.59456',
      '[api] <-- 200 {"status":200,"body":{"patient":{"firstName":"Karan","phone":"+919845813027"}}}',
      `Booking JSON:  {"_id":"b-1","token":"${REDACTED}","address":"14 Residency Road"}`,
    ]);
  });

  test('a release build prints each line with a placeholder in place of the values', () => {
    setBuildKindForTests('release');
    expect(lines()).toEqual([
      `Starting login process for:  ${PERSONAL_DATA_HIDDEN}`,
      `User data email: ${PERSONAL_DATA_HIDDEN}, role: nurse`,
      `📍 Location sent: ${PERSONAL_DATA_HIDDEN}`,
      `[api] <-- 200 {"status":200,"body":"${PERSONAL_DATA_HIDDEN}"}`,
      `Booking JSON:  ${PERSONAL_DATA_HIDDEN}`,
    ]);
  });

  test('secrets are removed in a release build too', () => {
    setBuildKindForTests('release');
    const token = 'release-build-token-value-0123456789';
    registerSecret(token);
    const log = captureLog();
    try {
      debugLog({ password: 'Secret@123', note: `Bearer ${token}` }, `token ${token}`);
    } finally {
      log.stop();
    }
    expect(log.lines).toEqual([`{"password":"${REDACTED}","note":"Bearer ${REDACTED}"} token ${REDACTED}`]);
  });
});
