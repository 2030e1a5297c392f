// The debug console. Every diagnostic line goes through here so that secrets are removed in one
// place: values under secret names are replaced at any depth, and every text that holds a known
// secret value (the bearer token, whole or in part) is masked wherever it appears. That holds in
// every build. Personal data (a phone number, an e-mail, a name, an address, a position, a record
// body) is marked where a line carries it with `personal(...)`: development builds print it,
// release builds print the line with a placeholder in its place.

const SECRET_KEYS = new Set(
  [
    'password',
    'oldPassword',
    'newPassword',
    'confirmPassword',
    'token',
    'accessToken',
    'refreshToken',
    'startUrl',
    'authorization',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '[redacted]';

const knownSecrets = new Set<string>();

/** Remember a secret value (a token) so that no line can print it, whatever key it sits under. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= 6) knownSecrets.add(value);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function maskText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    // A token cut short (a truncated line) must not leak either: mask its long prefixes too.
    const head = secret.slice(0, Math.max(12, Math.floor(secret.length / 2)));
    if (head.length < secret.length && out.includes(head)) out = out.split(head).join(REDACTED);
  }
  // A bearer header written into a text.
  return out.replace(/(Bearer\s+)[^\s"',}]+/gi, `$1${REDACTED}`);
}

/** A copy of the value with every secret removed, at any depth; personal data only in development builds. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof PersonalData) return isDevelopmentBuild() ? redact(value.value, seen) : PERSONAL_DATA_HIDDEN;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  if (isFormDataLike(value)) {
    const fields: [string, unknown][] = [];
    value.forEach((v: unknown, k: string) => fields.push([k, isSecretKey(k) ? REDACTED : redact(describePart(v), seen)]));
    return { formData: fields };
  }
  if (value instanceof Error) return { error: maskText(String(value.message)), name: value.name };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  }
  return out;
}

interface FormDataLike {
  forEach(cb: (value: unknown, key: string) => void): void;
  append: unknown;
}
function isFormDataLike(v: object): v is FormDataLike {
  return typeof (v as FormDataLike).forEach === 'function' && typeof (v as FormDataLike).append === 'function';
}
function describePart(v: unknown): unknown {
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object' && 'name' in v) return `<file ${(v as { name: unknown }).name}>`;
  return '<file>';
}

function render(part: unknown): string {
  if (typeof part === 'string') return maskText(part);
  if (part instanceof PersonalData) return String(part);
  if (part instanceof Error) return maskText(`${part.name}: ${part.message}`);
  try {
    return JSON.stringify(redact(part));
  } catch {
    return maskText(String(part));
  }
}

type Sink = (line: string) => void;
const toConsole: Sink = (line) => console.log(line);
let sink: Sink = toConsole;

/** Write one line to the debug console, secrets removed. */
export function debugLog(...parts: unknown[]): void {
  try {
    sink(parts.map(render).join(' '));
  } catch {
    // The console is never a reason for an operation to fail.
  }
}

declare const __DEV__: boolean | undefined;

let buildForTests: 'development' | 'release' | null = null;

/** True in development builds; personal data is printed only then. */
function isDevelopmentBuild(): boolean {
  if (buildForTests !== null) return buildForTests === 'development';
  if (typeof __DEV__ !== 'undefined') return Boolean(__DEV__);
  return process.env.NODE_ENV !== 'production';
}

/** For tests: log as a release or a development build from now on; null returns to the build's own kind. */
export function setBuildKindForTests(kind: 'development' | 'release' | null): void {
  buildForTests = kind;
}

/** What a release build prints in place of a value marked personal. */
export const PERSONAL_DATA_HIDDEN = '[personal data]';

/** A value of a debug line that is personal data; see `personal`. */
export class PersonalData {
  constructor(readonly value: unknown) {}

  /** The value's text in a development build, the placeholder in a release build. */
  toString(): string {
    if (!isDevelopmentBuild()) return PERSONAL_DATA_HIDDEN;
    const v = this.value;
    return typeof v === 'object' && v !== null ? render(v) : maskText(String(v));
  }
}

/**
 * Marks a value of a debug line as personal data: a phone number, an e-mail, a name, an address, a
 * position or a record body. Development builds print the value (secrets still removed); release
 * builds print "[personal data]" in its place. It can be a part of the line,
 * `debugLog('Booking JSON: ', personal(json))`, or sit inside its text,
 * `` debugLog(`User data email: ${personal(email)}`) ``.
 */
export function personal(value: unknown): PersonalData {
  return new PersonalData(value);
}

/**
 * Where the lines go from now on instead of the console (the test setup keeps each test's lines and
 * shows them when the test fails); null returns to the console.
 */
export function setLogSink(next: ((line: string) => void) | null): void {
  sink = next ?? toConsole;
}

/**
 * Collect the lines written from now on (tests); call the returned function to stop. The lines
 * still go on to where they went before, so a test that fails can show them.
 */
export function captureLog(): { lines: string[]; stop: () => void } {
  const previous = sink;
  const lines: string[] = [];
  sink = (line) => {
    lines.push(line);
    if (previous !== toConsole) previous(line);
  };
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}
