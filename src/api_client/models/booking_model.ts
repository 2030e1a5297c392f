// The typed form of one booking, for the pages that want fields instead of raw keys (the doctor
// dashboard and appointment list, the ambulance dashboard). It keeps a copy of the whole object
// in `rawJson`, so those pages can still read any member of the raw record.
//
// Parsing is forgiving where a page can show something sensible (a party, a place, a time slot,
// a rating, a time it cannot read) and strict where a wrong type means the record is not what
// the page thinks it is (the id, the status, a strict time): then the record fails with a clear
// error and the caller decides.
import { asInt, asNumber, asObject, isObject, isPresent, type JsonObject, JsonTypeError, optBool, optList, optText, scalarText } from '../../common/json';
import { clockAsWritten, formatLocalIso, parseIsoDate } from '../../common/iso_time';
import { debugLog, personal, type PersonalData } from '../../common/log';
import { type Field, readFields, recordClass, unwritten } from './field_table';
import { User } from './user_model';

export const NO_ADDRESS = 'No address provided';

/** Lenient whole number: an integer as it is, a decimal cut towards zero, an integer text parsed; else none. */
function parseWholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number(value);
  return null;
}

/** Booking decimal: a number as it is, a decimal text parsed; anything else (absent included) 0. */
function parseBookingDecimal(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return Number(value);
  return 0;
}

/**
 * Booking time: the parsed clock, as local time (a zoned backend time shows its UTC clock, the
 * same on every device); absent or unreadable gives the time of parsing.
 */
function parseBookingTime(value: unknown): Date {
  if (typeof value !== 'string') return new Date();
  const parsed = clockAsWritten(value);
  if (!parsed) {
    debugLog('Error parsing datetime string: ', value);
    return new Date();
  }
  return parsed;
}

/** Strict time: absent gives none; present must be an ISO 8601 time or the record fails. */
function parseStrictTime(value: unknown, what: string): Date | null {
  if (!isPresent(value)) return null;
  const text = textForm(value);
  const parsed = parseIsoDate(text);
  if (!parsed) throw new TypeError(`${what} is not an ISO 8601 time: ${JSON.stringify(text)}`);
  return parsed;
}

/** The member turned into text whatever its type; none when absent. */
function textForm(value: unknown): string | null {
  if (!isPresent(value)) return null;
  return scalarText(value) ?? JSON.stringify(value);
}

/** True only for the JSON value true or the text "true". */
const flag = (value: unknown) => value === true || value === 'true';
/** True only for the JSON value true. */
const strictFlag = (value: unknown) => value === true;

// A parse error quotes the record's own values (a name, a phone number): personal data.
function describeError(err: unknown): PersonalData {
  return personal(err instanceof Error ? err.message : String(err));
}

export class BookingLocation {
  constructor(
    readonly address: string | null,
    readonly coordinates: number[] | null,
  ) {}

  static fromJson(json: JsonObject): BookingLocation {
    const o = asObject(json, 'booking location');
    const coords = optList(o.coordinates, 'location "coordinates"');
    return new BookingLocation(
      optText(o.address, 'location "address"'),
      coords ? coords.map((c, i) => asNumber(c, `location "coordinates"[${i}]`)) : null,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.address !== null) out.address = this.address;
    if (this.coordinates !== null) out.coordinates = [...this.coordinates];
    return out;
  }
}

export class BookingTimeSlot {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
    readonly isAvailable: boolean,
  ) {}

  static fromJson(json: JsonObject): BookingTimeSlot {
    const o = asObject(json, 'time slot');
    return new BookingTimeSlot(
      optText(o.startTime, 'time slot "startTime"') ?? '',
      optText(o.endTime, 'time slot "endTime"') ?? '',
      optBool(o.isAvailable, 'time slot "isAvailable"') ?? false,
    );
  }

  toJson(): JsonObject {
    return { startTime: this.startTime, endTime: this.endTime, isAvailable: this.isAvailable };
  }
}

export class Rating {
  constructor(
    readonly rating: number,
    readonly review: string | null,
  ) {}

  static fromJson(json: JsonObject): Rating {
    const o = asObject(json, 'rating');
    if (isPresent(o.createdAt) && !parseIsoDate(o.createdAt)) {
      throw new TypeError(`rating "createdAt" is not an ISO 8601 time: ${JSON.stringify(o.createdAt)}`);
    }
    return new Rating(isPresent(o.rating) ? asInt(o.rating, 'rating "rating"') : 0, optText(o.review, 'rating "review"'));
  }

