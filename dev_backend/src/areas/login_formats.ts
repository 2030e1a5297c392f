// How a successful sign-in answers. Deployed backends have answered in three shapes over time, and
// the app must take all of them: the user and "token", the user and "accessToken", or the user's
// own members with the token among them. Each account can be set to one shape; an account can
// also be given short-lived tokens (the answer then states their expiry as the user's "exp"), and
// a live session can be expired on the spot.
import type { Area } from '../area';
import { bodyObject, fail, handle, HttpError, ok } from '../http';
import type { Account, Json, Store } from '../store';

export const LOGIN_FORMATS = ['user+accessToken', 'user+token', 'direct'] as const;
export type LoginFormat = (typeof LOGIN_FORMATS)[number];

const DEFAULT_FORMAT: LoginFormat = 'user+accessToken';

function isLoginFormat(value: unknown): value is LoginFormat {
  return typeof value === 'string' && (LOGIN_FORMATS as readonly string[]).includes(value);
}

/** The "exp" (seconds since the epoch) of one of this backend's own JWT-shaped tokens. */
function expiryOf(token: string): number | null {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { exp?: unknown };
    return typeof payload.exp === 'number' ? payload.exp : null;
  } catch {
    return null;
  }
}

/** The body of a successful sign-in, in the account's format. */
export function loginAnswer(account: Account, token: string): Json {
  const user: Json = { ...account.user };
  // Short-lived tokens say when they end, so the app's session ends with them.
  const exp = account.tokenTtlSeconds !== undefined ? expiryOf(token) : null;
  if (exp !== null) user.exp = exp;
  const format = isLoginFormat(account.loginFormat) ? account.loginFormat : DEFAULT_FORMAT;
  let data: Json;
  switch (format) {
    case 'user+token':
      data = { user, token };
      break;
    case 'direct':
      data = { ...user, accessToken: token };
      break;
    default:
      data = { accessToken: token, user };
  }
  return { success: true, message: 'Login successful', data };
}

/** The account a control call names by "accountId", "role" or "phone". */
function accountNamed(store: Store, body: Record<string, unknown>): Account {
  const { accountId, role, phone } = body;
  let account: Account | undefined;
  if (typeof accountId === 'string') account = store.accounts.get(accountId);
  else if (typeof role === 'string') account = [...store.accounts.values()].find((a) => a.role === role);
  else if (typeof phone === 'string') account = store.accountByPhone(phone);
  else throw new HttpError(400, 'Name the account by "accountId", "role" or "phone"');
  if (!account) throw new HttpError(404, 'Account not found');
  return account;
}

export const loginFormatsArea: Area = {
  name: 'login_formats',
  control(router, ctx) {
    const { store } = ctx;
    // {"role" | "accountId" | "phone", "format"}: the shape of that account's sign-in answers.
    router.post(
      '/login-format',
      handle((req, res) => {
        const body = bodyObject(req);
        if (!isLoginFormat(body.format)) return fail(res, 400, `"format" must be one of ${LOGIN_FORMATS.join(', ')}`);
        const account = accountNamed(store, body);
        account.loginFormat = body.format;
        ok(res, { accountId: account.id, format: account.loginFormat }, 'login format set');
      }),
    );
    // {"role" | ..., "seconds"}: tokens issued from now on live that long; "seconds": null restores a day.
    router.post(
      '/token-lifetime',
      handle((req, res) => {
        const body = bodyObject(req);
        const account = accountNamed(store, body);
        if (body.seconds === null) delete account.tokenTtlSeconds;
        else if (typeof body.seconds === 'number' && Number.isInteger(body.seconds) && body.seconds > 0) account.tokenTtlSeconds = body.seconds;
        else return fail(res, 400, '"seconds" must be a whole number above 0, or null');
        ok(res, { accountId: account.id, seconds: account.tokenTtlSeconds ?? null }, 'token lifetime set');
      }),
    );
    // {"role" | ...}: every live session of that account ends now (its token answers 401 "Token expired").
    router.post(
      '/expire-sessions',
      handle((req, res) => {
        const account = accountNamed(store, bodyObject(req));
        let expired = 0;
        for (const session of store.sessions.values()) {
          if (session.accountId === account.id && session.expiresAt > Date.now()) {
            session.expiresAt = Date.now() - 1;
            expired += 1;
          }
        }
        ok(res, { accountId: account.id, expired }, 'sessions expired');
      }),
    );
  },
};
