// The one way the app talks to its REST backend. Every client fixes the base address, the JSON
// headers and the time bound, logs every exchange without secrets, and puts the signed-in
// provider's bearer token on requests to the backend's own origin. Clients share nothing in memory:
// the token reaches all of them through one entry of the encrypted store, "bearer_token".
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../common/build_settings';
import { fetchedOnce } from '../common/fetched_once';
import { debugLog, isSecretKey, personal, redact, registerSecret, REDACTED } from '../common/log';
import { loadHttpClient } from '../platform/http_adapter';
import { appendPathFile, appendPickedFile } from '../platform/multipart_file';
import type { PickedFile } from '../platform/picked_file';
import { mimeTypeForExtension } from '../common/file_types';
import { secureStore, type SecureStore } from '../platform/secure_store';

/** The store entry that carries the raw bearer token between clients. */
export const BEARER_TOKEN_KEY = 'bearer_token';

const CONNECT_TIMEOUT_MS = 30_000;

/** The HTTP answer every operation returns: status, decoded body, lower-case headers. */
export interface ApiResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

export type QueryParameters = Record<string, unknown>;

export interface ApiClientOptions {
  /** The API base address; by default the build setting (or the test override). */
  baseUrl?: string;
  /** The encrypted store holding "bearer_token"; by default the platform's. */
  store?: SecureStore;
  /** Time bound of a request in milliseconds (tests shorten it). */
  timeoutMs?: number;
}

let baseUrlForTests: string | null = null;

/**
 * Points every client made from now on (that is given no `baseUrl`) at another backend, such as the
 * in-process dev backend of a test. `null` returns to the build setting.
 */
export function setApiBaseUrlForTests(url: string | null): void {
  baseUrlForTests = url === null ? null : checkedBaseUrl(url);
}

function checkedBaseUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`API base address "${url}" is not a valid absolute URL`);
  }
  if (!parsed.hostname) throw new Error(`API base address "${url}" has no host`);
  return url;
}

// ---------------------------------------------------------------------------------------------
// Request errors

type RequestErrorKind =
  | 'connection timeout'
  | 'send timeout'
  | 'receive timeout'
  | 'bad certificate'
  | 'bad response'
  | 'request cancelled'
  | 'connection error'
  | 'unknown';

const REASON_PHRASES: Record<number, string> = {
  300: 'Multiple Choices', 301: 'Moved Permanently', 302: 'Found', 303: 'See Other', 304: 'Not Modified',
  307: 'Temporary Redirect', 308: 'Permanent Redirect',
  400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required', 403: 'Forbidden', 404: 'Not Found',
  405: 'Method Not Allowed', 406: 'Not Acceptable', 408: 'Request Timeout', 409: 'Conflict', 410: 'Gone',
  411: 'Length Required', 412: 'Precondition Failed', 413: 'Content Too Large', 415: 'Unsupported Media Type',
  422: 'Unprocessable Content', 423: 'Locked', 425: 'Too Early', 428: 'Precondition Required',
  429: 'Too Many Requests', 431: 'Request Header Fields Too Large', 451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway', 503: 'Service Unavailable',
  504: 'Gateway Timeout', 505: 'HTTP Version Not Supported',
};

function reasonPhrase(status: number): string | null {
  return REASON_PHRASES[status] ?? null;
}

function statusClassLine(status: number): string {
  if (status >= 100 && status < 200) return 'Informational response - the request was received, continuing process';
  if (status >= 200 && status < 300) return 'Success - the request was received, understood and accepted';
  if (status >= 300 && status < 400) return 'Redirection - further action must be taken to complete the request';
  if (status >= 400 && status < 500) return 'Client error - the request contains bad syntax or cannot be fulfilled';
  if (status >= 500 && status < 600) return 'Server error - the server failed to fulfil an apparently valid request';
  return 'Non-standard status code - outside the range 100 to 599';
}

/** The backend's own "message" of an answer body, when it has one. */
function backendMessage(body: unknown): string | null {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim()) return message;
  }
  return null;
}

interface RequestErrorInit {
  kind: RequestErrorKind;
  statusCode: number | null;
  responseData: unknown;
  method: string;
  url: string;
  cause?: string | null;
  timeoutMs?: number;
}

