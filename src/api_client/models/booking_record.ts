// The booking record as the backend sends it. Most role pages keep the raw JSON object of a
// booking, request or order and read its members one by one; the readers here are the one place
// those members are read, and the rules below are the one place the offer, ordering, area and
// patient-name decisions are made. Readers and rules never throw: a member of an unexpected type
// reads as absent, so one odd record cannot break a page while it renders. Only the `from` and
// `listFrom` readers, used when an answer arrives, are strict and fail with an error that names
// the record.
import { isObject, isPresent, type JsonObject, JsonTypeError, nonBlank, scalarText } from '../../common/json';
import { parseIsoDate, parseIsoTime, type IsoTime } from '../../common/iso_time';

/** One booking, request, appointment or order, exactly as the backend sent it. */
export type BookingRecord = JsonObject;
/** One entry of a record's "offers" (any JSON value: an entry that is not an object belongs to nobody). */
export type OfferRecord = unknown;

/** The status texts a record carries (lower case), and the list filter "all". */
export const BookingStatus = {
  requested: 'requested',
  pending: 'pending',
  offerSend: 'offer_send',
  offerSent: 'offer_sent',
  pendingPatientApproval: 'pending_patient_approval',
  accepted: 'accepted',
  confirmed: 'confirmed',
  scheduled: 'scheduled',
  onTheWay: 'on_the_way',
  inProgress: 'in_progress',
  processing: 'processing',
  packingMedicines: 'packing_medicines',
  outForDelivery: 'out_for_delivery',
  completed: 'completed',
  cancelled: 'cancelled',
  rejected: 'rejected',
  all: 'all',
} as const;

/** Open: new and waiting for offers or acceptance ("requested" and "pending" are treated alike). */
export function isOpenStatus(status: string): boolean {
  const s = status.toLowerCase();
  return s === BookingStatus.requested || s === BookingStatus.pending;
}

/** The provider has sent an offer (dashboards leave such records out of their new requests). */
export function isOfferSentStatus(status: string): boolean {
  const s = status.toLowerCase();
  return s === BookingStatus.offerSend || s === BookingStatus.offerSent;
}

/** What a "serviceType" means: the three lab test spellings and the three blood request spellings are one kind each. */
type ServiceKind = 'ambulance' | 'nurse' | 'labtest' | 'bloodbank' | 'other';

export function serviceKind(serviceType: unknown): ServiceKind {
  const s = (scalarText(serviceType) ?? '').toLowerCase();
  if (s === 'ambulance') return 'ambulance';
  if (s === 'nurse') return 'nurse';
  if (s === 'pathology' || s === 'labtest' || s === 'lab_test') return 'labtest';
  if (s === 'bloodbank' || s === 'blood_request' || s === 'blood_bank') return 'bloodbank';
  return 'other';
}

/** The keys that name the provider who won a request, in the order they are tried. */
const ASSIGNMENT_KEYS = [
  'assignedTo',
  'acceptedProvider',
  'assignedVendor',
  'provider',
  'vendorId',
  'vendor',
  'providerId',
  'acceptedVendor',
] as const;

/** The amount keys in the order most pages prefer them. */
export const AMOUNT_KEYS = ['price', 'fees', 'totalAmount', 'amount'] as const;
/** The amount a connected page shows: the agreed price, else the total, else the fees. */
export const CONNECTED_AMOUNT_KEYS = ['price', 'totalAmount', 'fees'] as const;

/** The id of a reference that is an id (text or number) or an object holding "_id"/"id"; text form. */
function referenceId(ref: unknown): string | null {
  if (isObject(ref)) return scalarText(isPresent(ref._id) ? ref._id : ref.id);
  return scalarText(ref);
}

