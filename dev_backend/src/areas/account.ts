// Accounts: sign-in, sign-out and the signed-in provider's own record.
import { accountOf, bearerOf, bodyObject, fail, handle, ok } from '../http';
import type { Area } from '../area';
import { issueToken } from '../tokens';
import { loginAnswer } from './login_formats';

export const accountArea: Area = {
  name: 'account',
  routes(router, ctx) {
    const { store } = ctx;
    router.post(
      '/auth/login',
      handle((req, res) => {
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
        const token = bearerOf(req);
        if (token) store.sessions.delete(token);
        ok(res, null, 'Logged out');
      }),
    );
    router.get(
      '/auth/me',
      ctx.auth,
      handle((req, res) => ok(res, accountOf(req).user, 'Profile fetched')),
    );
  },
};
