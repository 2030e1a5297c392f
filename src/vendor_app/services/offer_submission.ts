// The one offer submission of every request-based role (ambulance, nurse, lab test, blood bank):
// the amount check, the request and its body, and the reading of a refusal. Pages keep their own
// texts; this module only says what happened.
import type { VoziveApiClient } from '../../api_client/api_client';
import { errorText } from '../../api_client/api_client_base';
import { parseOfferAmount } from '../../common/number_grammar';

/** Why an amount text is refused: nothing typed, or not a plain decimal above 0. */
type AmountProblem = 'empty' | 'invalid';

/** null when the amount is acceptable, else what is wrong with it. */
export function validateAmount(text: string | null | undefined): AmountProblem | null {
  const value = text ?? '';
  if (value.trim() === '') return 'empty';
  return parseOfferAmount(value) === null ? 'invalid' : null;
}

/** The longest note an offer carries. */
export const OFFER_NOTE_MAX_LENGTH = 120;

interface OfferBody {
  amount: number;
  note: string;
  deliveryTime: string;
}

/** The part of the backend client an offer needs: the real-time booking service, whose id guard fails before anything is sent. */
type OfferPoster = Pick<VoziveApiClient, 'realtimeBookings'>;

/** The request body: amount as a number, the trimmed note (may be empty) and the delivery time. */
function offerBody(amountText: string, noteText: string, deliveryTime = 'Immediate'): OfferBody {
  const amount = parseOfferAmount(amountText);
  if (amount === null) throw new Error('The amount is not a positive number');
  return { amount, note: noteText.trim(), deliveryTime };
}

type OfferOutcome =
  | { kind: 'sent' }
  /** The request is gone or closed: the page says so and closes with true. */
  | { kind: 'unavailable'; error: string }
  /** Any other failure: the page shows the error text and stays. */
  | { kind: 'failed'; error: string };

/** A refusal that means the request can no longer take offers. */
function isNoLongerAvailable(error: string): boolean {
  const lower = error.toLowerCase();
  return lower.includes('no longer accepting offers') || lower.includes('not found');
}

/**
 * Send one offer. Never throws: the outcome says whether it was sent, whether the request is no
 * longer open, or the text of the failure (with any "Exception: " prefix removed).
 */
export async function submitOffer(
  api: OfferPoster,
  bookingId: string,
  amountText: string,
  noteText: string,
  options: { deliveryTime?: string } = {},
): Promise<OfferOutcome> {
  try {
    const body = offerBody(amountText, noteText, options.deliveryTime);
    await api.realtimeBookings.sendOffer(bookingId, body);
    return { kind: 'sent' };
  } catch (err) {
    const error = errorText(err);
    return isNoLongerAvailable(error) ? { kind: 'unavailable', error } : { kind: 'failed', error };
  }
}