// A plain decimal amount: a finite number, or a text that is a decimal literal.
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** Lenient readers of a `BookingRecord`: none of them throws. */
export const BookingRecord = {
  /**
   * The record from an answer: it must be a JSON object. A wrong shape fails with an error that
   * names the record, so the page can report that one record and keep what it already shows.
   */
  from(value: unknown, what = 'booking record'): BookingRecord {
    if (!isObject(value)) throw new JsonTypeError(what, 'a JSON object', value);
    return value;
  },

  /** A details record that holds the record once more under its own "data" (which must then be an object), else itself. */
  innerRecord(details: JsonObject, what = 'booking'): BookingRecord {
    return isPresent(details.data) ? BookingRecord.from(details.data, `the ${what}'s "data"`) : details;
  },

  /**
   * The records of a list answer: the answer's "data" (else the answer itself), as a list, or a
   * map holding a "bookings" list. Every entry must be an object; a wrong one fails the list with
   * an error naming its index.
   */
  listFrom(answer: unknown, what = 'bookings'): BookingRecord[] {
    let value: unknown = answer;
    if (isObject(answer) && isPresent(answer.data)) value = answer.data;
    if (isObject(value) && Array.isArray(value.bookings)) value = value.bookings;
    if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
    return value.map((entry, i) => BookingRecord.from(entry, `${what}[${i}]`));
  },

  /** "_id", else "id", in text form; "" when neither is there. */
  id(record: unknown): string {
    if (!isObject(record)) return '';
    return scalarText(isPresent(record._id) ? record._id : record.id) ?? '';
  },

  /** "status" lower-cased, "" when absent. */
  status(record: unknown): string {
    return BookingRecord.statusExact(record).toLowerCase();
  },

  /** "status" as written (pages that compare it exactly). */
  statusExact(record: unknown): string {
    return isObject(record) ? (scalarText(record.status) ?? '') : '';
  },

  /** "serviceType" lower-cased, "" when absent. */
  serviceType(record: unknown): string {
    return isObject(record) ? (scalarText(record.serviceType) ?? '').toLowerCase() : '';
  },

  /** A member in its text form, or null (objects and lists are not texts). */
  text(record: unknown, key: string): string | null {
    return isObject(record) ? scalarText(record[key]) : null;
  },

  /** The first member of `keys` that is an object, or null. Pages differ on "patient" vs "patientDetails" first. */
  object(record: unknown, keys: readonly string[]): JsonObject | null {
    if (!isObject(record)) return null;
    for (const key of keys) if (isObject(record[key])) return record[key] as JsonObject;
    return null;
  },

  /** The patient object: "patient", else "patientDetails" (or the order given). */
  patient(record: unknown, keys: readonly string[] = ['patient', 'patientDetails']): JsonObject | null {
    return BookingRecord.object(record, keys);
  },

  /** A flag that is true only for the JSON value true, or also for the text "true" when `lenient`. */
  flag(record: unknown, key: string, lenient = false): boolean {
    if (!isObject(record)) return false;
    const v = record[key];
    return v === true || (lenient && v === 'true');
  },

  /** The first present amount among `keys` (a number or a decimal text), else null. */
  amount(record: unknown, keys: readonly string[] = AMOUNT_KEYS): number | null {
    if (!isObject(record)) return null;
    for (const key of keys) {
      if (isPresent(record[key])) return amountOf(record[key]);
    }
    return null;
  },

  /** The first present amount among `keys` in the text form the record gives it; null when that is blank or none is present. */
  amountText(record: unknown, keys: readonly string[] = AMOUNT_KEYS): string | null {
    if (!isObject(record)) return null;
    const key = keys.find((k) => isPresent(record[k]));
    return key === undefined ? null : nonBlank(scalarText(record[key]));
  },

  /** A time member parsed (ISO 8601 only), keeping how it was written; null when absent or unreadable. */
  time(record: unknown, key: string): IsoTime | null {
    return isObject(record) ? parseIsoTime(scalarText(record[key]) ?? '') : null;
  },

  /** The place text of a "location"-like member: a text, or an object's "address" (text or object) or its parts. */
  place(record: unknown, keys: readonly string[] = ['location', 'address']): string | null {
    if (!isObject(record)) return null;
    for (const key of keys) {
      const text = placeText(record[key]);
      if (text) return text;
    }
    return null;
  },

  /** [longitude, latitude] of a location object, as numbers; null when not two finite numbers. */
  coordinates(location: unknown): { latitude: number; longitude: number } | null {
    if (!isObject(location) || !Array.isArray(location.coordinates)) return null;
    const [lng, lat] = location.coordinates as unknown[];
    if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
    return { latitude: lat, longitude: lng };
  },

  /** "offers" when it is a list, else an empty list. */
  offers(record: unknown): OfferRecord[] {
    return isObject(record) && Array.isArray(record.offers) ? record.offers : [];
  },

  /** The first present assignment key (an id or an object with "_id"/"id"), in text form; null when none. */
  assignedProviderId(record: unknown): string | null {
    if (!isObject(record)) return null;
    for (const key of ASSIGNMENT_KEYS) {
      if (isPresent(record[key])) return referenceId(record[key]);
    }
    return null;
  },
};

