// What the price offer page shows of a ride request: every value comes from the record the opener
// held, with the page's own fallbacks. A value of another kind than expected counts as absent.
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { clockAsWritten, formatAsWritten, formatPattern } from '../../../common/iso_time';
import { isObject, isPresent, type JsonObject, textOrNull } from '../../../common/json';

interface RideRequestSummary {
  patientName: string;
  age: string;
  gender: string;
  pickup: string;
  dropOff: string;
  requestTime: string;
}

// "patient" when present (a non-object "patient" hides "patientDetails"), else "patientDetails";
// the flat copies first for the age and the gender, and over a bare "Patient" for the name.
const OFFER_PATIENT: PatientReading = {
  flat: { name: 'fallback', age: 'first', gender: 'first' },
  placeholderNames: ['Patient'],
  fallback: { name: 'Patient', age: '--', gender: '--' },
};

const nonEmpty = (v: string | null | undefined) => (v ? v : null);

function pickupOf(booking: JsonObject): string {
  const location = booking.location;
  let pickup = 'Not specified';
  if (isObject(location)) pickup = textOrNull(location.address) ?? 'Not specified';
  else if (typeof location === 'string') pickup = location;
  if (pickup === '' || pickup === 'Not specified') pickup = nonEmpty(textOrNull(booking.address)) ?? 'Not specified';
  return pickup;
}

// A request that does not say when it was made shows no made-up time.
const FALLBACK_TIME = '--';

// Shown as written in the record, without moving it into the device's time zone.
function requestTimeOf(booking: JsonObject): string {
  if (!isPresent(booking.preferredDate)) {
    return formatAsWritten(booking.createdAt, 'dd MMM yyyy, hh:mm a') ?? FALLBACK_TIME;
  }
  const preferred = clockAsWritten(booking.preferredDate);
  if (!preferred) return FALLBACK_TIME;
  const requirements = isObject(booking.requirements) ? booking.requirements : null;
  const timeValue = isPresent(requirements?.preferredTime) ? requirements?.preferredTime : booking.preferredTime;
  const time = textOrNull(timeValue);
  return time ? `${formatPattern(preferred, 'dd MMM yyyy')}, ${time}` : formatPattern(preferred, 'dd MMM yyyy, hh:mm a');
}

export function rideRequestSummary(booking: JsonObject): RideRequestSummary {
  const patient = readPatient(booking, OFFER_PATIENT);
  const dropValue = isPresent(booking.dropOffLocation) ? booking.dropOffLocation : booking.destination;
  return {
    patientName: patient.name,
    age: `${patient.age} Years`,
    gender: patient.gender,
    pickup: pickupOf(booking),
    dropOff: textOrNull(dropValue) ?? 'Not specified',
    requestTime: requestTimeOf(booking),
  };
}
