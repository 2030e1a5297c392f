// What the two order pages read from a medicine order: the customer, when it was ordered, where it
// goes, the prescription picture, the medicine table and the totals. Every reader is lenient (a
// member of an unexpected type reads as absent) and a missing value reads as a neutral text, never
// as an invented one.
import { BookingRecord } from '../../../api_client/models/booking_record';
import type { PatientReading } from '../../../api_client/models/patient_summary';
import { formatPattern, parseIsoDate } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';

/** Shown for a value the order does not carry. */
const NOT_GIVEN = '--';

/** The first of `values` that is a non-empty text or a number, in text form. */
export function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    const text = scalarText(value);
    if (text !== null && text.trim() !== '') return text;
  }
  return null;
}

/**
 * The customer as the pending order page reads it: the "patient" object's "fullName", age and
 * gender, each else its flat copy, else "Unknown"; the picture is its "profilePic".
 */
export const PENDING_CUSTOMER: PatientReading = {
  from: ['patient'],
  name: 'fullNameOnly',
  flat: { name: 'fallback', age: 'fallback', gender: 'fallback' },
  pictureKeys: ['profilePic'],
  fallback: { name: 'Unknown', age: 'Unknown', gender: 'Unknown' },
};

/**
 * The customer as the accepted order page reads it: the flat "patientName" and "patientPhone"
 * first (the page calls and chats that number), the rest as on the pending order page.
 */
export const ACCEPTED_CUSTOMER: PatientReading = {
  ...PENDING_CUSTOMER,
  flat: { name: 'first', age: 'fallback', gender: 'fallback', phone: 'first' },
};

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
const PACKING_CHARGE = 25;
const DELIVERY_CHARGE = 20;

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
