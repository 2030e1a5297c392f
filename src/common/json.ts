// Strict readers for decoded JSON. A value of the wrong type is an error that names the member,
// never a silent undefined that surfaces later as a blank on a page.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what} must be ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A member that is there: neither absent nor null. */
export function isPresent<T>(value: T): value is NonNullable<T> {
  return value !== null && value !== undefined;
}

/** The text when it holds more than blanks, else null. */
export function nonBlank(text: string | null | undefined): string | null {
  return text && text.trim() ? text : null;
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(what, 'a JSON object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

export function asText(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'a text', value);
  return value;
}

export function asNumber(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(what, 'a number', value);
  return value;
}

export function asInt(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(what, 'a whole number', value);
  return value;
}

function asBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(what, 'true or false', value);
  return value;
}

// Optional forms: absent (null or missing) gives null; present must have the right type.
export function optList(value: unknown, what = 'value'): unknown[] | null {
  return isAbsent(value) ? null : asList(value, what);
}
export function optText(value: unknown, what = 'value'): string | null {
  return isAbsent(value) ? null : asText(value, what);
}
export function optNumber(value: unknown, what = 'value'): number | null {
  return isAbsent(value) ? null : asNumber(value, what);
}
export function optInt(value: unknown, what = 'value'): number | null {
  return isAbsent(value) ? null : asInt(value, what);
}
export function optBool(value: unknown, what = 'value'): boolean | null {
  return isAbsent(value) ? null : asBool(value, what);
}

// Lenient reads for code that renders: never throw, give null for anything unexpected.
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
// The text form of a scalar id or label ("12" for 12); null for objects, lists and absent values.
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return null;
}
