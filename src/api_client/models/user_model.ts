// A provider's account as the backend sends it (sign-in, "/auth/me", "/auth/profile") and as the
// session keeps it; the same record holds a booking's patient details. Reading is strict: a member
// of the wrong type fails the whole record with an error naming it, except for the few lenient
// members (the numbers, "documents", "emergencyContact", "isAvailable").
import { asObject, asText, isAbsent, isObject, JsonTypeError, optText, type JsonObject } from '../../common/json';
import { parseIsoDate } from '../../common/iso_time';
import { type Field, readFields, type RecordOf, recordClass, tableRecord } from './field_table';

// --- conversions shared by every record of this file --------------------------------------------

function textOr(json: JsonObject, key: string, record: string, fallback: string): string {
  return optText(json[key], `${record}.${key}`) ?? fallback;
}

function textOrNone(json: JsonObject, key: string, record: string): string | null {
  return optText(json[key], `${record}.${key}`);
}

function textList(json: JsonObject, key: string, record: string): string[] | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`${record}.${key}`, 'a list of texts', value);
  return value.map((v, i) => asText(v, `${record}.${key}[${i}]`));
}

/** Whole number: integers as they are, fractions cut towards zero, decimal-integer texts parsed. */
function parseWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number(value);
  return null;
}

/** Decimal number: numbers as they are, decimal texts (blanks around allowed) parsed. */
function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function dateOrNone(json: JsonObject, key: string, record: string): Date | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  const text = asText(value, `${record}.${key}`);
  const date = parseIsoDate(text);
  if (!date) throw new JsonTypeError(`${record}.${key}`, 'an ISO 8601 date-time', value);
  return date;
}

function number(json: JsonObject, key: string, record: string, fallback: number): number {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(`${record}.${key}`, 'a number', value);
  return value;
}

function wholeNumber(json: JsonObject, key: string, record: string, fallback: number): number {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`${record}.${key}`, 'a whole number', value);
  return value;
}

function boolOrNone(json: JsonObject, key: string, record: string): boolean | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(`${record}.${key}`, 'true or false', value);
  return value;
}

function objectRecord<T>(json: JsonObject, key: string, record: string, parse: (o: JsonObject) => T): T | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  return parse(asObject(value, `${record}.${key}`));
}

function recordList<T>(json: JsonObject, key: string, record: string, parse: (o: JsonObject) => T): T[] | null {
  const value = json[key];
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(`${record}.${key}`, 'a list of objects', value);
  return value.map((v, i) => parse(asObject(v, `${record}.${key}[${i}]`)));
}

