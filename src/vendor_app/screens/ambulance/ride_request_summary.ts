// What the price offer page shows of a ride request: every value comes from the record the opener
// held, with the page's own fallbacks. A value of another kind than expected counts as absent.
import { patientDisplayName } from '../../../api_client/models/booking_record';
import { clockAsWritten, formatPattern } from '../../../common/iso_time';
import { isObject, scalarText, textOrNull, type JsonObject } from '../../../common/json';

const present = (v: unknown) => v !== undefined && v !== null;

export interface RideRequestSummary {
  patientName: string;
  age: string;
  gender: string;
  pickup: string;
  dropOff: string;
  requestTime: string;
}

// "patient" when present (a non-object "patient" hides "patientDetails"), else "patientDetails".
function patientOf(booking: JsonObject): JsonObject | null {
  const value = present(booking.patient) ? booking.patient : booking.patientDetails;
  return isObject(value) ? value : null;
}

const nonEmpty = (v: string | null | undefined) => (v ? v : null);

function pickupOf(booking: JsonObject): string {
  const location = booking.location;
  let pickup = 'Not specified';
  if (isObject(location)) pickup = textOrNull(location.address) ?? 'Not specified';
  else if (typeof location === 'string') pickup = location;
  if (pickup === '' || pickup === 'Not specified') pickup = nonEmpty(textOrNull(booking.address)) ?? 'Not specified';
  return pickup;
}

const FALLBACK_TIME = 'Today, 09:30 AM';

// Shown as written in the record, without moving it into the device's time zone.
function requestTimeOf(booking: JsonObject): string {
  if (!present(booking.preferredDate)) {
    const created = clockAsWritten(booking.createdAt);
    return created ? formatPattern(created, 'dd MMM yyyy, hh:mm a') : FALLBACK_TIME;
  }
  const preferred = clockAsWritten(booking.preferredDate);
  if (!preferred) return FALLBACK_TIME;
  const requirements = isObject(booking.requirements) ? booking.requirements : null;
  const timeValue = present(requirements?.preferredTime) ? requirements?.preferredTime : booking.preferredTime;
  const time = textOrNull(timeValue);
  return time ? `${formatPattern(preferred, 'dd MMM yyyy')}, ${time}` : formatPattern(preferred, 'dd MMM yyyy, hh:mm a');
}

export function rideRequestSummary(booking: JsonObject): RideRequestSummary {
  const patient = patientOf(booking);
  let patientName = patient ? patientDisplayName(patient) : '';
  if (!patientName || patientName === 'Patient') patientName = nonEmpty(textOrNull(booking.patientName)) ?? 'Patient';
  const age = nonEmpty(scalarText(booking.patientAge)) ?? nonEmpty(scalarText(patient?.age)) ?? '--';
  const gender = nonEmpty(scalarText(booking.patientGender)) ?? nonEmpty(scalarText(patient?.gender)) ?? '--';
  const dropValue = present(booking.dropOffLocation) ? booking.dropOffLocation : booking.destination;
  return {
    patientName,
    age: `${age} Years`,
    gender,
    pickup: pickupOf(booking),
    dropOff: textOrNull(dropValue) ?? 'Not specified',
    requestTime: requestTimeOf(booking),
  };
}
