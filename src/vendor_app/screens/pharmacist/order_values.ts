// What the two order pages read from a medicine order: the customer, when it was ordered, where it
// goes, the prescription picture, the medicine table and the totals. Every reader is lenient (a
// member of an unexpected type reads as absent) and a missing value reads as a neutral text, never
// as an invented one.
import { BookingRecord, patientDisplayName } from '../../../api_client/models/booking_record';
import { formatPattern, parseIsoDate } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';

/** Shown for a value the order does not carry. */
export const NOT_GIVEN = '--';

/** The first of `values` that is a non-empty text or a number, in text form. */
export function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const text = scalarText(value);
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}

export interface OrderCustomer {
  name: string;
  /** The age as the order gives it, or "Unknown". */
  age: string;
  /** The gender as the order gives it (letter case kept), or "Unknown". */
  gender: string;
  female: boolean;
  /** The patient's picture address, or null. */
  picture: string | null;
}

/** The customer of an order: the "patient" object first, then the flat copies. */
export function orderCustomer(record: unknown, options: { nameFallback?: string } = {}): OrderCustomer {
  const patient = BookingRecord.patient(record, ['patient']);
  const flat = (key: string) => (isObject(record) ? record[key] : undefined);
  const gender = firstText(patient?.gender, flat('patientGender')) ?? 'Unknown';
  return {
    name: patientDisplayName(patient, { flatName: flat('patientName'), fallback: options.nameFallback ?? 'Unknown' }),
    age: firstText(patient?.age, flat('patientAge')) ?? 'Unknown',
    gender,
    female: gender.trim().toLowerCase() === 'female',
    picture: firstText(patient?.profilePic),
  };
}

/** "createdAt" in the device's local time: "7 Mar 2025" and "9:05 PM"; two empty texts when it does not parse. */
export function orderedOn(record: unknown): { date: string; time: string } {
  const created = parseIsoDate(BookingRecord.text(record, 'createdAt'));
  if (!created) return { date: '', time: '' };
  return { date: formatPattern(created, 'd MMM yyyy'), time: formatPattern(created, 'h:mm a') };
}

/** A time member in the device's local time, "h:mm a"; null when absent or unreadable. */
export function localClock(record: unknown, key: string): string | null {
  const at = parseIsoDate(BookingRecord.text(record, key));
  return at ? formatPattern(at, 'h:mm a') : null;
}

/** "location"."address", else the flat "address", else "No address provided". */
export function deliveryAddress(record: unknown): string {
  return BookingRecord.place(record, ['location', 'address']) ?? 'No address provided';
}

/**
 * The prescription picture: the first entry of the image list. The pending order page reads
 * "prescriptionImagesSigned" whenever that key is there (even as an empty list), else
 * "prescriptionImages"; the accepted order page reads "prescriptionImages" only.
 */
export function prescriptionImage(record: unknown, options: { signedFirst: boolean }): string | null {
  if (!isObject(record)) return null;
  const key = options.signedFirst && record.prescriptionImagesSigned !== undefined && record.prescriptionImagesSigned !== null
    ? 'prescriptionImagesSigned'
    : 'prescriptionImages';
  const list = record[key];
  if (!Array.isArray(list) || list.length === 0) return null;
  return typeof list[0] === 'string' && list[0].trim() !== '' ? list[0] : null;
}

export interface MedicineRow {
  name: string;
  quantity: string;
  /** "₹60", or the neutral text when the entry has no price. */
  price: string;
}

/** One row per object of "medicines"; other entries give no row. Prices are shown as sent, without rounding. */
export function medicineRows(record: unknown): MedicineRow[] {
  const list = isObject(record) && Array.isArray(record.medicines) ? record.medicines : [];
  return list.filter(isObject).map((entry) => {
    const price = firstText(entry.price);
    return {
      name: firstText(entry.name) ?? 'Unknown Medicine',
      quantity: firstText(entry.quantity) ?? '1',
      price: price === null ? NOT_GIVEN : `₹${price}`,
    };
  });
}

/** "requirements"."preferredTime", or "Not specified". */
export function preferredTime(record: unknown): string {
  const requirements = BookingRecord.object(record, ['requirements']);
  return firstText(requirements?.preferredTime) ?? 'Not specified';
}

/** What the pharmacy adds to the medicines' amount. */
export const PACKING_CHARGE = 25;
export const DELIVERY_CHARGE = 20;

/**
 * The total with packing and delivery, "₹545.00". The pending order page adds the charges only to a
 * price above 0 (a price of 0 totals ₹0.00); the accepted order page always adds them. An order
 * without a readable "price" shows the neutral text.
 */
export function orderTotalText(record: unknown, rule: 'addToPositive' | 'always'): string {
  const price = BookingRecord.amount(record, ['price']);
  if (price === null) return NOT_GIVEN;
  const total = rule === 'always' || price > 0 ? price + PACKING_CHARGE + DELIVERY_CHARGE : 0;
  return `₹${total.toFixed(2)}`;
}

/** The customer's number for the call and the chat: "patientPhone", else the patient object's "phone". */
export function customerPhone(record: unknown): string | null {
  const patient = BookingRecord.patient(record, ['patient']);
  return firstText(isObject(record) ? record.patientPhone : undefined, patient?.phone);
}