function requestErrorText(init: RequestErrorInit): string {
  const head = `[${init.kind}]`;
  const lines: string[] = [];
  switch (init.kind) {
    case 'bad response': {
      const code = init.statusCode ?? 0;
      const phrase = reasonPhrase(code);
      lines.push(
        `${head} This exception was thrown because the response has a status code of ${code}` +
          `${phrase ? ` (${phrase})` : ''} and only answers from 200 to 299 are accepted.`,
      );
      lines.push(`The status code of ${code} has the following meaning: "${statusClassLine(code)}"`);
      const message = backendMessage(init.responseData);
      if (message) lines.push(`Message: ${redact(message) as string}`);
      break;
    }
    case 'connection timeout':
      lines.push(`${head} The request did not complete within ${init.timeoutMs ?? CONNECT_TIMEOUT_MS} ms and was given up.`);
      break;
    case 'send timeout':
    case 'receive timeout':
      lines.push(`${head} The transfer took too long and was given up.`);
      break;
    case 'bad certificate':
      lines.push(`${head} The server's certificate was refused.`);
      break;
    case 'request cancelled':
      lines.push(`${head} The request was cancelled.`);
      break;
    case 'connection error':
      lines.push(`${head} The connection to the server failed: it may be offline or unreachable.`);
      break;
    default:
      lines.push(`${head} The request failed.`);
  }
  if (init.cause && init.kind !== 'bad response') lines.push(`Error: ${redact(init.cause) as string}`);
  return lines.join('\n');
}

/**
 * A failed request: an answer outside 200..299, a time-out, a refused connection, a refused
 * certificate or a cancel. Its message names the kind in square brackets, the status code with its
 * meaning and the backend's own "message"; it never holds the request body, headers or token.
 */
export class ApiRequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly statusCode: number | null;
  readonly responseData: unknown;
  /** The request that failed (method and address only). */
  readonly request: { method: string; url: string };

  constructor(init: RequestErrorInit) {
    super(requestErrorText(init));
    this.name = 'ApiRequestError';
    this.kind = init.kind;
    this.statusCode = init.statusCode;
    this.responseData = init.responseData;
    this.request = { method: init.method, url: init.url };
  }
}

/** A failure a service raises itself; its text form is "Exception: " followed by its message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The text a page shows for a failure: the message, with every leading "Exception: " removed. */
export function errorText(err: unknown): string {
  let text = err instanceof Error ? err.message : typeof err === 'string' ? err : String(err);
  while (text.startsWith('Exception: ')) text = text.slice('Exception: '.length);
  return text;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED', 'CERT_NOT_YET_VALID', 'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED', 'CERT_REVOKED',
]);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH',
  'EPIPE', 'ENETDOWN', 'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

interface AxiosLikeError {
  isAxiosError?: boolean;
  code?: string;
  message?: string;
  response?: AxiosResponse;
  config?: InternalAxiosRequestConfig;
  cause?: unknown;
}

function kindOf(err: AxiosLikeError): RequestErrorKind {
  if (err.response) return 'bad response';
  const code = err.code ?? '';
  if (code === 'ERR_CANCELED') return 'request cancelled';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(err.message ?? ''))) return 'connection timeout';
  if (CERTIFICATE_CODES.has(code)) return 'bad certificate';
  if (CONNECTION_CODES.has(code)) return 'connection error';
  return 'unknown';
}

function causeText(err: AxiosLikeError): string | null {
  if (err.message) return err.message;
  const cause = err.cause;
  if (cause instanceof Error) return cause.message || cause.name;
  return cause === undefined ? null : String(cause);
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** The base address followed directly by the path (so "/api/v1" stays), doubled "/" reduced. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = base + path;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^?#]*)(.*)$/i.exec(joined);
  if (!m) return joined;
  return m[1] + m[2].replace(/\/{2,}/g, '/') + m[3];
}

/** Appends URL-encoded query parameters; a list repeats the name; absent values are left out. */
export function withQuery(url: string, query?: QueryParameters | null): string {
  if (!query) return url;
  const pairs: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  };
  for (const [name, value] of Object.entries(query)) {
    if (Array.isArray(value)) value.forEach((v) => add(name, v));
    else add(name, value);
  }
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Multipart forms

