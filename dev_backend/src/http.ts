// The wire conventions: every answer is the envelope {"success", "data", "message"}; errors carry a
// "message"; routes that need a signed-in provider check the bearer token.
import type { NextFunction, Request, Response, RequestHandler } from 'express';
import type { Account, Store } from './store';

export function ok(res: Response, data: unknown, message = 'OK', extra: Record<string, unknown> = {}): void {
  res.status(200).json({ success: true, data, message, ...extra });
}

export function fail(res: Response, status: number, message: string): void {
  res.status(status).json({ success: false, message });
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Wraps an async handler: an HttpError becomes its status, anything else a 500. */
export function handle(fn: (req: Request, res: Response) => unknown | Promise<unknown>): RequestHandler {
  return (req, res, next) => {
    Promise.resolve()
      .then(() => fn(req, res))
      .catch((err: unknown) => {
        if (res.headersSent) return next(err);
        if (err instanceof HttpError) return fail(res, err.status, err.message);
        return fail(res, 500, `Internal error: ${err instanceof Error ? err.message : String(err)}`);
      });
  };
}

export function bearerOf(req: Request): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

export interface AuthedRequest extends Request {
  account: Account;
  token: string;
}

/** 401 unless the request carries a live token of a known account. */
export function requireAuth(store: Store): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    const token = bearerOf(req);
    if (token === null) return fail(res, 401, 'Authentication required');
    const session = store.sessions.get(token);
    if (!session) return fail(res, 401, 'Invalid token');
    if (session.expiresAt <= Date.now()) return fail(res, 401, 'Token expired');
    const account = store.accounts.get(session.accountId);
    if (!account) return fail(res, 401, 'Account no longer exists');
    (req as AuthedRequest).account = account;
    (req as AuthedRequest).token = token;
    next();
  };
}

export function accountOf(req: Request): Account {
  return (req as AuthedRequest).account;
}

/** The body as an object; 400 with a message when it is not one. */
export function bodyObject(req: Request): Record<string, unknown> {
  const body = req.body as unknown;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Request body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A record by id, or 404. */
export function mustFind<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new HttpError(404, `${what} not found`);
  return value;
}

/** An amount that is a finite number above 0 (a number or a decimal text), or 400. */
export function positiveAmount(value: unknown, what = 'amount'): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) throw new HttpError(400, `Invalid ${what}: must be a positive number`);
  return n;
}
