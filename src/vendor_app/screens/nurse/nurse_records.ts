// How the nurse's dashboard and bookings list read their two sources: the ordinary visit bookings
// ("/nurse/bookings") and the real-time requests ("/realtime/provider/bookings"). Each answer's
// "data" (else the answer itself) holds the records; copies from the real-time source carry the
// mark "isRealtimeBooking", which the request page reads to choose the real-time accept and
// reject. An "offers" that is not a list counts as no offers; any other malformed entry fails the
// whole load, so the page keeps what it shows.
import type { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord, isOpenStatus } from '../../../api_client/models/booking_record';
import { checkedRecords, listedRecords, onePerId, type CopyOptions } from '../../../api_client/models/record_lists';
import { isObject, isPresent, type JsonObject } from '../../../common/json';
import type { RequestParams } from '../../navigation/param_list';
import { isNewRequest } from '../../services/dashboard_requests';

/** A nurse's request or visit: from the real-time source when `realtime` is set (its paths differ). */
export type NurseRequestParams = RequestParams;

/** The mark of a copy taken from the real-time source. */
const REALTIME_MARK: JsonObject = { isRealtimeBooking: true };

const COPY: CopyOptions = { offersNotList: 'noOffers' };

/** The list value of an answer: its "data", else the answer itself. */
function listValue(answer: JsonObject): unknown {
  return isPresent(answer.data) ? answer.data : answer;
}

/** The ordinary bookings of an answer: only a list value holds any. */
function ordinaryRecords(answer: JsonObject): BookingRecord[] {
  const value = listValue(answer);
  return Array.isArray(value) ? checkedRecords(value, 'bookings', undefined, COPY) : [];
}

/**
 * The real-time requests of an answer, marked: a list value, or (where `inBookings` says so) the
 * "bookings" list of an object value. Anything else holds none.
 */
function realtimeRecords(answer: JsonObject, inBookings: boolean): BookingRecord[] {
  let value = listValue(answer);
  if (inBookings && isObject(value) && Array.isArray(value.bookings)) value = value.bookings;
  return Array.isArray(value) ? checkedRecords(value, 'realtime bookings', REALTIME_MARK, COPY) : [];
}

/**
 * The dashboard's open requests: both sources in the answers' order, ordinary ones first; a request
 * in both is listed once, as its real-time copy (in that copy's place). Kept are the open ones
 * ("requested", "pending") that I have not offered on ("hasOffered", or any offer of mine, turned
 * down or not).
 */
export function dashboardRequestsOf(ordinary: JsonObject, realtime: JsonObject, myId: string | null): BookingRecord[] {
  const records = onePerId([...ordinaryRecords(ordinary), ...realtimeRecords(realtime, true)], 'last');
  return records.filter((r) => isOpenStatus(BookingRecord.status(r)) && isNewRequest(r, myId));
}

/**
 * The bookings list: both sources, one record per id (the real-time copy wins), newest first;
 * records without an id and records on which the patient turned an offer of mine down are left out.
 */
export function nurseListOf(ordinary: JsonObject, realtime: JsonObject, myId: string | null): BookingRecord[] {
  const records = [...ordinaryRecords(ordinary), ...realtimeRecords(realtime, false)];
  return listedRecords(records, myId, { perId: 'last', dropWithoutId: true, dropMyRejected: true });
}

/** The request page's real-time test: the list's mark, or "bookingType" exactly "realtime". */
export function isRealtimeRequest(record: unknown): boolean {
  return BookingRecord.flag(record, 'isRealtimeBooking') || (isObject(record) && record.bookingType === 'realtime');
}

/** The flag a nurse's request page or visit carries in its address when the request is real-time. */
export function sourceFlag(record: unknown): Pick<NurseRequestParams, 'realtime'> {
  return isRealtimeRequest(record) ? { realtime: true } : {};
}

/** Real-time: the address says so, or the opener's record or the one shown carries the mark. */
export function isRealtimeSource(params: NurseRequestParams, shown?: unknown): boolean {
  return params.realtime === true || isRealtimeRequest(params.booking) || isRealtimeRequest(shown);
}

/**
 * A nurse's request or visit read again by id: a real-time one from "/realtime-bookings/{id}", an
 * ordinary booking from "/nurse/bookings/{id}" (each answer's record, or its "data").
 */
export async function readNurseRecord(api: VoziveApiClient, id: string, realtime: boolean): Promise<BookingRecord> {
  await api.initialize();
  if (realtime) return BookingRecord.innerRecord(await api.realtimeBookings.getBooking(id));
  return BookingRecord.innerRecord(await api.nurse.getBookingDetails(id));
}
