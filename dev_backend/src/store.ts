// The dev backend's in-memory store. Everything a test or the demo can see or change lives here;
// `reset` puts it back to the seeded state.
import { randomBytes } from 'node:crypto';

export type Json = Record<string, unknown>;

export interface Account {
  id: string;
  phone: string;
  password: string;
  role: string;
  /** The user record as "/auth/me" returns it (without the password). */
  user: Json;
  /** How the login answer is shaped for this account (see login_formats). */
  loginFormat?: string;
  /** Tokens of this account expire after this many seconds (none: one day). */
  tokenTtlSeconds?: number;
}

export interface Session {
  token: string;
  accountId: string;
  expiresAt: number; // ms since epoch
}

export interface LoggedRequest {
  method: string;
  /** Path under "/api/v1", without the query. */
  path: string;
  query: Json;
  body: unknown;
  /** The multipart parts, in the order they arrived. */
  parts?: { name: string; value?: string; filename?: string; mimeType?: string; size?: number }[];
  authorization: string | null;
  at: number;
}

export interface SocketEvent {
  event: string;
  payload: unknown;
  accountId: string | null;
  at: number;
}

export class Store {
  accounts = new Map<string, Account>();
  sessions = new Map<string, Session>();
  /** Every booking, request, appointment and order, by id; each area keeps its own "kind". */
  records = new Map<string, Json>();
  requests: LoggedRequest[] = [];
  socketEvents: SocketEvent[] = [];
  /** Free space for areas (registrations, uploads, ...), keyed by area name. */
  extra = new Map<string, unknown>();
  /** "http://127.0.0.1:PORT", once the server listens: the base of the links records carry. */
  origin = '';
  private sequence = 1000;

  /** An area's own part of `extra`, made by `create` the first time it is asked for. */
  extraOf<T>(key: string, create: () => T): T {
    if (!this.extra.has(key)) this.extra.set(key, create());
    return this.extra.get(key) as T;
  }

  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}${this.sequence.toString(16).padStart(6, '0')}${randomBytes(4).toString('hex')}`;
  }

  addAccount(account: Account): Account {
    this.accounts.set(account.id, account);
    return account;
  }

  accountByPhone(phone: string): Account | undefined {
    const digits = (p: string) => p.replace(/\D/g, '').slice(-10);
    return [...this.accounts.values()].find((a) => digits(a.phone) === digits(phone));
  }

  record(id: string): Json | undefined {
    return this.records.get(id);
  }

  putRecord(record: Json): Json {
    this.records.set(String(record._id), record);
    return record;
  }

  recordsOf(kind: string): Json[] {
    return [...this.records.values()].filter((r) => r.kind === kind);
  }

  requestsTo(method: string, pathPattern: RegExp | string): LoggedRequest[] {
    return this.requests.filter(
      (r) => r.method === method && (typeof pathPattern === 'string' ? r.path === pathPattern : pathPattern.test(r.path)),
    );
  }
}

/** The record as it is sent: without the store's own bookkeeping. */
export function publicRecord(record: Json): Json {
  const { kind: _kind, ...rest } = record;
  return rest;
}