/**
 * The text fields of a form: an object member becomes "name[key]" fields, a list repeats the name
 * (an element that is an object or a list is named "name[index]" and then its own keys), an absent
 * value is an empty field, anything else its text form.
 */
export function flattenFields(fields: Record<string, unknown>): [string, string][] {
  const out: [string, string][] = [];
  const visit = (name: string, value: unknown) => {
    if (value === null || value === undefined) out.push([name, '']);
    else if (Array.isArray(value)) {
      value.forEach((element, index) => {
        if (element !== null && typeof element === 'object') visit(`${name}[${index}]`, element);
        else visit(name, element);
      });
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) visit(`${name}[${key}]`, inner);
    } else if (value instanceof Date) out.push([name, value.toISOString()]);
    else out.push([name, String(value)]);
  };
  for (const [name, value] of Object.entries(fields)) visit(name, value);
  return out;
}

/** The MIME type a file name's extension stands for, or null. */
function mimeTypeFromName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return mimeTypeForExtension(name.slice(dot + 1));
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a picked file is uploaded under: the picker's name, else the last segment of its path
 * (".jpg" added when it has no dot; "image.jpg" when it is empty).
 */
function uploadFileName(file: PickedFile): string {
  if (file.name && file.name.trim()) return file.name;
  const segment = lastSegment(file.uri);
  if (!segment) return 'image.jpg';
  return segment.includes('.') ? segment : `${segment}.jpg`;
}

/** The type a picked file is uploaded as: the picker's, else from the name, else "image/jpeg". */
function uploadMimeType(file: PickedFile, name: string = uploadFileName(file)): string {
  if (file.mimeType && file.mimeType.trim()) return file.mimeType;
  return mimeTypeFromName(name) ?? 'image/jpeg';
}

function isSecretFieldName(name: string): boolean {
  return name.split(/[[\]]+/).filter(Boolean).some(isSecretKey);
}

// ---------------------------------------------------------------------------------------------
// The request logger

interface RequestMeta {
  startedAt: number;
  /** The token this request carried, or null. */
  sentToken: string | null;
  /** What the logger prints instead of the body (multipart forms). */
  logBody?: unknown;
}

type ConfigWithMeta = InternalAxiosRequestConfig & { meta?: RequestMeta };

function metaOf(config: InternalAxiosRequestConfig | undefined): RequestMeta {
  const c = (config ?? {}) as ConfigWithMeta;
  if (!c.meta) c.meta = { startedAt: Date.now(), sentToken: null };
  return c.meta;
}

function elapsed(meta: RequestMeta): string {
  return `${Date.now() - meta.startedAt} ms`;
}

function bodyForLog(body: unknown): unknown {
  // Bodies hold whole records and patient details.
  return personal(body);
}

function logRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toUpperCase();
  const meta = metaOf(config);
  const headers = config.headers?.toJSON ? config.headers.toJSON() : { ...config.headers };
  const parts: unknown[] = [`[api] --> ${method} ${config.url ?? ''}`, { query: queryOf(config.url ?? ''), headers }];
  if (method !== 'GET' && (meta.logBody !== undefined || config.data !== undefined)) {
    parts.push(bodyForLog(meta.logBody !== undefined ? meta.logBody : config.data));
  }
  debugLog(...parts);
}

function queryOf(url: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  for (const [k, v] of new URLSearchParams(url.slice(q + 1))) (out[k] ??= []).push(v);
  return out;
}

function logAnswer(response: AxiosResponse): void {
  const config = response.config;
  debugLog(
    `[api] <-- ${response.status} ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''} (${elapsed(metaOf(config))})`,
    bodyForLog(response.data),
  );
}

