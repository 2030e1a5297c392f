// Accounts: sign-in, sign-out, registration, the signed-in provider's own record, the password and
// deleting the account.
import { accountOf, bearerOf, bodyObject, fail, handle, HttpError, ok } from '../http';
import type { Area } from '../area';
import type { Account, Store } from '../store';
import { issueToken } from '../tokens';
import { loginAnswer } from './login_formats';
import { seedProfiles } from './profile_seed';
import { updatedProfile } from './profile_update';
import { registrationControl, registrationRoutes } from './registration';

/**
 * Returns the password exactly as sent, untrimmed. A missing, non-string or empty value throws a
 * 400 with the caller's message.
 */
function passwordOf(body: Record<string, unknown>, key: string, message: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !value) throw new HttpError(400, message);
  return value;
}

/**
 * Sessions are keyed by token and an account may hold several, so the whole map is walked.
 * Deleting the current entry while iterating a Map is well defined.
 */
function endSessionsOf(store: Store, account: Account): void {
  for (const [token, session] of store.sessions) if (session.accountId === account.id) store.sessions.delete(token);
}

export const accountArea: Area = {
  name: 'account',
  seed: seedProfiles,
  routes(router, ctx) {
    const { store } = ctx;
    router.post(
      '/auth/login',
      handle((req, res) => {
        // Values that are not strings become empty and end in the 400. An unknown phone and a
        // wrong password get the same 401, so the answer does not tell which numbers have
        // accounts.
        const body = bodyObject(req);
        const phone = typeof body.phone === 'string' ? body.phone : '';
        const password = typeof body.password === 'string' ? body.password : '';
        if (!phone || !password) return fail(res, 400, 'Phone and password are required');
        const account = store.accountByPhone(phone);
        if (!account || account.password !== password) return fail(res, 401, 'Invalid phone number or password');
        res.status(200).json(loginAnswer(account, issueToken(store, account)));
      }),
    );
    router.post(
      '/auth/logout',
      ctx.auth,
      handle((req, res) => {
        // Ends this one session; the account's other tokens keep working.
        const token = bearerOf(req);
        if (token) store.sessions.delete(token);
        ok(res, null, 'Logged out');
      }),
    );
    registrationRoutes(router, ctx);
    router.get(
      '/auth/me',
      ctx.auth,
      handle((req, res) => ok(res, accountOf(req).user, 'Profile fetched')),
    );
    router.put(
      '/auth/profile',
      ctx.auth,
      handle((req, res) => {
        const account = accountOf(req);
        const body = bodyObject(req);
        const phone = body.phone;
        // Only digits are counted, so '+91 90000 00003' passes with 12 and '12345' fails with 5. A
        // number held by the same account is no conflict, which lets a form send the unchanged
        // phone back.
        if (phone !== undefined) {
          if (typeof phone !== 'string' || phone.replace(/\D/g, '').length < 10) throw new HttpError(400, 'Phone number must have 10 digits');
          const holder = store.accountByPhone(phone);
          if (holder && holder.id !== account.id) throw new HttpError(409, 'An account with this phone number already exists');
        }
        // The new record is built before anything is assigned, so a rejected field leaves both the
        // record and the phone as they were. `account.phone` is kept beside the user record and
        // has to change with it.
        const user = updatedProfile(account.user, body);
        if (typeof phone === 'string') account.phone = phone;
        account.user = user;
        ok(res, account.user, 'Profile updated successfully');
      }),
    );
    router.post(
      '/auth/change-password',
      ctx.auth,
      handle((req, res) => {
        const account = accountOf(req);
        const body = bodyObject(req);
        // Both values must be present before either is judged, and the current password is checked
        // before the new one's length, so a request with several mistakes reports the first in
        // that order.
        const oldPassword = passwordOf(body, 'oldPassword', 'Current password is required');
        const newPassword = passwordOf(body, 'newPassword', 'New password is required');
        // A wrong password is a refused request (400), not a lost session (401).
        if (oldPassword !== account.password) throw new HttpError(400, 'Current password is incorrect');
        if (newPassword.length < 6) throw new HttpError(400, 'New password must be at least 6 characters');
        account.password = newPassword;
        ok(res, null, 'Password changed successfully');
      }),
    );
    router.delete(
      '/account/delete',
      ctx.auth,
      handle((req, res) => {
        const account = accountOf(req);
        const confirmPassword = passwordOf(bodyObject(req), 'confirmPassword', 'Password confirmation is required');
        if (confirmPassword !== account.password) throw new HttpError(400, 'Incorrect password');
        // The sessions go as well, including the one making this request; otherwise tokens would
        // remain for an account that is no longer in the store.
        store.accounts.delete(account.id);
        endSessionsOf(store, account);
        ok(res, null, 'Account deleted successfully');
      }),
    );
  },
  control(router, ctx) {
    registrationControl(router, ctx);
  },
};
