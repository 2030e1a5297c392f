// The order list's own rules: its sections (an accepted order is under way, not closed), its badges
// (never "Offer Sent"), the newest first order of the first page, and what a card shows.
import { BookingRecord, newestFirst, patientDisplayName } from '../../../api_client/models/booking_record';
import { isObject } from '../../../common/json';
import { sectionForStatus, statusBadge, type BookingSection, type StatusBadge } from '../../services/booking_sections';
import { firstText } from './order_values';

export function orderSection(record: unknown): BookingSection {
  return sectionForStatus(record, { acceptedSection: 'inProgress' });
}

export function orderBadge(record: unknown): StatusBadge {
  return statusBadge(record, false, { showOfferSent: false });
}

/**
 * The orders of the list answer's "data", newest first, each a copy of its own. "data" that is not
 * a list changes nothing (null); an entry that is not an object fails the load.
 */
export function ordersOf(data: unknown): BookingRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((entry, i) => ({ ...BookingRecord.from(entry, `orders[${i}]`) })).sort(newestFirst);
}

export interface OrderSections {
  pending: BookingRecord[];
  inProgress: BookingRecord[];
  completed: BookingRecord[];
}

/** Every order in exactly one section, in the list's order. */
export function splitOrders(orders: readonly BookingRecord[]): OrderSections {
  const sections: OrderSections = { pending: [], inProgress: [], completed: [] };
  for (const order of orders) sections[orderSection(order)].push(order);
  return sections;
}

export interface OrderCardValues {
  id: string;
  name: string;
  picture: string | null;
  age: string;
  gender: string;
  female: boolean;
  /** The delivery address, or null (the card leaves the line out). */
  address: string | null;
}

/** What an order card shows; "patient" counts only when it is an object. */
export function orderCardValues(record: unknown): OrderCardValues {
  const patient = BookingRecord.patient(record, ['patient']) ?? {};
  const flat = isObject(record) ? record : {};
  const gender = firstText(patient.gender, flat.patientGender) ?? 'Unknown';
  const location = isObject(flat.location) ? flat.location : {};
  return {
    id: BookingRecord.text(record, '_id') ?? '',
    name: patientDisplayName(patient, { fallback: 'Patient Name' }),
    picture: firstText(patient.profilePicture),
    age: firstText(patient.age, flat.patientAge) ?? 'Unknown',
    gender,
    female: gender.trim().toLowerCase() === 'female',
    address: firstText(flat.deliveryAddress, location.address),
  };
}