function logFailure(err: AxiosLikeError): void {
  const config = err.config;
  const where = `${(config?.method ?? 'get').toUpperCase()} ${config?.url ?? ''}`;
  const time = config ? elapsed(metaOf(config)) : '?';
  if (err.response) {
    const status = err.response.status;
    const text = err.response.statusText || reasonPhrase(status) || '';
    debugLog(`[api] <-- ${status} ${text} ${where} (${time})`, bodyForLog(err.response.data));
  } else {
    debugLog(`[api] <-- [${kindOf(err)}] ${where} (${time}): ${causeText(err) ?? 'no detail'}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

function contentTypeOf(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof value === 'string' ? value : '';
}

/** The body decoded as JSON when the answer says it is JSON; otherwise the text as it came. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (!/[/+]json\b/i.test(contentTypeOf(headers))) return data;
  if (!data.trim()) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const raw = (response.headers as { toJSON?: () => Record<string, unknown> }).toJSON?.() ?? { ...response.headers };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function toApiResponse(response: AxiosResponse): ApiResponse {
  return { status: response.status, data: response.data, headers: plainHeaders(response) };
}

// ---------------------------------------------------------------------------------------------
// The client

interface SendOptions {
  query?: QueryParameters | null;
  data?: unknown;
  multipart?: boolean;
  logBody?: unknown;
}

export class ApiClient {
  private _token: string | null = null;
  private _tokenLoaded = false;
  /** The API base address requests are joined to. */
  readonly baseUrl: string;
  private readonly apiOrigin: string | null;
  private readonly store: SecureStore;
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = checkedBaseUrl(options.baseUrl ?? baseUrlForTests ?? buildSettings.apiBaseUrl);
    this.apiOrigin = originOf(this.baseUrl);
    this.store = options.store ?? secureStore;
    this.timeoutMs = options.timeoutMs ?? CONNECT_TIMEOUT_MS;
  }

  /** The engine with this client's settings, made on the first request (its code is fetched then). */
  private readonly httpClient = fetchedOnce(() =>
    loadHttpClient({
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeout: this.timeoutMs,
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    }).then((client) => {
      // One step, so the logger sees each request before the bearer step adds "Authorization".
      client.interceptors.request.use(async (config) => {
        metaOf(config).startedAt = Date.now();
        logRequest(config);
        await this.bearerStep(config);
        return config;
      });
      client.interceptors.response.use(
        (response) => {
          logAnswer(response);
          return response;
        },
        async (error: unknown) => {
          throw await this.failureStep(error);
        },
      );
      return client;
    }),
  );

  /** This client's copy of the bearer token, or null. */
  get token(): string | null {
    return this._token;
  }

  private async bearerStep(config: InternalAxiosRequestConfig): Promise<void> {
    if (!this._tokenLoaded || this._token === null) await this.loadToken();
    const meta = metaOf(config);
    meta.sentToken = null;
    // The token goes only to the backend's own origin, never to another host named by a full URL.
    if (this._token !== null && this.apiOrigin !== null && originOf(config.url ?? '') === this.apiOrigin) {
      config.headers.set('Authorization', `Bearer ${this._token}`);
      meta.sentToken = this._token;
    }
  }

  private async failureStep(error: unknown): Promise<ApiRequestError> {
    if (error instanceof ApiRequestError) return error;
    const err = (error && typeof error === 'object' ? error : { message: String(error) }) as AxiosLikeError;
    if (!err.isAxiosError) {
      return new ApiRequestError({ kind: 'unknown', statusCode: null, responseData: null, method: '', url: '', cause: causeText(err) });
    }
    logFailure(err);
    const status = err.response?.status ?? null;
    if (status === 401) await this.forgetRejectedToken(metaOf(err.config).sentToken);
    return new ApiRequestError({
      kind: kindOf(err),
      statusCode: status,
      responseData: err.response ? err.response.data : null,
      method: (err.config?.method ?? '').toUpperCase(),
      url: err.config?.url ?? '',
      cause: causeText(err),
      timeoutMs: this.timeoutMs,
    });
  }

  /**
   * After a 401: forget the token the request carried. The stored entry is removed only while it
   * still holds that token, so a late 401 cannot sign a newer session out.
   */
  private async forgetRejectedToken(sent: string | null): Promise<void> {
    if (sent === null) return;
    if (this._token === sent) {
      this._token = null;
      this._tokenLoaded = false;
    }
    try {
      if ((await this.store.read(BEARER_TOKEN_KEY)) === sent) await this.store.delete(BEARER_TOKEN_KEY);
    } catch (err) {
      debugLog('[api] Could not remove the stored bearer token:', err);
    }
  }

  /** Reads the stored bearer token into this client (none when absent). */
  async loadToken(): Promise<void> {
    try {
      const stored = await this.store.read(BEARER_TOKEN_KEY);
      registerSecret(stored);
      this._token = stored;
      this._tokenLoaded = true;
    } catch (err) {
      // Requests go on without a token; the next request tries the store again.
      debugLog('[api] Could not read the stored bearer token:', err);
    }
  }

  /** Makes `token` this client's copy and the stored bearer token. */
  async setAuthToken(token: string): Promise<void> {
    registerSecret(token);
    this._token = token;
    this._tokenLoaded = true;
    await this.store.write(BEARER_TOKEN_KEY, token);
  }

  setToken(token: string): Promise<void> {
    return this.setAuthToken(token);
  }

  /** Forgets this client's token and removes the stored one. */
  async clearAuthToken(): Promise<void> {
    this._token = null;
    this._tokenLoaded = false;
    await this.store.delete(BEARER_TOKEN_KEY);
  }

  clearToken(): Promise<void> {
    return this.clearAuthToken();
  }

  get(path: string, opts: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this.send('GET', path, { query: opts.queryParameters });
  }

  post(path: string, opts: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.send('POST', path, { data: opts.data });
  }

  put(path: string, data: unknown): Promise<ApiResponse> {
    return this.send('PUT', path, { data });
  }

  patch(path: string, opts: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.send('PATCH', path, { data: opts.data });
  }

  delete(path: string, opts: { data?: unknown } = {}): Promise<ApiResponse> {
    return this.send('DELETE', path, { data: opts.data });
  }

  /**
   * POSTs a multipart form: the text fields, then the files at the given paths, then the picked
   * files. Every file given is one the backend needs, so a file that cannot be read (a path, a
   * picked location or picked bytes) fails the upload before anything is sent.
   */
  async uploadMultipartData(
    path: string,
    fields: Record<string, unknown>,
    files: Record<string, string> | null,
    opts: { namedFiles?: Record<string, PickedFile> } = {},
  ): Promise<ApiResponse> {
    const form = new FormData();
    const logged: [string, string][] = [];
    for (const [name, value] of flattenFields(fields)) {
      form.append(name, value);
      logged.push([name, isSecretFieldName(name) ? REDACTED : value]);
    }
    for (const [field, filePath] of Object.entries(files ?? {})) {
      const name = lastSegment(filePath);
      const type = mimeTypeFromName(name) ?? 'application/octet-stream';
      if (!(await appendPathFile(form, field, filePath, name, type))) {
        debugLog(`Warning: Could not add named file from path on web: ${filePath}`);
        throw new Error(`Could not read file "${name}": no request was sent`);
      }
      logged.push([field, `<file ${name} ${type}>`]);
    }
    for (const [field, file] of Object.entries(opts.namedFiles ?? {})) {
      const name = uploadFileName(file);
      const type = uploadMimeType(file, name);
      await appendPickedFile(form, field, file, name, type);
      logged.push([field, `<file ${name} ${type}>`]);
    }
    return this.send('POST', path, { data: form, multipart: true, logBody: { multipart: logged } });
  }

  private async send(method: string, path: string, opts: SendOptions): Promise<ApiResponse> {
    const url = withQuery(joinUrl(this.baseUrl, path), opts.query);
    const config = {
      method,
      url,
      data: opts.data,
      // The engine adds the boundary (Node, React Native) or the browser sets the whole header.
      headers: opts.multipart ? { 'Content-Type': 'multipart/form-data' } : undefined,
      meta: { startedAt: Date.now(), sentToken: null, logBody: opts.logBody } satisfies RequestMeta,
    };
    let client: AxiosInstance;
    try {
      client = await this.httpClient();
    } catch (err) {
      // The engine's code could not be fetched (offline, or a newer build replaced it): nothing was sent.
      throw new ApiRequestError({ kind: 'connection error', statusCode: null, responseData: null, method, url, cause: err instanceof Error ? err.message : String(err) });
    }
    const response = await client.request(config);
    return toApiResponse(response);
  }
}
