// How the pathology lab's pages read lab test requests: the list of a bookings answer, the home's
// order and counters, and the values the pages show (tests, place, times, amount). Readers never
// throw and never make a fact up: what a record does not say is shown as "Not specified" or "--".
import { BookingRecord, isRecordOfferedByMe, newestFirst, sortNewestFirst } from '../../../api_client/models/booking_record';
import { checkedRecords } from '../../../api_client/models/record_lists';
import { formatAsWritten } from '../../../common/iso_time';
import { isObject, isPresent, type JsonObject, scalarText } from '../../../common/json';
import { wholeCounter } from '../../../common/number_grammar';

export const NOT_SPECIFIED = 'Not specified';

/**
 * The records of a lab bookings answer: its "data" (the body itself when "data" is absent), when
 * that is a list; null when it is not a list. Every entry must be an object (else the whole answer
 * fails); "offers" that is not a list counts as no offers.
 */
export function labRecordsOf(answer: unknown): BookingRecord[] | null {
  const value = isObject(answer) && isPresent(answer.data) ? answer.data : answer;
  if (!Array.isArray(value)) return null;
  return checkedRecords(value, 'lab bookings', undefined, { offersNotList: 'noOffers' });
}

/** The home's rank of a status: new 0, under way 1 (also no status at all), closed 2, offer sent 3. */
export function getPriority(status: string): number {
  switch (status.toLowerCase()) {
    case 'requested':
    case 'pending':
      return 0;
    case 'completed':
    case 'cancelled':
    case 'rejected':
      return 2;
    case 'offer_send':
    case 'offer_sent':
      return 3;
    default:
      return 1;
  }
}

/** The home's order: by rank, then the newest first (records without a readable "createdAt" last). */
export function byPriority(a: BookingRecord, b: BookingRecord): number {
  return getPriority(BookingRecord.status(a)) - getPriority(BookingRecord.status(b)) || newestFirst(a, b);
}

export interface LabHomeCounters {
  /** Records under way (rank 1): only counted. */
  accepted: number;
  /** The dashboard's "totalTests", else its "completed", else 0. */
  completed: number;
}

interface LabHomeData {
  counters: LabHomeCounters;
  /** The new requests the lab has not offered on, in the home's order. */
  requests: BookingRecord[];
}

/** "Completed": the dashboard's "totalTests", else "completed", each only when it is a whole number; else 0. */
export function completedCount(dashboard: JsonObject): number {
  return wholeCounter(dashboard.totalTests) ?? wholeCounter(dashboard.completed) ?? 0;
}

/**
 * What the home shows of one load: the new requests not offered on by me (an offer of mine the
 * patient turned down still counts as offered), the number of records under way, and the
 * completed counter. A bookings answer without a list gives no records.
 */
export function labHomeOf(dashboard: JsonObject, bookings: unknown, myId: string | null): LabHomeData {
  const records = labRecordsOf(bookings) ?? [];
  const rank = (r: BookingRecord) => getPriority(BookingRecord.status(r));
  // Only the new ones are shown, and within one rank `byPriority` is newest first.
  const fresh = records.filter((r) => rank(r) === 0 && !isRecordOfferedByMe(r, myId));
  return {
    counters: { accepted: records.filter((r) => rank(r) === 1).length, completed: completedCount(dashboard) },
    requests: sortNewestFirst(fresh),
  };
}

/** The home's badge: the new requests whose status is "requested" ("pending" ones are not counted). */
export function requestedCount(requests: readonly BookingRecord[]): number {
  return requests.filter((r) => BookingRecord.status(r) === 'requested').length;
}

/** The name of the first requested test, when the record names one. */
export function firstTestName(record: unknown): string | null {
  const tests = isObject(record) && Array.isArray(record.tests) ? record.tests : [];
  const first = tests[0];
  return isObject(first) && typeof first.name === 'string' && first.name.trim() ? first.name : null;
}

/** One name per requested test, in order: an object's "name" ("Test" without one), any other entry's own text. */
export function testNames(record: unknown): string[] {
  const tests = isObject(record) && Array.isArray(record.tests) ? record.tests : [];
  return tests.map((t) => (isObject(t) ? scalarText(t.name) : scalarText(t)) || 'Test');
}

/**
 * The place of a request: the "address" of its "location" object. An address object gives its
 * own "address", else its street, city and state joined with ", "; any other value its text form.
 * null when the record says nothing (or only empty texts).
 */
export function locationAddress(record: unknown): string | null {
  const location = isObject(record) ? record.location : undefined;
  if (!isObject(location) || !isPresent(location.address)) return null;
  const address = location.address;
  if (!isObject(address)) return scalarText(address) || null;
  if (isPresent(address.address)) return scalarText(address.address) || null;
  const parts = ['street', 'city', 'state'].map((k) => scalarText(address[k]) ?? '').filter((p) => p !== '');
  return parts.join(', ') || null;
}

/** A time member as written (no conversion into the device's zone), in a date pattern; null when it does not parse. */
export function writtenTime(record: unknown, key: string, pattern: string): string | null {
  return formatAsWritten(isObject(record) ? record[key] : undefined, pattern);
}

/** A word with only its first letter capital ("FEMALE" → "Female"); an empty text stays empty. */
export function capitalize(text: string): string {
  return text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : text;
}
