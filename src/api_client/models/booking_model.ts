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

export interface BookingFields {
  id: string;
  patientId: string;
  providerId: string;
  patientDetails: User | null;
  serviceType: string;
  status: string;
  scheduledTime: Date;
  location: BookingLocation;
  timeSlot: BookingTimeSlot | null;
  notes: string | null;
  price: number;
  createdAt: Date;
  bloodGroup: string | null;
  unitsRequired: number | null;
  tests: JsonObject[] | null;
  consultationType: string | null;
  urgency: string | null;
  videoCallLink: string | null;
  prescription: unknown;
  videoCallCompleted: boolean;
  report: string | null;
  reportUploadedAt: Date | null;
  collectionScheduled: boolean;
  isDoctorOnCall: boolean;
  isPatientOnCall: boolean;
  isConsultationEnded: boolean;
  consultationEndTime: Date | null;
  rawJson: JsonObject;
}

interface Party {
  id: string;
  user: User | null;
}

// One side of the booking ("provider" or "patient"): the id from the details object when it
// has one, else from the reference (an id text or an object). A broken details or reference
// object is reported and skipped; it never fails the booking.
function readParty(json: JsonObject, side: 'provider' | 'patient'): Party {
  const detailsKey = `${side}Details`;
  let details: User | null = null;
  let detailsId = '';
  if (isObject(json[detailsKey])) {
    try {
      details = User.fromJson(json[detailsKey] as JsonObject);
      detailsId = details.id;
    } catch (err) {
      debugLog(`Error parsing ${detailsKey}: `, describeError(err));
    }
  }
  const ref = json[side];
  let id = detailsId;
  let refUser: User | null = null;
  if (typeof ref === 'string') {
    id = detailsId || ref;
  } else if (isObject(ref)) {
    const chosen = detailsId || (isPresent(ref._id) ? ref._id : isPresent(ref.id) ? ref.id : '');
    if (typeof chosen === 'string') id = chosen;
    else debugLog(`Error parsing ${side} map: `, personal(new JsonTypeError(`${side} id`, 'a text', chosen).message));
    if (!details) {
      try {
        refUser = User.fromJson(ref);
      } catch (err) {
        debugLog(`Error parsing ${side} map: `, describeError(err));
      }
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

export class Booking implements BookingFields {
  readonly id!: string;
  readonly patientId!: string;
  readonly providerId!: string;
  readonly patientDetails!: User | null;
  readonly serviceType!: string;
  readonly status!: string;
  readonly scheduledTime!: Date;
  readonly location!: BookingLocation;
  readonly timeSlot!: BookingTimeSlot | null;
  readonly notes!: string | null;
  readonly price!: number;
  readonly createdAt!: Date;
  readonly bloodGroup!: string | null;
  readonly unitsRequired!: number | null;
  readonly tests!: JsonObject[] | null;
  readonly consultationType!: string | null;
  readonly urgency!: string | null;
  readonly videoCallLink!: string | null;
  readonly prescription!: unknown;
  readonly videoCallCompleted!: boolean;
  readonly report!: string | null;
  readonly reportUploadedAt!: Date | null;
  readonly collectionScheduled!: boolean;
  readonly isDoctorOnCall!: boolean;
  readonly isPatientOnCall!: boolean;
  readonly isConsultationEnded!: boolean;
  readonly consultationEndTime!: Date | null;
  readonly rawJson!: JsonObject;

  constructor(fields: BookingFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Booking {
    try {
      return Booking.parse(asObject(json, 'booking'));
    } catch (err) {
      debugLog('Error parsing booking: ', describeError(err));
      debugLog('Booking JSON: ', personal(json));
      throw err;
    }
  }

  private static parse(json: JsonObject): Booking {
    const provider = readParty(json, 'provider');
    const patient = readParty(json, 'patient');

    // Members that are not kept but must still be what they claim to be.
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

    return new Booking({
      id: optText(isPresent(json._id) ? json._id : json.id, 'booking "_id"') ?? '',
      patientId: patient.id,
      providerId: provider.id,
      patientDetails: patient.user,
      serviceType: optText(json.serviceType, 'booking "serviceType"') ?? '',
      status: optText(json.status, 'booking "status"') ?? '',
      scheduledTime: parseBookingTime(json.scheduledTime),
      location: readLocation(json.location),
      timeSlot: readTimeSlot(json.timeSlot),
      notes: optText(json.notes, 'booking "notes"'),
      price: parseBookingDecimal(firstPresent(json, ['price', 'fees', 'totalAmount', 'amount'])),
      createdAt: parseBookingTime(json.createdAt),
      bloodGroup: textForm(json.bloodGroup),
      unitsRequired: parseWholeNumber(json.unitsRequired),
      tests: readTests(json.tests),
      consultationType: textForm(json.consultationType),
      urgency: textForm(json.urgency),
      videoCallLink: textForm(json.videoCallLink),
      prescription: isPresent(json.prescription) ? json.prescription : null,
      videoCallCompleted: flag(json.videoCallCompleted),
      report: textForm(json.report),
      reportUploadedAt: parseStrictTime(json.reportUploadedAt, 'booking "reportUploadedAt"'),
      collectionScheduled: flag(json.collectionScheduled),
      isDoctorOnCall: strictFlag(json.doctor_on_call),
      isPatientOnCall: strictFlag(json.patient_on_call),
      isConsultationEnded: strictFlag(json.consultation_ended),
      consultationEndTime: parseStrictTime(json.consultation_ended_at, 'booking "consultation_ended_at"'),
      rawJson: { ...json },
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      patient: this.patientId,
      provider: this.providerId,
      serviceType: this.serviceType,
      scheduledTime: formatLocalIso(this.scheduledTime),
      location: this.location.toJson(),
    };
    const optional = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) out[key] = value;
    };
    optional('timeSlot', this.timeSlot?.toJson());
    optional('notes', this.notes);
    out.price = this.price;
    optional('bloodGroup', this.bloodGroup);
    optional('unitsRequired', this.unitsRequired);
    optional('tests', this.tests?.map((t) => ({ ...t })));
    optional('consultationType', this.consultationType);
    optional('urgency', this.urgency);
    optional('videoCallLink', this.videoCallLink);
    optional('prescription', this.prescription);
    out.videoCallCompleted = this.videoCallCompleted;
    optional('report', this.report);
    optional('reportUploadedAt', this.reportUploadedAt?.toISOString());
    out.collectionScheduled = this.collectionScheduled;
    out.doctor_on_call = this.isDoctorOnCall;
    out.patient_on_call = this.isPatientOnCall;
    out.consultation_ended = this.isConsultationEnded;
    optional('consultation_ended_at', this.consultationEndTime?.toISOString());
    return out;
  }
}
