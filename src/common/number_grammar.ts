// The numbers the app reads from people and from the backend. Each reader is named after what it
// is for, because each has its own grammar: an offer amount is a plain decimal above 0, a
// dashboard counter is whatever finite number the backend sent (0 for anything else), delivery
// hours are a whole number above 0, and the profile's fee and experience keep what the provider
// typed or the backend stored without rounding it away. None of them throws.

// A plain decimal literal: digits with an optional fraction ("250", "250.5", ".5", "5."). Anything
// a general number parser would also take ("Infinity", "0x10", "1e3", "12abc", "") is refused.
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const WHOLE = /^\d+$/;
const SIGNED_DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

// The number a text holds when, blanks around it removed, it is written as `pattern` says.
function literal(text: string | null | undefined, pattern: RegExp): number | null {
  const trimmed = (text ?? '').trim();
  if (!pattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** An offer amount: a plain decimal above 0, blanks around it ignored; null for anything else. */
export function parseOfferAmount(text: string | null | undefined): number | null {
  const value = literal(text, DECIMAL);
  return value !== null && value > 0 ? value : null;
}

/**
 * A dashboard counter as the backend sent it: a finite number, or a text holding one (blanks
 * around it ignored). Anything else (absent, a list, "abc", Infinity) counts as 0, so counters
 * add up as numbers and are never joined as texts.
 */
export function counterValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return literal(value, SIGNED_DECIMAL) ?? 0;
  return 0;
}

/**
 * A counter that must be a whole number: a finite whole number, or a text holding one (blanks
 * around it ignored); null for anything else, so the page can try its next source.
 */
export function wholeCounter(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') {
    const n = literal(value, /^-?\d+$/);
    return n !== null && Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The sum of counters read by `counterValue`. */
export function counterSum(...values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + counterValue(v), 0);
}

/** Delivery time in whole hours: digits only (blanks around them ignored), above 0; null otherwise. */
export function parseWholeHours(text: string | null | undefined): number | null {
  const value = literal(text, WHOLE);
  return value !== null && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * The shortest decimal text that reads back as the finite number `value`, written out without an
 * exponent: 1e-7 is "0.0000001" and 1e21 is "1000000000000000000000" (JavaScript's own text of
 * such numbers has an exponent, which a decimal field refuses).
 */
function plainDecimalText(value: number): string {
  const shortest = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!m) return shortest;
  const [, sign, lead, rest = '', exp] = m;
  const digits = lead + rest;
  // Where the decimal point falls among the digits.
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A stored fee as the profile form shows it: its shortest decimal text (499.5 stays "499.5", 500
 * is "500", 1e-7 is "0.0000001"), so a fee the provider does not touch is sent back unchanged. No
 * fee gives "".
 */
export function profileFeeText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimalText(value) : '';
  if (typeof value === 'string') return parseProfileFee(value) === null ? '' : value.trim();
  return '';
}

/** A fee typed on the profile form: a plain decimal, 0 allowed; null for anything else. */
export function parseProfileFee(text: string | null | undefined): number | null {
  return literal(text, DECIMAL);
}

/** Years of experience typed on the profile form: a whole number, 0 allowed; null for anything else. */
export function parseExperienceYears(text: string | null | undefined): number | null {
  const value = literal(text, WHOLE);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}
