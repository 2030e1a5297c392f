// Helpers for suites that run the dev backend in-process: sign a seeded provider in, and call the
// control surface.
import type { DevBackend } from './server';
import { SEED_PASSWORD } from './seed';

/** The bearer token of a seeded account, by its phone number. */
export async function signInToken(backend: DevBackend, phone: string, password = SEED_PASSWORD): Promise<string> {
  const res = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  if (res.status !== 200) throw new Error(`sign-in of ${phone} answered ${res.status}`);
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** POST to "/__control{path}"; the status and the answer's members. */
export async function controlPost(backend: DevBackend, path: string, body: unknown = {}): Promise<{ status: number } & Record<string, unknown>> {
  const res = await fetch(`${backend.origin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, ...((await res.json()) as Record<string, unknown>) };
}
