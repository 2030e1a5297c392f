// What "PUT /auth/profile" accepts and how it is kept. The members the profile forms send are
// checked for their type (a wrong one is refused with 400 and says which member); a flat street text
// and the flat city, state and pincode go into the record's "address" object, so the record keeps
// one address however it is sent. Members the record may not change are ignored; other members are
// kept as sent, so "/auth/me" returns them.
import { HttpError } from '../http';
import type { Json } from '../store';

/** Members of the record that a profile update may not change. */
const FIXED_KEYS = new Set(['_id', 'id', 'role', 'status', 'password', 'documents', 'createdAt', 'updatedAt']);

const TEXT_KEYS = [
  'firstName', 'lastName', 'gender', 'specialization', 'licenseNumber', 'about', 'pharmacyName', 'pharmacistName',
  'pharmacistRegistrationNumber', 'vehicleType', 'vehicleNumber', 'driverName', 'driverLicense', 'driverMobileNumber',
  'bankName', 'inchargeName', 'labName',
];
const TEXT_LIST_KEYS = ['qualifications', 'languages', 'specializations', 'certifications', 'consultationTypes'];
const ADDRESS_KEYS = ['city', 'state', 'pincode', 'zipCode'];
const TEXT_OR_OBJECT_KEYS = ['address', 'emergencyContact'];
const CONSULTATION_TYPES = new Set(['video-call', 'audio-call']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function refuse(key: string, what: string): never {
  throw new HttpError(400, `"${key}" must be ${what}`);
}

function checkMember(key: string, value: unknown): void {
  if (TEXT_KEYS.includes(key) || ADDRESS_KEYS.includes(key)) {
    if (typeof value !== 'string') refuse(key, 'a text');
  } else if (TEXT_LIST_KEYS.includes(key)) {
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) refuse(key, 'a list of texts');
    if (key === 'consultationTypes' && (value as string[]).some((v) => !CONSULTATION_TYPES.has(v))) {
      refuse(key, 'a list of "video-call" and "audio-call"');
    }
  } else if (key === 'experience') {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) refuse(key, 'a whole number of years');
  } else if (key === 'consultationFee') {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) refuse(key, 'an amount');
  } else if (key === 'dateOfBirth') {
    if (typeof value !== 'string' || !ISO_DATE.test(value) || Number.isNaN(Date.parse(value))) refuse(key, 'an ISO 8601 date');
  } else if (TEXT_OR_OBJECT_KEYS.includes(key)) {
    if (typeof value !== 'string' && !isObject(value)) refuse(key, 'a text or an object');
  }
}

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function addressOf(user: Json): Json {
  const address = user.address;
  if (isObject(address)) return { ...address };
  return typeof address === 'string' ? { street: address } : {};
}

/** The record after the update; throws an HttpError (400) for a member of the wrong type. */
export function updatedProfile(user: Json, body: Json): Json {
  const updates = Object.entries(body).filter(([key]) => !FIXED_KEYS.has(key));
  for (const [key, value] of updates) checkMember(key, value);
  const next: Json = { ...user };
  const address = addressOf(user);
  let addressChanged = false;
  for (const [key, value] of updates) {
    if (key === 'address') {
      if (typeof value === 'string') address.street = value;
      else Object.assign(address, value as Json);
      addressChanged = true;
    } else if (ADDRESS_KEYS.includes(key)) {
      address[key === 'zipCode' ? 'pincode' : key] = value;
      delete next[key];
      addressChanged = true;
    } else {
      next[key] = value;
    }
  }
  if (addressChanged) next.address = address;
  next.updatedAt = new Date().toISOString();
  return next;
}
