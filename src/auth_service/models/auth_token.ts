// The session's token record: the raw bearer token as the backend issued it, with the expiry,
// user id and role the session takes from the signed-in user's record. It is stored as the
// session entry "auth_token". Its text form never holds the token.
import { isAbsent, JsonTypeError, type JsonObject } from '../../common/json';
import { formatLocalIso, parseIsoDate } from '../../common/iso_time';
import { debugLog, registerSecret } from '../../common/log';

/** A session without a stated expiry lasts this long. */
export const DEFAULT_SESSION_SECONDS = 604_800;

// The largest moment a JavaScript date can hold, in ms after the epoch.
const MAX_DATE_MS = 8.64e15;

function defaultExpiry(): Date {
  return new Date(Date.now() + DEFAULT_SESSION_SECONDS * 1000);
}

function optionalText(value: unknown, what: string): string | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'string') throw new JsonTypeError(what, 'a text', value);
  return value;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

export class AuthToken {
  readonly token: string;
  readonly expiresAt: Date;
  readonly userId: string;
  readonly role: string;

  constructor(fields: { token: string; expiresAt: Date; userId: string; role: string }) {
    this.token = fields.token;
    this.expiresAt = fields.expiresAt;
    this.userId = fields.userId;
    this.role = fields.role;
    registerSecret(this.token);
  }

  /** The stored session record. A member that is present but not text fails the read. */
  static fromJson(json: JsonObject): AuthToken {
    const token = optionalText(json.token, 'AuthToken.token') ?? '';
    const expiresText = optionalText(json.expiresAt, 'AuthToken.expiresAt');
    // An unreadable expiry is not a reason to lose the session: it gets the default lifetime.
    const expiresAt = (expiresText !== null ? parseIsoDate(expiresText) : null) ?? defaultExpiry();
    return new AuthToken({
      token,
      expiresAt,
      userId: optionalText(json.userId, 'AuthToken.userId') ?? '',
      role: optionalText(json.role, 'AuthToken.role') ?? '',
    });
  }

  /**
   * The token record of a fresh sign-in. The payload is the signed-in user's cleaned record; the
   * token itself is never decoded.
   */
  static fromJwtPayload(token: string, payload: JsonObject): AuthToken {
    debugLog('🎫 Creating AuthToken from JWT...');
    try {
      const exp = payload.exp;
      let expiresAt: Date;
      if (isAbsent(exp)) expiresAt = defaultExpiry();
      else {
        if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new JsonTypeError('exp', 'a whole number of seconds', exp);
        const ms = exp * 1000;
        if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`exp ${exp} is out of the date range`);
        expiresAt = new Date(ms);
      }
      let userId = '';
      for (const key of ['userId', 'sub', 'id', '_id']) {
        const value = payload[key];
        if (isAbsent(value)) continue;
        if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
        userId = value;
        break;
      }
      const role = optionalText(payload.role, 'role') ?? 'patient';
      const result = new AuthToken({ token, expiresAt, userId, role });
      debugLog(`🎫 Parsed - userId: ${userId}, role: ${role}, expires: ${formatLocalIso(expiresAt)}`);
      return result;
    } catch (err) {
      debugLog(`❌ Error creating AuthToken: ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`);
      debugLog(`❌ Token type: ${typeName(token)}`);
      debugLog(`❌ Payload type: ${typeName(payload)}`);
      throw err;
    }
  }

  toJson(): JsonObject {
    return { token: this.token, expiresAt: formatLocalIso(this.expiresAt), userId: this.userId, role: this.role };
  }

  /** True once the current time is strictly after the expiry; asked afresh at every read. */
  get isExpired(): boolean {
    return Date.now() > this.expiresAt.getTime();
  }

  get isValid(): boolean {
    return !this.isExpired;
  }

  /** Same token for the same user; expiry and role take no part. */
  equals(other: unknown): boolean {
    return other instanceof AuthToken && other.token === this.token && other.userId === this.userId;
  }

  toString(): string {
    return `AuthToken(userId: ${this.userId}, role: ${this.role}, expires: ${formatLocalIso(this.expiresAt)})`;
  }
}
