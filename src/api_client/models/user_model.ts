// A provider's account as the backend sends it (sign-in, "/auth/me", "/auth/profile") and as the
// session keeps it; the same record holds a booking's patient details. Reading is strict: a member
// of the wrong type fails the whole record with an error naming it, except for the few lenient
// members (the numbers, "documents", "emergencyContact", "isAvailable").
import { asObject, asText, isAbsent, isObject, JsonTypeError, optText, type JsonObject } from '../../common/json';
import { parseIsoDate } from '../../common/iso_time';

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

// --- Address -------------------------------------------------------------------------------------

export class Address {
  readonly street: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly pincode: string | null;

  constructor(fields: { street?: string | null; city?: string | null; state?: string | null; pincode?: string | null } = {}) {
    this.street = fields.street ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.pincode = fields.pincode ?? null;
  }

  /** The address object form: "street", "city", "state", "pincode" (else "zipCode"). */
  static fromJson(json: JsonObject): Address {
    const r = 'Address';
    return new Address({
      street: textOrNone(json, 'street', r),
      city: textOrNone(json, 'city', r),
      state: textOrNone(json, 'state', r),
      pincode: textOrNone(json, 'pincode', r) ?? textOrNone(json, 'zipCode', r),
    });
  }

  /** A user's address: flat keys first, then the "address" object (or "address" as the street). */
  static fromUserJson(json: JsonObject): Address {
    const r = 'User';
    const raw = json.address;
    const nested = isObject(raw) ? raw : null;
    const inner = (key: string) => (nested ? textOrNone(nested, key, 'User.address') : null);
    return new Address({
      street: typeof raw === 'string' ? raw : inner('street'),
      city: textOrNone(json, 'city', r) ?? inner('city'),
      state: textOrNone(json, 'state', r) ?? inner('state'),
      pincode: textOrNone(json, 'pincode', r) ?? textOrNone(json, 'zipCode', r) ?? inner('pincode') ?? inner('zipCode'),
    });
  }

  /** The parts that are set and not empty, joined with ", ". */
  get fullAddress(): string {
    return [this.street, this.city, this.state, this.pincode].filter((p): p is string => !!p).join(', ');
  }

