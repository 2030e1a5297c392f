// How the blood bank's pages read a blood request. A blood group or a unit count the record does
// not state is shown as not stated: a made-up group on a blood request would be a danger to the
// patient. Every reader is lenient (a member of an unexpected type reads as absent), so one odd
// record never breaks a page while it renders.
import { BookingRecord, CONNECTED_AMOUNT_KEYS } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading, type PatientSummary } from '../../../api_client/models/patient_summary';
import { formatAsWritten, formatClockTime, parseIsoDate } from '../../../common/iso_time';
import { isObject, isPresent, type JsonObject, nonBlank, scalarText, textOrNull } from '../../../common/json';

/** What a page shows for a fact the record does not hold. */
const NOT_SPECIFIED = 'Not specified';
const NO_VALUE = '--';
/** The place of a request that names none. */
const NO_LOCATION = 'Location not specified';

/** The requested blood group as the record writes it (a text), else "Not specified". */
export function bloodGroupText(record: JsonObject): string {
  return nonBlank(textOrNull(record.bloodGroup)) ?? NOT_SPECIFIED;
}

/** The number of units as the record writes it (2 shows as "2"), else "--". */
export function unitsText(record: JsonObject): string {
  return nonBlank(scalarText(record.unitsRequired)) ?? NO_VALUE;
}

// The first of `keys` that holds a non-empty scalar, in its text form.
function firstText(obj: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = nonBlank(scalarText(obj[key]));
    if (text) return text;
  }
  return null;
}

/**
 * A request's "location" as one line: a text as written; an object's "address" object by its own
 * "address", else its "street"; an object without "address" by its "street", else its "city"; an
 * object's text "address" as written. `fallback` when none of these holds a text.
 */
export function bloodPlace(location: unknown, fallback: string): string {
  if (isObject(location)) {
    const inner = location.address;
    if (isObject(inner)) return firstText(inner, ['address', 'street']) ?? fallback;
    if (!isPresent(inner)) return firstText(location, ['street', 'city']) ?? fallback;
    return nonBlank(scalarText(inner)) ?? fallback;
  }
  return nonBlank(scalarText(location)) ?? fallback;
}

/** The dashboard card's clock: when the request was made, in local time; "" when the record does not say. */
function createdClock(record: JsonObject): string {
  const created = parseIsoDate(record.createdAt);
  return created ? formatClockTime(created) : '';
}

// ----- the dashboard card -----

const DASHBOARD_PATIENT: PatientReading = { from: ['patientDetails'], fallback: { name: 'Patient' } };

interface BloodCardValues {
  patient: PatientSummary;
  units: string;
  group: string;
  place: string;
  time: string;
}

export function dashboardCardValues(record: JsonObject): BloodCardValues {
  return {
    patient: readPatient(record, DASHBOARD_PATIENT),
    units: unitsText(record),
    group: bloodGroupText(record),
    place: bloodPlace(record.location, NO_LOCATION),
    time: createdClock(record),
  };
}

// ----- the bookings list card -----

/**
 * The list card's patient: the "patientDetails" object by its "fullName" only; "Patient" without a
 * name, "Patient Name" for a name that is there but empty.
 */
export function listCardPatient(record: JsonObject): PatientSummary {
  const details = isObject(record.patientDetails) ? record.patientDetails : null;
  const named = details !== null && isPresent(details.fullName);
  return readPatient(record, { from: ['patientDetails'], name: 'fullNameOnly', fallback: { name: named ? 'Patient Name' : 'Patient' } });
}

// ----- the price offer summary -----

// "patient" when present (a bare id hides "patientDetails"), else "patientDetails"; the flat
// "patientName" over a missing name or a bare "Patient".
const OFFER_PATIENT: PatientReading = { flat: { name: 'fallback' }, placeholderNames: ['Patient'], fallback: { name: 'Patient' } };

interface BloodOfferSummary {
  patientName: string;
  group: string;
  units: string;
  hospital: string;
  address: string;
  note: string;
}

// The location's "address" (or the location text), else the request's own "address".
function offerAddress(record: JsonObject): string {
  const location = record.location;
  const first = isObject(location) ? textOrNull(location.address) : textOrNull(location);
  return nonBlank(first) ?? nonBlank(textOrNull(record.address)) ?? NOT_SPECIFIED;
}

function emergencyNote(record: JsonObject): string {
  const requirements = isObject(record.requirements) ? record.requirements : {};
  return nonBlank(textOrNull(record.notes)) ?? nonBlank(textOrNull(requirements.description)) ?? NOT_SPECIFIED;
}

export function bloodOfferSummary(record: JsonObject): BloodOfferSummary {
  return {
    patientName: readPatient(record, OFFER_PATIENT).name,
    group: bloodGroupText(record),
    units: `${unitsText(record)} Units`,
    hospital: nonBlank(scalarText(record.hospitalName)) ?? NOT_SPECIFIED,
    address: offerAddress(record),
    note: emergencyNote(record),
  };
}

// ----- the connected order page -----

// "patientDetails" when present (a text there is an empty patient, whatever "patient" holds), else "patient".
const ORDER_PATIENT: PatientReading = { from: ['patientDetails', 'patient'], fallback: { name: 'Patient' } };

interface BloodOrderValues {
  name: string;
  age: string;
  gender: string;
  /** The patient's own number, or null: nobody else is ever dialled. */
  phone: string | null;
  place: string;
  hospital: string;
  units: string;
  group: string;
  /** Only when the record says so. */
  emergency: boolean;
  /** The record's own note, or null. */
  notes: string | null;
  amount: string;
  bookedAt: string;
}

// The place of the order: the location, else the hospital, else the request's address.
function orderPlace(record: JsonObject): string {
  const location = record.location;
  if (isObject(location) || nonBlank(textOrNull(location))) return bloodPlace(location, NO_LOCATION);
  return nonBlank(scalarText(record.hospitalName)) ?? nonBlank(scalarText(record.address)) ?? NO_LOCATION;
}

// When the request was made, as the record writes it (no zone conversion).
function bookedAtText(record: JsonObject): string {
  return formatAsWritten(record.createdAt, 'dd MMM yyyy, hh:mm a') ?? NO_VALUE;
}

export function bloodOrderValues(record: JsonObject): BloodOrderValues {
  const patient = readPatient(record, ORDER_PATIENT);
  const place = orderPlace(record);
  const hospital = nonBlank(scalarText(record.hospitalName)) ?? (place === NO_LOCATION ? NOT_SPECIFIED : place);
  return {
    name: patient.name,
    age: patient.age,
    gender: patient.gender,
    phone: patient.phone,
    place,
    hospital,
    units: unitsText(record),
    group: bloodGroupText(record),
    emergency: BookingRecord.flag(record, 'isEmergency', true),
    notes: nonBlank(textOrNull(record.notes)),
    amount: `₹${BookingRecord.amountText(record, CONNECTED_AMOUNT_KEYS) ?? NO_VALUE}`,
    bookedAt: bookedAtText(record),
  };
}
