// Tokens are JWT-shaped (header.payload.signature, HS256) so the app can read their expiry, and
// are also kept in the session table, so sign-out revokes them.
import { createHmac, randomBytes } from 'node:crypto';
import type { Account, Store } from './store';

const secret = process.env.DEV_BACKEND_TOKEN_SECRET || randomBytes(32).toString('hex');

const b64 = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export function issueToken(store: Store, account: Account, ttlSeconds = account.tokenTtlSeconds ?? 24 * 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64(
    JSON.stringify({ sub: account.id, id: account.id, role: account.role, iat: now, exp: now + ttlSeconds, jti: randomBytes(6).toString('hex') }),
  );
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  const token = `${header}.${payload}.${signature}`;
  store.sessions.set(token, { token, accountId: account.id, expiresAt: (now + ttlSeconds) * 1000 });
  return token;
}