  toJson(): JsonObject {
    const out: JsonObject = { rating: this.rating };
    if (this.review !== null) out.review = this.review;
    return out;
  }
}

interface Party {
  id: string;
  user: User | null;
}

// One side of the booking ("provider" or "patient"): the id from the details object when it
// has one, else from the reference (an id text or an object). A broken details or reference
// object is reported and skipped; it never fails the booking.
function partyDetails(json: JsonObject, side: 'provider' | 'patient'): User | null {
  const detailsKey = `${side}Details`;
  if (!isObject(json[detailsKey])) return null;
  try {
    return User.fromJson(json[detailsKey] as JsonObject);
  } catch (err) {
    debugLog(`Error parsing ${detailsKey}: `, describeError(err));
    return null;
  }
}

function partyId(json: JsonObject, side: 'provider' | 'patient', details: User | null): string {
  const detailsId = details ? details.id : '';
  const ref = json[side];
  if (typeof ref === 'string') return detailsId || ref;
  if (!isObject(ref)) return detailsId;
  const chosen = detailsId || (isPresent(ref._id) ? ref._id : isPresent(ref.id) ? ref.id : '');
  if (typeof chosen === 'string') return chosen;
  debugLog(`Error parsing ${side} map: `, personal(new JsonTypeError(`${side} id`, 'a text', chosen).message));
  return detailsId;
}

function readParty(json: JsonObject, side: 'provider' | 'patient'): Party {
  const details = partyDetails(json, side);
  const id = partyId(json, side, details);
  const ref = json[side];
  let refUser: User | null = null;
  if (!details && isObject(ref)) {
    try {
      refUser = User.fromJson(ref);
    } catch (err) {
      debugLog(`Error parsing ${side} map: `, describeError(err));
    }
  }
  return { id, user: details ?? refUser };
}

function readLocation(value: unknown): BookingLocation {
  if (typeof value === 'string') return new BookingLocation(value, null);
  if (isObject(value)) {
    try {
      return BookingLocation.fromJson(value);
    } catch (err) {
      debugLog('Error parsing location map: ', describeError(err));
    }
  }
  return new BookingLocation(NO_ADDRESS, null);
}

function readTimeSlot(value: unknown): BookingTimeSlot | null {
  if (!isObject(value)) return null;
  try {
    return BookingTimeSlot.fromJson(value);
  } catch (err) {
    debugLog('Error parsing timeSlot: ', describeError(err));
    return null;
  }
}

function readTests(value: unknown): JsonObject[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((t) => (isObject(t) ? { ...t } : {}));
}

function firstPresent(json: JsonObject, keys: string[]): unknown {
  for (const k of keys) if (isPresent(json[k])) return json[k];
  return undefined;
}

const optionalText: Field<string | null> = { read: (json, key) => optText(json[key], `booking "${key}"`) };
const text: Field<string> = { read: (json, key) => optText(json[key], `booking "${key}"`) ?? '' };
const textOfAnyType: Field<string | null> = { read: (json, key) => textForm(json[key]) };
const bookingTime: Field<Date> = { read: (json, key) => parseBookingTime(json[key]), write: formatLocalIso };
const strictTime: Field<Date | null> = { read: (json, key) => parseStrictTime(json[key], `booking "${key}"`), write: (d) => d.toISOString() };
const lenientFlag: Field<boolean> = { read: (json, key) => flag(json[key]) };
const strictFlagField = (key: string): Field<boolean> => ({ key, read: (json) => strictFlag(json[key]) });

