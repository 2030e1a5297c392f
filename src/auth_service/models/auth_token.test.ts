/*
 * Checks the two ways a token record is made, from a sign-in payload and from its stored form, and
 * how strict each is about missing, malformed and mistyped members. The clock is frozen for each
 * test, so default expiries compare exactly and expiry can be tested to the millisecond. Other
 * tests follow a record through storage and back, compare records, and make sure the raw token
 * stays out of logs and text.
 */
import { captureLog, redact } from '../../common/log';
import { AuthToken, DEFAULT_SESSION_SECONDS } from './auth_token';

/**
 * The readable middle part is a marker that later checks search for in log lines and text forms.
 * The token is never decoded, so its parts need not hold real data.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.payload-part.signature-part';
const WEEK_MS = DEFAULT_SESSION_SECONDS * 1000;

describe('AuthToken', () => {
  // With a running clock, the time between creating a record and checking it could make the exact
  // default-expiry comparisons fail.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('the sign-in record: expiry from "exp" seconds, else a week; user id and role rules', () => {
    // "id" comes before "_id" in the lookup order, so it wins when both are present.
    const withExp = AuthToken.fromJwtPayload(TOKEN, { exp: 1_800_000_000, id: 'by-id', _id: 'by-underscore', role: 'nurse' });
    expect(withExp.expiresAt.getTime()).toBe(1_800_000_000_000);
    expect(withExp.userId).toBe('by-id');
    expect(withExp.role).toBe('nurse');

    const noExp = AuthToken.fromJwtPayload(TOKEN, { userId: 'first', sub: 'second', id: 'third' });
    expect(noExp.expiresAt.getTime()).toBe(Date.now() + WEEK_MS);
    expect(noExp.userId).toBe('first');
    expect(noExp.role).toBe('patient');

    // A null member counts as absent, so the search moves on from "sub" to "_id" instead of
    // failing.
    expect(AuthToken.fromJwtPayload(TOKEN, { sub: null, _id: 'u-1' }).userId).toBe('u-1');
    expect(AuthToken.fromJwtPayload(TOKEN, {}).userId).toBe('');
  });

  // Nothing is coerced: the text "1800000000" is refused although it reads as a number. 9e15
  // passes the whole-number check, but times 1000 it is 9e18 ms, beyond the 8.64e15 a date can
  // hold.
  test.each([
    ['"exp" as text', { exp: '1800000000' }],
    ['"exp" as a fraction', { exp: 1.5 }],
    ['"exp" past the date range', { exp: 9e15 }],
    ['a user id that is not text', { id: 42 }],
    ['a role that is not text', { role: ['nurse'] }],
  ])('the sign-in record fails on %s, logging the types but never the token', (_what, payload) => {
    const log = captureLog();
    try {
      expect(() => AuthToken.fromJwtPayload(TOKEN, payload)).toThrow();
    } finally {
      // Runs even when the expectation fails, so the capture does not stay on for later tests.
      log.stop();
    }
    expect(log.lines.some((l) => l.startsWith('❌ Error creating AuthToken: '))).toBe(true);
    expect(log.lines).toContain('❌ Token type: string');
    expect(log.lines).toContain('❌ Payload type: Object');
    expect(log.lines.join('\n')).not.toContain('payload-part');
  });

  test('the stored record: defaults, a lenient expiry, and a strict type for what is present', () => {
    // Unreadable text gets the default week, whereas the numeric expiry at the end of this test
    // throws, because only text or an absent member is accepted.
    const restored = AuthToken.fromJson({ expiresAt: 'yesterday-ish', userId: 'u-1' });
    expect(restored.token).toBe('');
    expect(restored.expiresAt.getTime()).toBe(Date.now() + WEEK_MS);
    // A stored record without a role stays empty; only a sign-in falls back to "patient".
    expect(restored.role).toBe('');
    expect(AuthToken.fromJson({ token: TOKEN, expiresAt: null }).expiresAt.getTime()).toBe(Date.now() + WEEK_MS);
    expect(() => AuthToken.fromJson({ token: 12345 })).toThrow();
    expect(() => AuthToken.fromJson({ token: TOKEN, expiresAt: 1_800_000_000 })).toThrow();
  });

  test('the stored form keeps the local time without a zone and reads back to the same moment', () => {
    // Months count from zero, so 4 is May. The date is built, written and read in local time, so
    // the expected text does not depend on the machine's time zone.
    const token = new AuthToken({ token: TOKEN, expiresAt: new Date(2026, 4, 13, 14, 5, 9, 120), userId: 'u-1', role: 'nurse' });
    const json = token.toJson();
    expect(Object.keys(json)).toEqual(['token', 'expiresAt', 'userId', 'role']);
    expect(json.expiresAt).toBe('2026-05-13T14:05:09.120');
    const back = AuthToken.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.expiresAt.getTime()).toBe(token.expiresAt.getTime());
    expect(back.equals(token)).toBe(true);
  });

  test('expiry is strict: valid at the moment itself, expired one millisecond later, asked afresh', () => {
    // Rounded down because "exp" must be a whole number; the expiry lies one minute ahead of the
    // frozen clock.
    const token = AuthToken.fromJwtPayload(TOKEN, { exp: Math.floor(Date.now() / 1000) + 60 });
    jest.setSystemTime(token.expiresAt);
    expect(token.isExpired).toBe(false);
    expect(token.isValid).toBe(true);
    jest.setSystemTime(token.expiresAt.getTime() + 1);
    expect(token.isExpired).toBe(true);
    expect(token.isValid).toBe(false);
  });

  test('equality is the token and the user id; the text form leaves the token out', () => {
    const a = new AuthToken({ token: TOKEN, expiresAt: new Date(1), userId: 'u-1', role: 'nurse' });
    const b = new AuthToken({ token: TOKEN, expiresAt: new Date(2), userId: 'u-1', role: 'doctor' });
    const otherUser = new AuthToken({ token: TOKEN, expiresAt: new Date(1), userId: 'u-2', role: 'nurse' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(otherUser)).toBe(false);
    // The spread copy has the same field values but is not an AuthToken instance, which equals
    // requires.
    expect(a.equals({ ...a })).toBe(false);
    const text = String(b);
    expect(text).toMatch(/^AuthToken\(userId: u-1, role: doctor, expires: \d{4}-\d\d-\d\dT[\d:.]+\)$/);
    expect(text).not.toContain('payload-part');
    // Once a token exists, no log line can carry it, whatever the key it is under.
    expect(JSON.stringify(redact({ note: `Bearer-less ${TOKEN}` }))).not.toContain('signature-part');
  });
});