/** Writes only the members that are set. */
function setMembers(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

const iso = (d: Date | null) => (d ? d.toISOString() : null);

// --- the fields of this file's records ---------------------------------------------------------

const optionalText: Field<string | null> = { read: textOrNone };
const requiredText: Field<string> = { read: (json, key, r) => textOr(json, key, r, ''), fallback: '' };
const texts: Field<string[] | null> = { read: textList };
const optionalDate: Field<Date | null> = { read: dateOrNone, write: (d) => d.toISOString() };
const flagOrNone: Field<boolean | null> = { read: boolOrNone };
const flagOrFalse: Field<boolean> = { read: (json, key, r) => boolOrNone(json, key, r) ?? false, fallback: false };
const numberOrZero: Field<number> = { read: (json, key, r) => number(json, key, r, 0), fallback: 0 };
/** Lenient: a value it cannot read counts as none. */
const lenient = (parse: (value: unknown) => number | null): Field<number | null> => ({ read: (json, key) => parse(json[key]) });
/** Any object, copied; anything else counts as none. */
const looseObject: Field<JsonObject | null> = { read: (json, key) => (isObject(json[key]) ? { ...(json[key] as JsonObject) } : null) };

interface Written {
  toJson(): JsonObject;
}
const nested = <T extends Written>(parse: (o: JsonObject) => T): Field<T | null> => ({
  read: (json, key, r) => objectRecord(json, key, r, parse),
  write: (v) => v.toJson(),
});
const nestedList = <T extends Written>(parse: (o: JsonObject) => T): Field<T[] | null> => ({
  read: (json, key, r) => recordList(json, key, r, parse),
  write: (list) => list.map((v) => v.toJson()),
});

// --- Address -------------------------------------------------------------------------------------

const ADDRESS_FIELDS = {
  street: optionalText,
  city: optionalText,
  state: optionalText,
  /** "pincode", else "zipCode". */
  pincode: { read: (json, key, r) => textOrNone(json, key, r) ?? textOrNone(json, 'zipCode', r) } as Field<string | null>,
};

export class Address extends recordClass(ADDRESS_FIELDS) {
  /** The address object form: "street", "city", "state", "pincode" (else "zipCode"). */
  static fromJson(json: JsonObject): Address {
    return new Address(readFields(ADDRESS_FIELDS, json, 'Address'));
  }

  /** A user's address: flat keys first, then the "address" object (or "address" as the street). */
  static fromUserJson(json: JsonObject): Address {
    const raw = json.address;
    const read = (from: JsonObject, name: keyof typeof ADDRESS_FIELDS, r: string) => ADDRESS_FIELDS[name].read!(from, name, r);
    // The object's members are read only where the flat key is absent.
    const inner = (name: keyof typeof ADDRESS_FIELDS) => (isObject(raw) ? read(raw, name, 'User.address') : null);
    const member = (name: 'city' | 'state' | 'pincode') => read(json, name, 'User') ?? inner(name);
    return new Address({ street: typeof raw === 'string' ? raw : inner('street'), city: member('city'), state: member('state'), pincode: member('pincode') });
  }

  /** The parts that are set and not empty, joined with ", ". */
  get fullAddress(): string {
    return [this.street, this.city, this.state, this.pincode].filter((p): p is string => !!p).join(', ');
  }
}

// --- Location ------------------------------------------------------------------------------------

export class Location {
  readonly type: string;
  /** Longitude first, then latitude. */
  readonly coordinates: number[];
  readonly lastUpdated: Date | null;

  constructor(fields: { type?: string; coordinates?: number[]; lastUpdated?: Date | null } = {}) {
    this.type = fields.type ?? 'Point';
    this.coordinates = fields.coordinates ? [...fields.coordinates] : [0.0, 0.0];
    this.lastUpdated = fields.lastUpdated ?? null;
  }

  static fromJson(json: JsonObject): Location {
    const r = 'Location';
    const raw = json.coordinates;
    let coordinates: number[] | undefined;
    if (!isAbsent(raw)) {
      if (!Array.isArray(raw)) throw new JsonTypeError(`${r}.coordinates`, 'a list of numbers', raw);
      coordinates = raw.map((v, i) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(`${r}.coordinates[${i}]`, 'a number', v);
        return v;
      });
    }
    return new Location({ type: textOr(json, 'type', r, 'Point'), coordinates, lastUpdated: dateOrNone(json, 'lastUpdated', r) });
  }

  toJson(): JsonObject {
    return setMembers([
      ['type', this.type],
      ['coordinates', [...this.coordinates]],
      ['lastUpdated', iso(this.lastUpdated)],
    ]);
  }
}

// --- professional sub-records ------------------------------------------------------------------

const UserTimeSlot = tableRecord({ startTime: requiredText, endTime: requiredText, isAvailable: flagOrFalse }, 'UserTimeSlot');

const Availability = tableRecord(
  {
    day: optionalText,
    date: optionalDate,
    startTime: optionalText,
    endTime: optionalText,
    isAvailable: flagOrNone,
    isBooked: flagOrNone,
    slots: nestedList(UserTimeSlot.fromJson),
  },
  'Availability',
);

const ServiceOffered = tableRecord({ name: requiredText, description: requiredText, pricePerHour: numberOrZero }, 'ServiceOffered');

