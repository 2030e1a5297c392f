// The rules of the pending order page: whether an offer is already out, what a poll of the order
// means for the page, the checks of the prescription offer form and the body it sends.
import { BookingRecord } from '../../../api_client/models/booking_record';
import { isOfferWon } from '../../services/handover';
import { parseOfferAmount, parseWholeHours } from '../../../common/number_grammar';

/**
 * An offer is out when the record says this pharmacy has offered ("hasOffered" true) or its status
 * is one of the offer states, compared as written.
 */
export function isOfferSent(record: unknown): boolean {
  if (BookingRecord.flag(record, 'hasOffered')) return true;
  const status = BookingRecord.statusExact(record);
  return status === 'pending_patient_approval' || status === 'offer_sent';
}

// Statuses an order reaches once a pharmacy has it.
const TAKEN_STATUSES = ['accepted', 'in_progress', 'packing_medicines', 'on_the_way', 'out_for_delivery', 'completed'];

/**
 * What a fetched copy of the order means for the open page:
 * - "handover": this pharmacy has the order (its offer was chosen, or the order names it): the
 *   accepted order page takes over;
 * - "taken": another pharmacy has it: the page closes and says so;
 * - "closed": cancelled or rejected: the page closes;
 * - "stay": still open or waiting for the patient.
 */
export type PollOutcome = 'handover' | 'taken' | 'closed' | 'stay';

export function pollOutcome(fetched: unknown, myId: string | null | undefined): PollOutcome {
  const status = BookingRecord.status(fetched);
  if (status === 'cancelled' || status === 'rejected') return 'closed';
  if (TAKEN_STATUSES.includes(status)) return isOfferWon(fetched, myId) ? 'handover' : 'taken';
  return 'stay';
}

/** What stops an offer from being sent, in the order the form is checked. */
export type OfferFormProblem = 'noHours' | 'noAmount' | 'badAmount' | 'badHours';

/**
 * The checks of "Send for Patient Approval": first the empty fields (hours before amount), then
 * an amount that is not a plain decimal above 0, then hours that are not a whole number above 0.
 */
export function checkOfferForm(hoursText: string, amountText: string): OfferFormProblem | null {
  if (hoursText.trim() === '') return 'noHours';
  if (amountText.trim() === '') return 'noAmount';
  if (parseOfferAmount(amountText) === null) return 'badAmount';
  if (parseWholeHours(hoursText) === null) return 'badHours';
  return null;
}

interface PharmacyOfferBody {
  /** The amount as typed, trimmed: a text. */
  amount: string;
  /** The hours as typed, trimmed, followed by " Hours". */
  deliveryTime: string;
}

/** The offer of a prescription order, as the backend takes it: both values texts. */
export function pharmacyOfferBody(amountText: string, hoursText: string): PharmacyOfferBody {
  return { amount: amountText.trim(), deliveryTime: `${hoursText.trim()} Hours` };
}

/** The backend's answer to a second offer on the same order (letter case as sent). */
export function isAlreadySubmitted(errorText: string): boolean {
  return errorText.includes('already submitted');
}