  toJson(): JsonObject {
    return setMembers([
      ['street', this.street],
      ['city', this.city],
      ['state', this.state],
      ['pincode', this.pincode],
    ]);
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

export class UserTimeSlot {
  constructor(
    readonly startTime: string = '',
    readonly endTime: string = '',
    readonly isAvailable: boolean = false,
  ) {}

  static fromJson(json: JsonObject): UserTimeSlot {
    const r = 'UserTimeSlot';
    return new UserTimeSlot(textOr(json, 'startTime', r, ''), textOr(json, 'endTime', r, ''), boolOrNone(json, 'isAvailable', r) ?? false);
  }

  toJson(): JsonObject {
    return { startTime: this.startTime, endTime: this.endTime, isAvailable: this.isAvailable };
  }
}

export class Availability {
  readonly day: string | null;
  readonly date: Date | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly isAvailable: boolean | null;
  readonly isBooked: boolean | null;
  readonly slots: UserTimeSlot[] | null;

  constructor(fields: Partial<Pick<Availability, 'day' | 'date' | 'startTime' | 'endTime' | 'isAvailable' | 'isBooked' | 'slots'>> = {}) {
    this.day = fields.day ?? null;
    this.date = fields.date ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.isAvailable = fields.isAvailable ?? null;
    this.isBooked = fields.isBooked ?? null;
    this.slots = fields.slots ?? null;
  }

  static fromJson(json: JsonObject): Availability {
    const r = 'Availability';
    return new Availability({
      day: textOrNone(json, 'day', r),
      date: dateOrNone(json, 'date', r),
      startTime: textOrNone(json, 'startTime', r),
      endTime: textOrNone(json, 'endTime', r),
      isAvailable: boolOrNone(json, 'isAvailable', r),
      isBooked: boolOrNone(json, 'isBooked', r),
      slots: recordList(json, 'slots', r, UserTimeSlot.fromJson),
    });
  }

  toJson(): JsonObject {
    return setMembers([
      ['day', this.day],
      ['date', iso(this.date)],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['isAvailable', this.isAvailable],
      ['isBooked', this.isBooked],
      ['slots', this.slots?.map((s) => s.toJson())],
    ]);
  }
}

export class ServiceOffered {
  constructor(
    readonly name: string = '',
    readonly description: string = '',
    readonly pricePerHour: number = 0,
  ) {}

  static fromJson(json: JsonObject): ServiceOffered {
    const r = 'ServiceOffered';
    return new ServiceOffered(textOr(json, 'name', r, ''), textOr(json, 'description', r, ''), number(json, 'pricePerHour', r, 0));
  }

  toJson(): JsonObject {
    return { name: this.name, description: this.description, pricePerHour: this.pricePerHour };
  }
}

export class OperatingHours {
  constructor(
    readonly open: string = '',
    readonly close: string = '',
  ) {}

  static fromJson(json: JsonObject): OperatingHours {
    const r = 'OperatingHours';
    return new OperatingHours(textOr(json, 'open', r, ''), textOr(json, 'close', r, ''));
  }

  toJson(): JsonObject {
    return { open: this.open, close: this.close };
  }
}

export class BloodStock {
  constructor(
    readonly bloodGroup: string = '',
    readonly unitsAvailable: number = 0,
  ) {}

  static fromJson(json: JsonObject): BloodStock {
    const r = 'BloodStock';
    return new BloodStock(textOr(json, 'bloodGroup', r, ''), wholeNumber(json, 'unitsAvailable', r, 0));
  }

  toJson(): JsonObject {
    return { bloodGroup: this.bloodGroup, unitsAvailable: this.unitsAvailable };
  }
}

export class PathologyTest {
  constructor(
    readonly name: string = '',
    readonly description: string = '',
    readonly price: number = 0,
    readonly preparationInstructions: string | null = null,
    readonly reportDeliveryTime: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PathologyTest {
    const r = 'PathologyTest';
    return new PathologyTest(
      textOr(json, 'name', r, ''),
      textOr(json, 'description', r, ''),
      number(json, 'price', r, 0),
      textOrNone(json, 'preparationInstructions', r),
      textOrNone(json, 'reportDeliveryTime', r),
    );
  }

  toJson(): JsonObject {
    return setMembers([
      ['name', this.name],
      ['description', this.description],
      ['price', this.price],
      ['preparationInstructions', this.preparationInstructions],
      ['reportDeliveryTime', this.reportDeliveryTime],
    ]);
  }
}

// --- User ----------------------------------------------------------------------------------------

export interface UserFields {
  id?: string;
  email?: string;
  phone?: string;
  firstName?: string | null;
  lastName?: string | null;
  role?: string;
  status?: string;
  address?: Address;
  location?: Location | null;
  deviceToken?: string | null;
  profilePicture?: string | null;
  profilePictureUrl?: string | null;
  documents?: JsonObject | null;
  dateOfBirth?: Date | null;
  /** The birth date's text as it was read (the profile form sends an untouched one back in that form). */
  dateOfBirthText?: string | null;
  gender?: string | null;
  bloodGroup?: string | null;
  emergencyContact?: JsonObject | null;
  specialization?: string | null;
  qualifications?: string[] | null;
  experience?: number | null;
  consultationFee?: number | null;
  languages?: string[] | null;
  about?: string | null;
  licenseNumber?: string | null;
  specializations?: string[] | null;
  certifications?: string[] | null;
  servicesOffered?: ServiceOffered[] | null;
  pharmacyName?: string | null;
  deliveryTimes?: string[] | null;
  minimumOrderAmount?: number | null;
  deliveryFee?: number | null;
  operatingHours?: OperatingHours | null;
  driverName?: string | null;
  driverLicense?: string | null;
  vehicleNumber?: string | null;
  vehicleType?: string | null;
  equipmentAvailable?: string[] | null;
  isAvailable?: boolean;
  currentLocation?: Location | null;
  bloodStock?: BloodStock[] | null;
  testsOffered?: PathologyTest[] | null;
  availability?: Availability[] | null;
}

export class User {
  readonly id: string;
  readonly email: string;
  readonly phone: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly role: string;
  /** The approval state; "approved" marks a verified provider. */
  readonly status: string;
  readonly address: Address;
  readonly location: Location | null;
  readonly deviceToken: string | null;
  readonly profilePicture: string | null;
  readonly profilePictureUrl: string | null;
  readonly documents: JsonObject | null;
  readonly dateOfBirth: Date | null;
  readonly dateOfBirthText: string | null;
  readonly gender: string | null;
  readonly bloodGroup: string | null;
  readonly emergencyContact: JsonObject | null;
  readonly specialization: string | null;
  readonly qualifications: string[] | null;
  readonly experience: number | null;
  readonly consultationFee: number | null;
  readonly languages: string[] | null;
  readonly about: string | null;
  readonly licenseNumber: string | null;
  readonly specializations: string[] | null;
  readonly certifications: string[] | null;
  readonly servicesOffered: ServiceOffered[] | null;
  readonly pharmacyName: string | null;
  readonly deliveryTimes: string[] | null;
  readonly minimumOrderAmount: number | null;
  readonly deliveryFee: number | null;
  readonly operatingHours: OperatingHours | null;
  readonly driverName: string | null;
  readonly driverLicense: string | null;
  readonly vehicleNumber: string | null;
  readonly vehicleType: string | null;
  readonly equipmentAvailable: string[] | null;
  readonly isAvailable: boolean;
  readonly currentLocation: Location | null;
  readonly bloodStock: BloodStock[] | null;
  readonly testsOffered: PathologyTest[] | null;
  readonly availability: Availability[] | null;

  constructor(f: UserFields = {}) {
    this.id = f.id ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? '';
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.role = f.role ?? '';
    this.status = f.status ?? '';
    this.address = f.address ?? new Address();
    this.location = f.location ?? null;
    this.deviceToken = f.deviceToken ?? null;
    this.profilePicture = f.profilePicture ?? null;
    this.profilePictureUrl = f.profilePictureUrl ?? null;
    this.documents = f.documents ?? null;
    this.dateOfBirth = f.dateOfBirth ?? null;
    this.dateOfBirthText = this.dateOfBirth ? (f.dateOfBirthText ?? null) : null;
    this.gender = f.gender ?? null;
    this.bloodGroup = f.bloodGroup ?? null;
    this.emergencyContact = f.emergencyContact ?? null;
    this.specialization = f.specialization ?? null;
    this.qualifications = f.qualifications ?? null;
    this.experience = f.experience ?? null;
    this.consultationFee = f.consultationFee ?? null;
    this.languages = f.languages ?? null;
    this.about = f.about ?? null;
    this.licenseNumber = f.licenseNumber ?? null;
    this.specializations = f.specializations ?? null;
    this.certifications = f.certifications ?? null;
    this.servicesOffered = f.servicesOffered ?? null;
    this.pharmacyName = f.pharmacyName ?? null;
    this.deliveryTimes = f.deliveryTimes ?? null;
    this.minimumOrderAmount = f.minimumOrderAmount ?? null;
    this.deliveryFee = f.deliveryFee ?? null;
    this.operatingHours = f.operatingHours ?? null;
    this.driverName = f.driverName ?? null;
    this.driverLicense = f.driverLicense ?? null;
    this.vehicleNumber = f.vehicleNumber ?? null;
    this.vehicleType = f.vehicleType ?? null;
    this.equipmentAvailable = f.equipmentAvailable ?? null;
    this.isAvailable = f.isAvailable ?? false;
    this.currentLocation = f.currentLocation ?? null;
    this.bloodStock = f.bloodStock ?? null;
    this.testsOffered = f.testsOffered ?? null;
    this.availability = f.availability ?? null;
  }

  /** Reads a user; the first member of the wrong type or format fails the whole record. */
  static fromJson(value: unknown): User {
    const r = 'User';
    const json = asObject(value, r);
    // Checked, not kept.
    dateOrNone(json, 'createdAt', r);
    dateOrNone(json, 'updatedAt', r);
    const isAvailable = json.isAvailable === true || json.isAvailable === 'true';
    return new User({
      id: textOrNone(json, '_id', r) ?? textOrNone(json, 'id', r) ?? '',
      email: textOr(json, 'email', r, ''),
      phone: textOr(json, 'phone', r, ''),
      firstName: textOrNone(json, 'firstName', r),
      lastName: textOrNone(json, 'lastName', r),
      role: textOr(json, 'role', r, ''),
      status: textOr(json, 'status', r, ''),
      address: Address.fromUserJson(json),
      location: objectRecord(json, 'location', r, Location.fromJson),
      deviceToken: textOrNone(json, 'deviceToken', r),
      profilePicture: textOrNone(json, 'profilePicture', r),
      profilePictureUrl: textOrNone(json, 'profilePictureUrl', r),
      documents: isObject(json.documents) ? { ...json.documents } : null,
      dateOfBirth: dateOrNone(json, 'dateOfBirth', r),
      dateOfBirthText: isAbsent(json.dateOfBirth) ? null : (json.dateOfBirth as string),
      gender: textOrNone(json, 'gender', r),
      bloodGroup: textOrNone(json, 'bloodGroup', r),
      emergencyContact: isObject(json.emergencyContact) ? { ...json.emergencyContact } : null,
      specialization: textOrNone(json, 'specialization', r),
      qualifications: textList(json, 'qualifications', r),
      experience: parseWhole(json.experience),
      consultationFee: parseDecimal(json.consultationFee),
      languages: textList(json, 'languages', r),
      about: textOrNone(json, 'about', r),
      licenseNumber: textOrNone(json, 'licenseNumber', r),
      specializations: textList(json, 'specializations', r),
      certifications: textList(json, 'certifications', r),
      servicesOffered: recordList(json, 'servicesOffered', r, ServiceOffered.fromJson),
      pharmacyName: textOrNone(json, 'pharmacyName', r),
      deliveryTimes: textList(json, 'deliveryTimes', r),
      minimumOrderAmount: parseDecimal(json.minimumOrderAmount),
      deliveryFee: parseDecimal(json.deliveryFee),
      operatingHours: objectRecord(json, 'operatingHours', r, OperatingHours.fromJson),
      driverName: textOrNone(json, 'driverName', r),
      driverLicense: textOrNone(json, 'driverLicense', r),
      vehicleNumber: textOrNone(json, 'vehicleNumber', r),
      vehicleType: textOrNone(json, 'vehicleType', r),
      equipmentAvailable: textList(json, 'equipmentAvailable', r),
      isAvailable,
      currentLocation: objectRecord(json, 'currentLocation', r, Location.fromJson),
      bloodStock: recordList(json, 'bloodStock', r, BloodStock.fromJson),
      testsOffered: recordList(json, 'testsOffered', r, PathologyTest.fromJson),
      availability: recordList(json, 'availability', r, Availability.fromJson),
    });
  }

  /**
   * The stored form of the user (the session's "user_data"). It keeps "_id" and "status" so a
   * restored session still knows the provider's own offers and approval.
   */
  toJson(): JsonObject {
    return {
      email: this.email,
      phone: this.phone,
      role: this.role,
      _id: this.id,
      ...setMembers([
        ['firstName', this.firstName],
        ['lastName', this.lastName],
      ]),
      status: this.status,
      address: this.address.toJson(),
      ...setMembers([
        ['location', this.location?.toJson()],
        ['deviceToken', this.deviceToken],
        ['profilePicture', this.profilePicture],
        ['profilePictureUrl', this.profilePictureUrl],
        ['documents', this.documents],
        // Written as it was read, so a restored session still knows how the backend wrote it.
        ['dateOfBirth', this.dateOfBirthText ?? iso(this.dateOfBirth)],
        ['gender', this.gender],
        ['bloodGroup', this.bloodGroup],
        ['emergencyContact', this.emergencyContact],
        ['specialization', this.specialization],
        ['qualifications', this.qualifications],
        ['experience', this.experience],
        ['consultationFee', this.consultationFee],
        ['languages', this.languages],
        ['about', this.about],
        ['licenseNumber', this.licenseNumber],
        ['specializations', this.specializations],
        ['certifications', this.certifications],
        ['servicesOffered', this.servicesOffered?.map((s) => s.toJson())],
        ['pharmacyName', this.pharmacyName],
        ['deliveryTimes', this.deliveryTimes],
        ['minimumOrderAmount', this.minimumOrderAmount],
        ['deliveryFee', this.deliveryFee],
        ['operatingHours', this.operatingHours?.toJson()],
        ['driverName', this.driverName],
        ['driverLicense', this.driverLicense],
        ['vehicleNumber', this.vehicleNumber],
        ['vehicleType', this.vehicleType],
        ['equipmentAvailable', this.equipmentAvailable],
      ]),
      isAvailable: this.isAvailable,
      ...setMembers([
        ['currentLocation', this.currentLocation?.toJson()],
        ['bloodStock', this.bloodStock?.map((b) => b.toJson())],
        ['testsOffered', this.testsOffered?.map((t) => t.toJson())],
        ['availability', this.availability?.map((a) => a.toJson())],
      ]),
    };
  }

  /** First and last name joined by one blank, trimmed; a missing part counts as "". */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }
}
