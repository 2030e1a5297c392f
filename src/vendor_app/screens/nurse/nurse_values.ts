// What the nurse's request pages show of a visit request: the request details, the price offer's
// summary and the connected visit. Every value is the record's own, read leniently (a member of an
// unexpected type counts as absent); what the record does not say is shown as a neutral text,
// never as a made-up patient, place, date, time, weekday or fee. Times are shown as written in the
// record, without moving them into the device's time zone.
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { clockAsWritten, formatAsWritten, formatPattern } from '../../../common/iso_time';
import { isObject, isPresent, type JsonObject, nonBlank, scalarText, textOrNull } from '../../../common/json';

export const NOT_SPECIFIED = 'Not specified';

/** The "address" text of the record's "location" object. */
export function locationAddress(record: JsonObject): string | null {
  return isObject(record.location) ? nonBlank(textOrNull(record.location.address)) : null;
}

const requirementsOf = (record: JsonObject): JsonObject => (isObject(record.requirements) ? record.requirements : {});

// ----- the request details page -----

interface RequestDetailsValues {
  name: string;
  age: string;
  gender: string;
  picture: string | null;
  address: string;
  /** The status as received ("Pending" for a record without one: the page treats it as open). */
  status: string;
  /** The request's notes (the "Service" and "Note" rows). */
  service: string;
  emergency: 'Urgent' | 'Normal';
  /** "" when the record names none (the row is then left out). */
  city: string;
  state: string;
  requestedOn: string;
}

const DETAILS_PATIENT: PatientReading = { from: ['patient'], pick: 'firstObject', fallback: { name: 'Patient' } };

export function requestDetailsValues(record: JsonObject): RequestDetailsValues {
  const summary = readPatient(record, DETAILS_PATIENT);
  const patient = summary.patient ?? {};
  const age = typeof patient.age === 'number' && Number.isInteger(patient.age) ? String(patient.age) : '--';
  const place = (key: string) => nonBlank(scalarText(patient[key])) ?? nonBlank(scalarText(record[key])) ?? '';
  return {
    name: summary.name,
    age,
    gender: nonBlank(textOrNull(patient.gender)) ?? '--',
    picture: summary.picture,
    address: locationAddress(record) ?? NOT_SPECIFIED,
    status: scalarText(record.status) ?? 'Pending',
    service: nonBlank(scalarText(record.notes)) ?? NOT_SPECIFIED,
    emergency: record.isEmergency === true ? 'Urgent' : 'Normal',
    city: place('city'),
    state: place('state'),
    requestedOn: formatAsWritten(record.createdAt, 'dd MMM yyyy, hh:mm a') ?? '--',
  };
}

// ----- the price offer's summary -----

interface OfferSummaryValues {
  patientName: string;
  age: string;
  gender: string;
  location: string;
  services: string;
  preferred: string;
  note: string;
}

// "patient" when present (a bare id there means no patient object), else "patientDetails".
const OFFER_PATIENT: PatientReading = { nonObjectName: 'Patient', fallback: { name: 'Patient' } };

/** The requested nursing services: each entry's "name" (an object without one is "Nursing Care") or its text. */
function servicesText(record: JsonObject): string {
  const cares = Array.isArray(record.nursingCares) ? record.nursingCares : [];
  const names = cares
    .map((care) => (isObject(care) ? (scalarText(care.name) ?? 'Nursing Care') : scalarText(care)))
    .filter((name): name is string => name !== null);
  return names.length > 0 ? names.join(', ') : NOT_SPECIFIED;
}

/** The patient's wish: the date as written, with the preferred time when one is given, else the date's own clock. */
function preferredText(record: JsonObject): string {
  const date = clockAsWritten(record.preferredDate);
  if (!date) return NOT_SPECIFIED;
  const requirements = requirementsOf(record);
  const time = nonBlank(textOrNull(isPresent(requirements.preferredTime) ? requirements.preferredTime : record.preferredTime));
  return time ? `${formatPattern(date, 'dd MMM yyyy')}, ${time}` : formatPattern(date, 'dd MMM yyyy, hh:mm a');
}

export function offerSummaryValues(record: JsonObject): OfferSummaryValues {
  const patient = readPatient(record, OFFER_PATIENT);
  const requirements = requirementsOf(record);
  return {
    patientName: patient.name,
    age: `${patient.age} Years`,
    gender: patient.gender,
    location: locationAddress(record) ?? nonBlank(textOrNull(record.address)) ?? NOT_SPECIFIED,
    services: servicesText(record),
    preferred: preferredText(record),
    note: nonBlank(textOrNull(record.notes)) ?? nonBlank(textOrNull(requirements.description)) ?? nonBlank(textOrNull(record.description)) ?? 'None',
  };
}

// ----- the connected visit -----

interface ConnectedVisitValues {
  name: string;
  age: string;
  gender: string;
  /** The patient's own number, or null: nobody else is ever called. */
  phone: string | null;
  address: string;
  /** "₹" and the amount in its text form. */
  fee: string;
  notes: string;
  service: string;
  /** The visit date with its own weekday, and the scheduled time. */
  visit: string;
  /** When the request was made. */
  booked: string;
}

const CONNECTED_PATIENT: PatientReading = { pick: 'firstObject', fallback: { name: 'Patient' } };

function firstText(record: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) if (isPresent(record[key])) return nonBlank(scalarText(record[key]));
  return null;
}

function visitText(record: JsonObject): string {
  const date = clockAsWritten(record.createdAt);
  const day = date ? `${formatPattern(date, 'dd MMM yyyy')} (${formatPattern(date, 'EEEE')})` : null;
  const time = formatAsWritten(record.scheduledTime, 'hh:mm a');
  const parts = [day, time].filter((p): p is string => p !== null);
  return parts.length > 0 ? parts.join(', ') : NOT_SPECIFIED;
}

export function connectedVisitValues(record: JsonObject): ConnectedVisitValues {
  const patient = readPatient(record, CONNECTED_PATIENT);
  const fee = firstText(record, ['fees', 'price', 'totalAmount']);
  return {
    name: patient.name,
    age: patient.age,
    gender: patient.gender,
    phone: patient.phone,
    address: locationAddress(record) ?? NOT_SPECIFIED,
    fee: fee ? `₹${fee}` : NOT_SPECIFIED,
    notes: firstText(record, ['notes']) ?? nonBlank(scalarText(requirementsOf(record).description)) ?? NOT_SPECIFIED,
    service: firstText(record, ['title', 'serviceType']) ?? NOT_SPECIFIED,
    visit: visitText(record),
    booked: formatAsWritten(record.createdAt, 'dd MMM yyyy, hh:mm a') ?? NOT_SPECIFIED,
  };
}
