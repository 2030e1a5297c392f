// The blood bank's one read of its requests, and what the dashboard and the bookings list make of
// it. Both ask "/realtime/provider/bookings" for the blood service, up to 100 requests; each page
// keeps its own order of the query's members. A load builds everything it shows before it is
// applied, so a failed load leaves the page as it was.
import type { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord, isOpenStatus, isRecordOfferedByMe, OfferMatch, sortNewestFirst } from '../../../api_client/models/booking_record';
import { checkedRecords } from '../../../api_client/models/record_lists';
import { asObject, JsonTypeError, type JsonObject } from '../../../common/json';
import type { DashboardData } from '../../kit';

const BLOOD_REQUESTS_PATH = '/realtime/provider/bookings';
const SERVICE_TYPE = 'bloodbank';
const LIMIT = 100;

/** The whole answer of the blood requests read, which must be a JSON object. */
export async function readBloodRequests(api: VoziveApiClient, order: 'serviceTypeFirst' | 'limitFirst'): Promise<JsonObject> {
  const queryParameters = order === 'serviceTypeFirst' ? { serviceType: SERVICE_TYPE, limit: LIMIT } : { limit: LIMIT, serviceType: SERVICE_TYPE };
  const response = await api.get(BLOOD_REQUESTS_PATH, { queryParameters });
  return asObject(response.data, 'The answer to the blood requests');
}

// The records of a "data" list, checked; an "offers" that is not a list is no offers.
function bloodRecords(data: unknown[]): BookingRecord[] {
  return checkedRecords(data, 'blood requests', undefined, { offersNotList: 'noOffers' });
}

// ----- the dashboard -----

export interface BloodCounters {
  /** Requests accepted, in progress or being processed. */
  active: number;
  completed: number;
}

const UNDER_WAY = ['accepted', 'in_progress', 'processing'];

/**
 * Whether this blood bank has offered on a request, as the dashboard tells it: "hasOffered", or an
 * offer whose "vendorId" is my id (or an object whose "_id" is). An offer naming me under another
 * key does not count here.
 */
export function offeredOnDashboard(record: BookingRecord, myId: string | null | undefined): boolean {
  return isRecordOfferedByMe(record, myId || null, OfferMatch.vendorIdOnly);
}

/**
 * The dashboard of one answer: the open requests not yet offered on (newest first) and the
 * counts of those under way and completed. A "data" that is not a list counts as none.
 */
export function bloodDashboardOf(answer: JsonObject, myId: string | null | undefined): DashboardData<BloodCounters, BookingRecord> {
  const records = Array.isArray(answer.data) ? bloodRecords(answer.data) : [];
  let active = 0;
  let completed = 0;
  for (const record of records) {
    const status = BookingRecord.status(record);
    if (UNDER_WAY.includes(status)) active += 1;
    else if (status === 'completed') completed += 1;
  }
  // Only the shown requests are sorted.
  const requests = records.filter((r) => isOpenStatus(BookingRecord.status(r)) && !offeredOnDashboard(r, myId));
  return { requests: sortNewestFirst(requests), counters: { active, completed } };
}

// ----- the bookings list -----

/** A list answer whose "data" is there but is not a list: the list keeps what it shows and says nothing. */
export class BloodListUnchanged extends JsonTypeError {}

/** The listed records of one answer, newest first, repeats kept; no "data" lists nothing. */
export function bloodListOf(answer: JsonObject): BookingRecord[] {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new BloodListUnchanged('blood requests', 'a list', data);
  return sortNewestFirst(bloodRecords(data));
}
