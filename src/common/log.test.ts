import { captureLog, debugLog, redact, registerSecret, REDACTED } from './log';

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
