// Signing a seeded provider in through the login page, for every journey that starts at a home.
import type { Page } from 'playwright-core';
import { appUrl, openApp, SEED_PASSWORD, type AppSession } from './harness';
import { followTraffic, useClock } from './waits';

/** The seeded account's 10-digit number, by role. */
export const SEED_PHONES: Record<string, string> = {
  doctor: '9000000001',
  nurse: '9000000002',
  ambulance: '9000000003',
  pathology: '9000000004',
  pharmacist: '9000000005',
  bloodbank: '9000000006',
  labtest: '9000000007',
  admin: '9000000009',
};

/** Fills the login page (opened at "/login" when the page is elsewhere) and waits for the home. */
export async function signIn(page: Page, role: string, password = SEED_PASSWORD): Promise<void> {
  const phone = SEED_PHONES[role];
  if (!phone) throw new Error(`no seeded account for the role ${role}`);
  if (!new URL(page.url()).pathname.startsWith('/login')) await page.goto(appUrl('/login'));
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/home$/, { timeout: 20000 });
}

/**
 * Opens the app at "/login" with every timer of the app on the page's clock (so a journey moves time
 * instead of waiting), signs the role in and waits for its home, found by `homeTestID`.
 */
export async function signInOnClock(role: string, homeTestID: string): Promise<AppSession> {
  const session = await openApp('/login');
  followTraffic(session.page);
  await useClock(session.page);
  await signIn(session.page, role);
  await session.page.getByTestId(homeTestID).waitFor({ timeout: 30000 });
  return session;
}
