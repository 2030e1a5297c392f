// Where a tap on a request leads. Every list and dashboard of the request road asks this one rule,
// with its role's `DestinationRule`, instead of writing its own chain of tests:
// - a record without an id opens nothing (no path is built from an empty id);
// - an open request ("requested"/"pending") goes to the waiting page once I have offered on it,
//   else to the price offer page, or (for roles that accept directly) to the details page, by
//   the role's rule and, for some roles, by whether it lies in my own area;
// - any other record goes to the role's details page, or to its connected page; the connected
//   page (which shows the patient's phone and chat) opens only for a record I won. A record
//   still waiting for the patient with my offer on it goes to the waiting page; a closed or taken
//   record I did not win opens nothing, and the page says it is no longer available.
import {
  BookingRecord, isMyOfferRejected, isOfferedByMe, isOfferSentStatus, isOpenStatus, isRecordOfferedByMe, isSameArea, type AreaUser,
} from '../../api_client/models/booking_record';
import { isOfferWon } from './handover';

export type RequestDestination = 'waiting' | 'offer' | 'details' | 'connected' | 'unavailable' | 'none';

export interface DestinationRule {
  /**
   * An open request not yet offered on: always the price offer page ('offer'), the price offer
   * page in my own city and state and the details page elsewhere ('offerInArea'), or always the
   * details page ('details').
   */
  open: 'offer' | 'offerInArea' | 'details';
  /** A record past the open stage: the connected page, only when I won it ('connected'), or the details page ('details'). */
  closed: 'connected' | 'details';
  /** An open request I have offered on goes to the waiting page. Default true. */
  waitWhenOffered?: boolean;
  /**
   * What counts as offered: "hasOffered" or any offer of mine ('any', the lists), or my first
   * offer unless the patient turned it down ('firstNotRejected', the dashboard cards).
   */
  offered?: 'any' | 'firstNotRejected';
}

/** The facts about one record that decide where it leads. */
export interface RequestFacts {
  hasId: boolean;
  /** "status", lower-cased. */
  status: string;
  offered: boolean;
  won: boolean;
  inArea: boolean;
}

/** The signed-in provider as the rule reads it. */
export interface Me extends AreaUser {
  id: string;
}

function offeredBy(record: unknown, myId: string | null, mode: DestinationRule['offered']): boolean {
  if ((mode ?? 'any') === 'any') return isRecordOfferedByMe(record, myId);
  if (BookingRecord.flag(record, 'hasOffered')) return true;
  // My first offer, unless the patient turned it down.
  const offers = BookingRecord.offers(record);
  return offers.some((o) => isOfferedByMe(o, myId)) && !isMyOfferRejected(offers, myId, { mode: 'first' });
}

export function requestFacts(record: unknown, me: Me | null | undefined, rule: DestinationRule): RequestFacts {
  const myId = me?.id || null;
  return {
    hasId: BookingRecord.id(record) !== '',
    status: BookingRecord.status(record),
    offered: offeredBy(record, myId, rule.offered),
    won: isOfferWon(record, myId),
    inArea: isSameArea(record, me),
  };
}

/** The destination of a record with these facts under the role's rule. */
export function requestDestination(facts: RequestFacts, rule: DestinationRule): RequestDestination {
  if (!facts.hasId) return 'none';
  if (isOpenStatus(facts.status)) {
    if (facts.offered && (rule.waitWhenOffered ?? true)) return 'waiting';
    if (rule.open === 'offerInArea') return facts.inArea ? 'offer' : 'details';
    return rule.open;
  }
  if (rule.closed === 'details') return 'details';
  if (facts.won) return 'connected';
  if (facts.offered && (isOfferSentStatus(facts.status) || facts.status === 'pending_patient_approval')) return 'waiting';
  return 'unavailable';
}

/** Where a tap on this record leads for me. */
export function destinationOf(record: unknown, me: Me | null | undefined, rule: DestinationRule): RequestDestination {
  return requestDestination(requestFacts(record, me, rule), rule);
}

/**
 * Whether a request page may show a record it read by its id (from its address, or a pull): while
 * the request is open to me (open, or waiting for the patient with my offer on it) or I won it.
 * A closed or taken record of someone else it may not show: the lists' own test.
 */
export function isOpenTo(record: unknown, me: Me | null | undefined): boolean {
  return destinationOf(record, me, { open: 'details', closed: 'connected' }) !== 'unavailable';
}
