// The dashboard new-request filter: a request stays on a dashboard only while the provider has not
// answered it. The list was asked for open requests; the filter itself makes no other status test.
import { BookingRecord, isOfferedByMe, isOfferSentStatus, OfferMatch, type OfferMatchOptions } from '../../api_client/models/booking_record';
import { isObject, JsonTypeError } from '../../common/json';

interface NewRequestOptions {
  /** How an offer is recognised as mine (the blood bank dashboard matches "vendorId" only). */
  offerMatch?: OfferMatchOptions;
}

/** Whether one request is still new for me. Never throws. */
export function isNewRequest(record: unknown, myId: string | null | undefined, options: NewRequestOptions = {}): boolean {
  if (isOfferSentStatus(BookingRecord.status(record))) return false;
  if (BookingRecord.flag(record, 'hasOffered')) return false;
  if (myId && BookingRecord.offers(record).some((o) => isOfferedByMe(o, myId, options.offerMatch ?? OfferMatch.standard))) return false;
  return true;
}

/**
 * The new requests of a list answer's "data" (absent gives none). A list of the wrong shape fails
 * as a whole, so the page keeps what it shows: "data" that is not a list, an entry that is not an
 * object, "offers" that is not a list, or (with a signed-in provider) an offer that is not an object.
 */
export function newRequestsOf(data: unknown, myId: string | null | undefined, options: NewRequestOptions = {}): BookingRecord[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('requests', 'a list', data);
  return data
    .map((entry, i) => {
      const record = BookingRecord.from(entry, `requests[${i}]`);
      const offers = record.offers;
      if (offers !== undefined && offers !== null) {
        if (!Array.isArray(offers)) throw new JsonTypeError(`requests[${i}].offers`, 'a list', offers);
        if (myId) offers.forEach((o, j) => {
          if (!isObject(o)) throw new JsonTypeError(`requests[${i}].offers[${j}]`, 'a JSON object', o);
        });
      }
      return record;
    })
    .filter((record) => isNewRequest(record, myId, options));
}
