// How the ride details page reads a ride record. Every reader is lenient (a member of an unexpected
// type reads as absent) so one odd record never breaks the page while it renders.
import { placeText } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading, type PatientSummary } from '../../../api_client/models/patient_summary';
import { formatAsWritten, formatPattern, parseIsoDate } from '../../../common/iso_time';
import { isObject, isPresent, type JsonObject, scalarText } from '../../../common/json';

/** The first present member of `keys`. */
export function firstPresent(ride: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (isPresent(ride[key])) return ride[key];
  return undefined;
}

/** A place value as text: a text; an object's "address"; else its street, city and state; the fallback when empty. */
export function safeAddress(value: unknown, fallback: string): string {
  if (!isPresent(value)) return fallback;
  if (typeof value === 'string') return value || fallback;
  if (isObject(value)) {
    if (isPresent(value.address)) return (typeof value.address === 'string' ? value.address : placeText(value.address)) || fallback;
    const parts = ['street', 'city', 'state'].map((k) => (typeof value[k] === 'string' ? (value[k] as string) : '')).filter(Boolean);
    return parts.length > 0 ? parts.join(', ') : fallback;
  }
  return scalarText(value) ?? fallback;
}

const nonEmpty = (v: string | null) => (v ? v : null);

// The ride pages read the "patient" object only; the request view and the trip sheet prefer the
// flat copies of the age and the gender. What the record does not say is shown as "--".
const REQUEST_PATIENT: PatientReading = { from: ['patient'], flat: { age: 'first', gender: 'first' }, fallback: { name: 'Unknown Patient' } };
const CONNECTED_PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Unknown Patient' } };

/** The patient of the request view, its bar and the trip sheet. */
export function requestPatient(ride: JsonObject): PatientSummary {
  return readPatient(ride, REQUEST_PATIENT);
}

/** The patient of the connected page. */
export function connectedPatient(ride: JsonObject): PatientSummary {
  return readPatient(ride, CONNECTED_PATIENT);
}

/** What the driver is told about the patient's condition; nothing is made up when the request says nothing. */
export function rideNotes(ride: JsonObject, fallback: string): string {
  const requirements = isObject(ride.requirements) ? ride.requirements : {};
  return nonEmpty(scalarText(ride.notes)) ?? nonEmpty(scalarText(requirements.description)) ?? fallback;
}

/** A time member in local time with a pattern, or null. */
export function localTime(ride: JsonObject, key: string, pattern: string): string | null {
  const date = parseIsoDate(ride[key]);
  return date ? formatPattern(date, pattern) : null;
}

/** A time member as written (no zone conversion) with a pattern, or null. */
export function writtenTime(ride: JsonObject, key: string, pattern: string): string | null {
  return formatAsWritten(ride[key], pattern);
}

/** "₹" and the price rounded to whole rupees (0 when absent). */
export function rupeesRounded(ride: JsonObject): string {
  const price = ride.price;
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : 0;
  return `₹${Number.isFinite(n) ? Math.round(n) : 0}`;
}
