// The two list rules every bookings list uses: which section a record sits in, and the badge on
// its card. Lists that differ (the pharmacy list keeps "accepted" under In Progress, the blood
// bank and order lists never show "Offer Sent") say so through the options.
import { BookingRecord, isMyOfferRejected } from '../../api_client/models/booking_record';
import { clockAsWritten, formatPattern } from '../../common/iso_time';
import { isObject } from '../../common/json';
import { palette } from '../../ui_components/theme/tokens';

export type BookingSection = 'pending' | 'inProgress' | 'completed';

interface SectionOptions {
  /** Where "accepted" goes; Completed unless the list says otherwise. */
  acceptedSection?: BookingSection;
}

export function sectionForStatus(record: unknown, options: SectionOptions = {}): BookingSection {
  switch (BookingRecord.status(record)) {
    case 'requested':
    case 'pending':
      return 'pending';
    case 'accepted':
      return options.acceptedSection ?? 'completed';
    case 'completed':
    case 'cancelled':
    case 'rejected':
      return 'completed';
    default:
      return 'inProgress';
  }
}

/**
 * The section of a listed record, or null when the patient turned down an offer of mine on it
 * (lists that keep such a record loaded but in no section).
 */
export function sectionUnlessMyOfferRejected(record: unknown, myId: string | null | undefined, options: SectionOptions = {}): BookingSection | null {
  return isMyOfferRejected(isObject(record) ? record.offers : undefined, myId) ? null : sectionForStatus(record, options);
}

/** The colours of the badges and the section headers (ARGB as CSS hex). */
const BADGE_COLOR = {
  blue: palette.blue800,
  orange: palette.orange500,
  green: palette.green500,
  red: palette.red500,
} as const;

export const SECTION_COLOR: Record<BookingSection, string> = {
  pending: BADGE_COLOR.orange,
  inProgress: BADGE_COLOR.blue,
  completed: BADGE_COLOR.green,
};

export interface StatusBadge {
  text: string;
  color: string;
  /** A closed record: its badge carries the date line. */
  final: boolean;
  /** "Completed on\n5 Mar 2024", or null when the record is not closed or "updatedAt" does not parse. */
  dateLine: string | null;
}

export interface BadgeOptions {
  /** Lists that never say "Offer Sent" show "Requested" for every open record. */
  showOfferSent?: boolean;
}

function badge(text: string, color: string, final: boolean, record: unknown): StatusBadge {
  let dateLine: string | null = null;
  if (final) {
    // The day as written in the record, without moving it into the device's time zone.
    const updated = clockAsWritten(BookingRecord.text(record, 'updatedAt'));
    if (updated) dateLine = `Completed on\n${formatPattern(updated, 'd MMM yyyy')}`;
  }
  return { text, color, final, dateLine };
}

export function statusBadge(record: unknown, offered: boolean, options: BadgeOptions = {}): StatusBadge {
  switch (BookingRecord.status(record)) {
    case 'requested':
    case 'pending':
      return offered && (options.showOfferSent ?? true)
        ? badge('Offer Sent', BADGE_COLOR.blue, false, record)
        : badge('Requested', BADGE_COLOR.orange, false, record);
    case 'completed':
      return badge('Completed', BADGE_COLOR.green, true, record);
    case 'cancelled':
    case 'rejected':
      return badge('Cancelled', BADGE_COLOR.red, true, record);
    case 'accepted':
      return badge('Connected', BADGE_COLOR.green, false, record);
    default:
      return badge('In Progress', BADGE_COLOR.blue, false, record);
  }
}