// In the order of the written form; the parties and the raw record are given by the reader.
const BOOKING_FIELDS = {
  id: unwritten<string>({ read: (json) => optText(isPresent(json._id) ? json._id : json.id, 'booking "_id"') ?? '' }),
  patientId: { key: 'patient' } as Field<string>,
  providerId: { key: 'provider' } as Field<string>,
  patientDetails: unwritten<User | null>({}),
  serviceType: text,
  status: unwritten(text),
  scheduledTime: bookingTime,
  location: { read: (json) => readLocation(json.location), write: (l) => l.toJson() } as Field<BookingLocation>,
  timeSlot: { read: (json) => readTimeSlot(json.timeSlot), write: (t) => t.toJson() } as Field<BookingTimeSlot | null>,
  notes: optionalText,
  price: { read: (json) => parseBookingDecimal(firstPresent(json, ['price', 'fees', 'totalAmount', 'amount'])) } as Field<number>,
  createdAt: unwritten(bookingTime),
  bloodGroup: textOfAnyType,
  unitsRequired: { read: (json) => parseWholeNumber(json.unitsRequired) } as Field<number | null>,
  tests: { read: (json) => readTests(json.tests), write: (tests) => tests.map((t) => ({ ...t })) } as Field<JsonObject[] | null>,
  consultationType: textOfAnyType,
  urgency: textOfAnyType,
  videoCallLink: textOfAnyType,
  prescription: { read: (json) => (isPresent(json.prescription) ? json.prescription : null) } as Field<unknown>,
  videoCallCompleted: lenientFlag,
  report: textOfAnyType,
  reportUploadedAt: strictTime,
  collectionScheduled: lenientFlag,
  isDoctorOnCall: strictFlagField('doctor_on_call'),
  isPatientOnCall: strictFlagField('patient_on_call'),
  isConsultationEnded: strictFlagField('consultation_ended'),
  consultationEndTime: { ...strictTime, key: 'consultation_ended_at' },
  rawJson: unwritten<JsonObject>({}),
};

// The members whose reading can fail the booking (a text of another type, a time that is not
// ISO 8601), in the table's order: the only ones a list's check reads.
const FAILING_MEMBERS = (['id', 'serviceType', 'status', 'notes', 'reportUploadedAt', 'consultationEndTime'] as const).map(
  (name) => [name, BOOKING_FIELDS[name].read as NonNullable<Field<unknown>['read']>] as const,
);

export class Booking extends recordClass(BOOKING_FIELDS) {
  static fromJson(json: JsonObject): Booking {
    return Booking.reported(json, () => Booking.parse(asObject(json, 'booking')));
  }

  /** Runs a reading of `json`; a record it fails is reported in the log, whole, and the error passed on. */
  private static reported<T>(json: unknown, read: () => T): T {
    try {
      return read();
    } catch (err) {
      debugLog('Error parsing booking: ', describeError(err));
      debugLog('Booking JSON: ', personal(json));
      throw err;
    }
  }

  /**
   * Every check that fails `fromJson`, in its order, and nothing else: no member is read into a
   * value, so a long list checks all of its records up front (the load fails whole on one
   * malformed record) and leaves the reading to the rows it draws.
   */
  static check(json: unknown): JsonObject {
    return Booking.reported(json, () => {
      const o = asObject(json, 'booking');
      optText(o.cancellationReason, 'booking "cancellationReason"');
      parseStrictTime(o.cancelledAt, 'booking "cancelledAt"');
      for (const [name, read] of FAILING_MEMBERS) read(o, BOOKING_FIELDS[name].key ?? name, 'booking');
      return o;
    });
  }

  /** `check`, and what a long list sorts and groups by, read as `fromJson` reads them. */
  static checked(json: unknown): Pick<Booking, 'id' | 'status' | 'createdAt'> {
    const o = Booking.check(json);
    const { id, status, createdAt } = BOOKING_FIELDS;
    return { id: id.read!(o, 'id', 'booking'), status: status.read!(o, 'status', 'booking'), createdAt: createdAt.read!(o, 'createdAt', 'booking') };
  }

  /** The patient's id as the booking reads it (`patientId`), without reading the rest of the record. */
  static patientIdOf(json: JsonObject): string {
    return partyId(json, 'patient', partyDetails(json, 'patient'));
  }

  // Members that are not kept but must still be what they claim to be.
  private static checkUnkept(json: JsonObject): void {
    parseBookingTime(json.updatedAt);
    optText(json.cancellationReason, 'booking "cancellationReason"');
    parseStrictTime(json.cancelledAt, 'booking "cancelledAt"');
    if (isObject(json.rating)) {
      try {
        Rating.fromJson(json.rating);
      } catch (err) {
        debugLog('Error parsing rating: ', describeError(err));
      }
    }
  }

  private static parse(json: JsonObject): Booking {
    const provider = readParty(json, 'provider');
    const patient = readParty(json, 'patient');
    Booking.checkUnkept(json);
    return new Booking(
      readFields(BOOKING_FIELDS, json, 'booking', { patientId: patient.id, providerId: provider.id, patientDetails: patient.user, rawJson: { ...json } }),
    );
  }
}