/** The text of a place value: a text; or an object's "address" (text, or object with parts), else its own parts. */
export function placeText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (!isObject(value)) return null;
  const inner = value.address;
  if (typeof inner === 'string' && inner.trim()) return inner.trim();
  const parts = isObject(inner) ? partsOf(inner) : partsOf(value);
  return parts || null;
}

function partsOf(obj: JsonObject): string {
  return ['address', 'street', 'city', 'state']
    .map((k) => (typeof obj[k] === 'string' ? (obj[k] as string).trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/** Readers of one offer entry. */
export const OfferRecord = {
  /** The vendor reference: "vendorId", else "vendor", else "vendor_id" (or the keys given); null for a non-object. */
  vendorReference(offer: unknown, keys: readonly string[] = VENDOR_KEYS): unknown {
    if (!isObject(offer)) return null;
    for (const key of keys) if (isPresent(offer[key])) return offer[key];
    return null;
  },
  /** "status" as written, "" when absent. */
  status(offer: unknown): string {
    return isObject(offer) ? (scalarText(offer.status) ?? '') : '';
  },
  /** The offer the patient chose: status "accepted" or "approved", in any letter case. */
  isChosen(offer: unknown): boolean {
    const s = OfferRecord.status(offer).toLowerCase();
    return s === 'accepted' || s === 'approved';
  },
  /** The patient turned the offer down: status exactly "rejected". */
  isRejected(offer: unknown): boolean {
    return OfferRecord.status(offer) === 'rejected';
  },
};

const VENDOR_KEYS = ['vendorId', 'vendor', 'vendor_id'] as const;

/** How `isOfferedByMe` matches; the presets below are the variants pages use. */
export interface OfferMatchOptions {
  /** The keys of the vendor reference, in order. */
  vendorKeys?: readonly string[];
  /** The keys of an object reference that may hold the id, in order. */
  objectIdKeys?: readonly string[];
  /** Compare text forms ("12" matches 12); otherwise the reference must be the same text. */
  compareTextForm?: boolean;
  /** Only an offer the patient chose ("accepted"/"approved") counts. */
  chosenOnly?: boolean;
}

export const OfferMatch = {
  /** Lists, detail pages and most dashboards. */
  standard: {} as OfferMatchOptions,
  /** The blood bank dashboard: "vendorId" only, an object compared by its "_id" only. */
  vendorIdOnly: { vendorKeys: ['vendorId'], objectIdKeys: ['_id'] } as OfferMatchOptions,
  /** The waiting page: was my offer the one the patient chose? Text forms are compared. */
  chosen: { compareTextForm: true, chosenOnly: true } as OfferMatchOptions,
};

/** Whether one offer is the signed-in provider's. Never throws. */
export function isOfferedByMe(offer: OfferRecord, myId: string | null | undefined, options: OfferMatchOptions = {}): boolean {
  if (myId === null || myId === undefined || !isObject(offer)) return false;
  if (options.chosenOnly && !OfferRecord.isChosen(offer)) return false;
  const ref = OfferRecord.vendorReference(offer, options.vendorKeys ?? VENDOR_KEYS);
  const same = (v: unknown) => (options.compareTextForm ? scalarText(v) === myId : v === myId);
  if (same(ref)) return true;
  if (isObject(ref)) {
    for (const key of options.objectIdKeys ?? ['_id', 'id']) if (same(ref[key])) return true;
  }
  return false;
}

interface RecordOfferOptions extends OfferMatchOptions {
  /** Also count the record's "hasOffered" (only the JSON value true). Default true. */
  useHasOffered?: boolean;
}

/** Whether the signed-in provider has offered on a record: "hasOffered" true, or one of the offers is mine. */
export function isRecordOfferedByMe(record: unknown, myId: string | null | undefined, options: RecordOfferOptions = {}): boolean {
  if ((options.useHasOffered ?? true) && BookingRecord.flag(record, 'hasOffered')) return true;
  return BookingRecord.offers(record).some((o) => isOfferedByMe(o, myId, options));
}

interface RejectedOfferOptions extends OfferMatchOptions {
  /**
   * "any": any offer of mine is rejected (lists drop such a record).
   * "first": only my first offer decides (dashboard cards).
   */
  mode?: 'any' | 'first';
}

/** Whether the patient turned down an offer of mine. `offers` is the record's "offers" (any JSON value). */
export function isMyOfferRejected(offers: unknown, myId: string | null | undefined, options: RejectedOfferOptions = {}): boolean {
  if (!Array.isArray(offers)) return false;
  const mine = offers.filter((o) => isOfferedByMe(o, myId, options));
  if ((options.mode ?? 'any') === 'first') return mine.length > 0 && OfferRecord.isRejected(mine[0]);
  return mine.some((o) => OfferRecord.isRejected(o));
}

// A missing or unreadable time sorts as the first instant of year 0, local time.
const YEAR_ZERO = (() => {
  const d = new Date(0, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0);
  return d.getTime();
})();

function createdAtMs(record: unknown): number {
  const text = isObject(record) ? (scalarText(record.createdAt) ?? '') : '';
  return parseIsoDate(text)?.getTime() ?? YEAR_ZERO;
}

/** Comparator: the later "createdAt" first; records without a readable one after all others. */
export function newestFirst(a: unknown, b: unknown): number {
  return createdAtMs(b) - createdAtMs(a);
}

/** A new list of `records` in `newestFirst` order, each record's time read once (long lists sort fast). */
export function sortNewestFirst<T>(records: readonly T[]): T[] {
  return records
    .map((record) => ({ record, at: createdAtMs(record) }))
    .sort((a, b) => b.at - a.at)
    .map((entry) => entry.record);
}

/** One record per non-empty id (the first one met); records without an id are all kept. */
export function keepOnePerId<T>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const id = BookingRecord.id(r);
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The part of the signed-in user the area test reads. */
export interface AreaUser {
  address?: { city?: string | null; state?: string | null } | null;
}

const areaKey = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '').trim().toLowerCase().replace(/\s+/g, '');

/**
 * Whether a request lies in the provider's own city and state. A request that names neither is
 * everyone's; otherwise a provider without a city or a state matches nothing.
 */
export function isSameArea(record: unknown, user: AreaUser | null | undefined): boolean {
  const myCity = areaKey(user?.address?.city);
  const myState = areaKey(user?.address?.state);
  const city = isObject(record) ? areaKey(record.city) : '';
  const state = isObject(record) ? areaKey(record.state) : '';
  if (!city && !state) return true;
  if (!myCity || !myState) return false;
  return city === myCity && state === myState;
}

interface PatientNameOptions {
  /** The record's flat "patientName", tried when the patient object gives no name. */
  flatName?: unknown;
  /** The page's own last fallback text. */
  fallback?: string;
}

/**
 * The patient's name: "fullName" when it is there, else "firstName" and "lastName" joined by one
 * blank. Without a name the flat name is tried, then the page's fallback ("" when it gives none).
 */
export function patientDisplayName(patient: unknown, options: PatientNameOptions = {}): string {
  let name = '';
  if (isObject(patient)) {
    if (typeof patient.fullName === 'string') {
      name = patient.fullName.trim();
    } else {
      // A "fullName" of another type is not a name: the name parts are used instead.
      const part = (v: unknown) => (typeof v === 'string' ? v : '');
      name = `${part(patient.firstName)} ${part(patient.lastName)}`.trim();
    }
  }
  if (!name) name = (scalarText(options.flatName) ?? '').trim();
  return name || (options.fallback ?? '');
}
