// The order list's own rules: its sections (an accepted order is under way, not closed), its badges
// (never "Offer Sent"), the newest first order of the first page, and how a card reads the patient.
import type { BookingRecord } from '../../../api_client/models/booking_record';
import type { PatientReading } from '../../../api_client/models/patient_summary';
import { checkedRecords, listedRecords } from '../../../api_client/models/record_lists';
import { isObject } from '../../../common/json';
import { sectionForStatus, statusBadge, type BookingSection, type StatusBadge } from '../../services/booking_sections';
import { firstText } from './order_values';

export function orderSection(record: unknown): BookingSection {
  return sectionForStatus(record, { acceptedSection: 'inProgress' });
}

export function orderBadge(record: unknown): StatusBadge {
  return statusBadge(record, false, { showOfferSent: false });
}

/** A list answer whose "data" is not a list: the list keeps what it shows, and nothing is said. */
export class NotAnOrderList extends Error {
  constructor() {
    super('The order list answer holds no list');
  }
}

/**
 * The orders of the list answer's "data", newest first (the answer's own records). "data" that is
 * not a list fails with `NotAnOrderList`; an entry that is not an object fails the load; "offers"
 * that is not a list counts as no offers.
 */
export function ordersOf(data: unknown): BookingRecord[] {
  if (!Array.isArray(data)) throw new NotAnOrderList();
  return listedRecords(checkedRecords(data, 'orders', undefined, { offersNotList: 'noOffers' }), null);
}

/** A card's patient: the "patient" object only (a bare id counts as none), its age and gender else the flat copies. */
export const ORDER_CARD_PATIENT: PatientReading = {
  from: ['patient'],
  pick: 'firstObject',
  flat: { age: 'fallback', gender: 'fallback' },
  fallback: { name: 'Patient Name', age: 'Unknown', gender: 'Unknown' },
};

/** The card's address line: "deliveryAddress", else the location's "address"; null leaves the line out. */
export function orderCardAddress(record: unknown): string | null {
  if (!isObject(record)) return null;
  return firstText(record.deliveryAddress, isObject(record.location) ? record.location.address : undefined);
}
