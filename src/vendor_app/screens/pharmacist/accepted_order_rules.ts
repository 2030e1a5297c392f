// The delivery steps of an accepted medicine order: which stage a status stands for, which step
// comes next, and which statuses offer no next step at all.
import { BookingRecord } from '../../../api_client/models/booking_record';

type OrderStage = 0 | 1 | 2 | 3;

/** The steps in order: the status the pharmacist sends for it, and the record's time of it. */
export const ORDER_STEPS = [
  { status: 'accepted', timeKey: 'acceptedAt' },
  { status: 'in_progress', timeKey: 'startTime' },
  { status: 'on_the_way', timeKey: 'onTheWayAt' },
  { status: 'completed', timeKey: 'endTime' },
] as const;

export type NextStatus = 'in_progress' | 'on_the_way' | 'completed';

/** The stage of a status, in any letter case: the pharmacist's own words and the backend's synonyms. */
export function orderStage(status: string): OrderStage {
  switch (status.toLowerCase()) {
    case 'completed':
      return 3;
    case 'out_for_delivery':
    case 'on_the_way':
      return 2;
    case 'packing_medicines':
    case 'in_progress':
      return 1;
    default:
      return 0;
  }
}

/** Where an order stands when it is not one the pharmacist can move on. */
export type HeldReason = 'cancelled' | 'rejected' | 'notAccepted' | 'awaitingApproval';

/** Why an order offers no next step (cancelled, rejected, or not accepted yet); null when it can move on. */
export function heldReason(record: unknown): HeldReason | null {
  switch (BookingRecord.status(record)) {
    case 'cancelled':
      return 'cancelled';
    case 'rejected':
      return 'rejected';
    case 'requested':
    case 'pending':
      return 'notAccepted';
    case 'offer_send':
    case 'offer_sent':
    case 'pending_patient_approval':
      return 'awaitingApproval';
    default:
      return null;
  }
}

/** The stage the tracker shows; -1 for an order that is held (no step done, not even the acceptance). */
export function trackerStage(record: unknown): OrderStage | -1 {
  return heldReason(record) ? -1 : orderStage(BookingRecord.status(record));
}

/** The step the big button offers, or null (a held order, or one delivered). */
export function nextStep(record: unknown): { stage: 1 | 2 | 3; status: NextStatus } | null {
  const stage = trackerStage(record);
  if (stage === -1 || stage === 3) return null;
  const next = (stage + 1) as 1 | 2 | 3;
  return { stage: next, status: ORDER_STEPS[next].status as NextStatus };
}
