// How a role list turns the records of one or more answers into the list it shows: the records
// are checked (and copied where they are marked), thinned (one record per id, my turned-down
// offers, records without an id) and sorted newest first. Lists differ only in which of these
// steps they take; they say so in a `ListReading` instead of writing the merge again.
import { isObject, JsonTypeError, type JsonObject } from '../../common/json';
import { BookingRecord, isMyOfferRejected, keepOnePerId, sortNewestFirst } from './booking_record';

interface ListReading {
  /** One record per id: the first or the last of each id stays (in its own place); 'all' keeps repeats. Default 'all'. */
  perId?: 'first' | 'last' | 'all';
  /** Leave out records without an id (default: they are listed). */
  dropWithoutId?: boolean;
  /** Leave out records on which the patient turned down an offer of mine. */
  dropMyRejected?: boolean;
  /** Sort newest first by "createdAt" (default true). */
  newestFirst?: boolean;
}

/** One record per non-empty id, the first or the last of each staying; records without an id are all kept. */
export function onePerId<T>(records: readonly T[], keep: 'first' | 'last'): T[] {
  if (keep === 'first') return keepOnePerId(records);
  const ids = records.map((r) => BookingRecord.id(r));
  const last = new Map<string, number>();
  ids.forEach((id, i) => last.set(id, i));
  return records.filter((_, i) => ids[i] === '' || last.get(ids[i]) === i);
}

export interface CopyOptions {
  /**
   * A record whose "offers" is present but not a list: it fails the list ('fail', the default), or
   * it counts as a record without offers ('noOffers'; the offer rules read such a value as none).
   */
  offersNotList?: 'fail' | 'noOffers';
}

/**
 * The records of a list value (an answer's "data"): absent gives none; anything else must be a
 * list of objects. A record whose "offers" is present but not a list fails the list, like an entry
 * that is not an object, unless the options say it has no offers: the page then keeps what it
 * shows. With `mark`, each record is a copy with the mark merged in; without, the answer's own
 * records are listed as they are (nothing changes them, and a long list is not copied record by
 * record before its first row is drawn).
 */
export function checkedRecords(data: unknown, what: string, mark?: JsonObject, options: CopyOptions = {}): BookingRecord[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError(what, 'a list', data);
  const strict = (options.offersNotList ?? 'fail') === 'fail';
  return data.map((entry, i) => {
    const record = BookingRecord.from(entry, `${what}[${i}]`);
    const offers = record.offers;
    if (strict && offers !== undefined && offers !== null && !Array.isArray(offers)) throw new JsonTypeError(`${what}[${i}].offers`, 'a list', offers);
    return mark ? { ...record, ...mark } : record;
  });
}

/** The listed records of checked records, as the list reads them. */
export function listedRecords(records: readonly BookingRecord[], myId: string | null | undefined, reading: ListReading = {}): BookingRecord[] {
  const { dropMyRejected, dropWithoutId } = reading;
  let kept = records.filter(
    (r) => isObject(r) && !(dropMyRejected && isMyOfferRejected(r.offers, myId)) && !(dropWithoutId && BookingRecord.id(r) === ''),
  );
  const perId = reading.perId ?? 'all';
  if (perId !== 'all') kept = onePerId(kept, perId);
  return (reading.newestFirst ?? true) ? sortNewestFirst(kept) : kept;
}