const OperatingHours = tableRecord({ open: requiredText, close: requiredText }, 'OperatingHours');

const wholeOrZero: Field<number> = { read: (json, key, r) => wholeNumber(json, key, r, 0), fallback: 0 };
const BloodStock = tableRecord({ bloodGroup: requiredText, unitsAvailable: wholeOrZero }, 'BloodStock');

const PathologyTest = tableRecord(
  { name: requiredText, description: requiredText, price: numberOrZero, preparationInstructions: optionalText, reportDeliveryTime: optionalText },
  'PathologyTest',
);

// --- User ----------------------------------------------------------------------------------------

// In the order of the stored form (`toJson`: the session's "user_data"). It keeps "_id" and "status"
// so a restored session still knows the provider's own offers and approval.
const USER_FIELDS = {
  email: requiredText,
  phone: requiredText,
  role: requiredText,
  /** "_id", else "id". */
  id: { key: '_id', read: (json, _key, r) => textOrNone(json, '_id', r) ?? textOrNone(json, 'id', r) ?? '', fallback: '' } as Field<string>,
  firstName: optionalText,
  lastName: optionalText,
  /** The approval state; "approved" marks a verified provider. */
  status: requiredText,
  address: { read: (json) => Address.fromUserJson(json), fallback: new Address(), write: (a) => a.toJson() } as Field<Address>,
  location: nested(Location.fromJson),
  deviceToken: optionalText,
  profilePicture: optionalText,
  profilePictureUrl: optionalText,
  documents: looseObject,
  // Written as it was read, so a restored session still knows how the backend wrote it.
  dateOfBirth: { read: dateOrNone, write: (d, user) => user.dateOfBirthText ?? d.toISOString() } as Field<Date | null>,
  /** The birth date's text as it was read (the profile form sends an untouched one back in that form). */
  dateOfBirthText: { read: (json) => (isAbsent(json.dateOfBirth) ? null : (json.dateOfBirth as string)), write: false } as Field<string | null>,
  gender: optionalText,
  bloodGroup: optionalText,
  emergencyContact: looseObject,
  specialization: optionalText,
  qualifications: texts,
  experience: lenient(parseWhole),
  consultationFee: lenient(parseDecimal),
  languages: texts,
  about: optionalText,
  licenseNumber: optionalText,
  specializations: texts,
  certifications: texts,
  servicesOffered: nestedList(ServiceOffered.fromJson),
  pharmacyName: optionalText,
  deliveryTimes: texts,
  minimumOrderAmount: lenient(parseDecimal),
  deliveryFee: lenient(parseDecimal),
  operatingHours: nested(OperatingHours.fromJson),
  driverName: optionalText,
  driverLicense: optionalText,
  vehicleNumber: optionalText,
  vehicleType: optionalText,
  equipmentAvailable: texts,
  isAvailable: { read: (json) => json.isAvailable === true || json.isAvailable === 'true', fallback: false } as Field<boolean>,
  currentLocation: nested(Location.fromJson),
  bloodStock: nestedList(BloodStock.fromJson),
  testsOffered: nestedList(PathologyTest.fromJson),
  availability: nestedList(Availability.fromJson),
};

type UserFields = Partial<RecordOf<typeof USER_FIELDS>>;

export class User extends recordClass(USER_FIELDS) {
  constructor(fields: UserFields = {}) {
    // The birth date's text goes only with the birth date.
    super({ ...fields, dateOfBirthText: fields.dateOfBirth ? fields.dateOfBirthText : null });
  }

  /** Reads a user; the first member of the wrong type or format fails the whole record. */
  static fromJson(value: unknown): User {
    const r = 'User';
    const json = asObject(value, r);
    // Checked, not kept.
    dateOrNone(json, 'createdAt', r);
    dateOrNone(json, 'updatedAt', r);
    return new User(readFields(USER_FIELDS, json, r));
  }

  /** First and last name joined by one blank, trimmed; a missing part counts as "". */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}
