import type { Account, Json } from '../store';

/** The body of a successful sign-in. */
export function loginAnswer(account: Account, token: string): Json {
  return { success: true, message: 'Login successful', data: { accessToken: token, user: account.user } };
}
