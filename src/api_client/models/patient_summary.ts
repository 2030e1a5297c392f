// The one reader of "who is the patient" on a booking record. Pages differ in where they look (the
// record's "patient" or "patientDetails" object, the flat "patientName"/"patientAge"/... copies,
// in which order) and in the neutral text they show for what the record does not say; they state
// that in a `PatientReading`. The reader never makes a fact up: a value the record lacks is the
// page's fallback text ("Patient", "--", "Not specified"), never a sample name, age or gender.
import { isObject, isPresent, type JsonObject, scalarText } from '../../common/json';
import { patientDisplayName } from './booking_record';

type FlatOrder = 'first' | 'fallback' | 'never';

export interface PatientReading {
  /** The members that may hold the patient object, in order. Default "patient", then "patientDetails". */
  from?: readonly string[];
  /**
   * How `from` is walked: the first present member decides, so a present value that is not an
   * object (a bare patient id) means no patient object ('firstPresent', the default); or the
   * first member that is an object ('firstObject').
   */
  pick?: 'firstPresent' | 'firstObject';
  /** The name from the patient object: "fullName" else first and last name (default), "fullName" only, or the parts only. */
  name?: 'fullNameThenParts' | 'fullNameOnly' | 'partsOnly';
  /**
   * Where the record's flat copies ("patientName", "patientAge", "patientGender", "patientPhone")
   * stand against the patient object's own members, per value: read first, read when the object
   * gives nothing, or not read (the default).
   */
  flat?: { name?: FlatOrder; age?: FlatOrder; gender?: FlatOrder; phone?: FlatOrder };
  /** Names that count as no name, so the next source is tried (a page whose own placeholder is "Patient"). */
  placeholderNames?: readonly string[];
  /** The name shown when the patient member is present but not an object (no further source is tried). */
  nonObjectName?: string;
  /** The picture members of the patient object, in order. Default "profilePicture". */
  pictureKeys?: readonly string[];
  /** What the page shows for a value the record does not hold: neutral texts only. */
  fallback: { name: string; age?: string; gender?: string };
}

export interface PatientSummary {
  name: string;
  /** The age as the record wrote it (0 stays "0"), else the page's fallback ("--" unless it says otherwise). */
  age: string;
  /** The gender as written, else the page's fallback ("--" unless it says otherwise). */
  gender: string;
  /** Whether the record says the patient is female (for the picture and the icon). */
  female: boolean;
  /** Whether the record says anything about the gender at all. */
  genderKnown: boolean;
  /** The patient's own phone text, or null: a page never dials a number the record does not hold. */
  phone: string | null;
  /** The picture address, or null. */
  picture: string | null;
  /** The patient object read, or null. */
  patient: JsonObject | null;
}

const nonEmpty = (v: string | null | undefined): string | null => (v ? v : null);

function patientObject(record: JsonObject, reading: PatientReading): { patient: JsonObject | null; nonObject: boolean } {
  const keys = reading.from ?? ['patient', 'patientDetails'];
  if ((reading.pick ?? 'firstPresent') === 'firstObject') {
    for (const key of keys) if (isObject(record[key])) return { patient: record[key] as JsonObject, nonObject: false };
    return { patient: null, nonObject: false };
  }
  for (const key of keys) {
    if (!isPresent(record[key])) continue;
    return isObject(record[key]) ? { patient: record[key] as JsonObject, nonObject: false } : { patient: null, nonObject: true };
  }
  return { patient: null, nonObject: false };
}

function ownName(patient: JsonObject, mode: PatientReading['name']): string {
  switch (mode ?? 'fullNameThenParts') {
    case 'fullNameOnly':
      return typeof patient.fullName === 'string' ? patient.fullName.trim() : '';
    case 'partsOnly':
      return patientDisplayName({ firstName: patient.firstName, lastName: patient.lastName });
    default:
      return patientDisplayName(patient);
  }
}

// The first non-empty text of the sources in the page's order.
function pick(order: FlatOrder | undefined, own: string | null, flat: string | null): string | null {
  switch (order ?? 'never') {
    case 'first':
      return flat ?? own;
    case 'fallback':
      return own ?? flat;
    default:
      return own;
  }
}

/** The patient of a record as one page reads it. Never throws. */
export function readPatient(record: unknown, reading: PatientReading): PatientSummary {
  const r: JsonObject = isObject(record) ? record : {};
  const { patient, nonObject } = patientObject(r, reading);
  const p = patient ?? {};
  const placeholders = reading.placeholderNames ?? [];
  const asName = (v: string | null) => (v && !placeholders.includes(v) ? v : null);

  let name: string;
  if (nonObject && reading.nonObjectName !== undefined) {
    name = reading.nonObjectName;
  } else {
    const own = asName(patient ? ownName(patient, reading.name) : null);
    const flat = asName(nonEmpty(scalarText(r.patientName)?.trim()));
    name = pick(reading.flat?.name, own, flat) ?? reading.fallback.name;
  }

  const gender = pick(reading.flat?.gender, nonEmpty(scalarText(p.gender)), nonEmpty(scalarText(r.patientGender)));
  const age = pick(reading.flat?.age, nonEmpty(scalarText(p.age)), nonEmpty(scalarText(r.patientAge)));
  const phone = pick(reading.flat?.phone, nonEmpty(scalarText(p.phone)), nonEmpty(scalarText(r.patientPhone)));
  let picture: string | null = null;
  for (const key of reading.pictureKeys ?? ['profilePicture']) {
    picture = nonEmpty(typeof p[key] === 'string' ? (p[key] as string).trim() : null);
    if (picture) break;
  }
  return {
    name,
    age: age ?? reading.fallback.age ?? '--',
    gender: gender ?? reading.fallback.gender ?? '--',
    female: (gender ?? '').toLowerCase() === 'female',
    genderKnown: gender !== null,
    phone,
    picture,
    patient,
  };
}
