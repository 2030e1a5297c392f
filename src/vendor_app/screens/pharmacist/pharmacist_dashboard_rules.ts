// The pharmacist dashboard's data: its two loads one after the other, the counters added as
// numbers, and what an order card shows. A load applies all or nothing: if either answer is of
// the wrong shape, what the page shows stays as it was ("offers" that is not a list counts as no
// offers, as in every list).
import type { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading, type PatientSummary } from '../../../api_client/models/patient_summary';
import { checkedRecords } from '../../../api_client/models/record_lists';
import { isObject, JsonTypeError, scalarText, type JsonObject } from '../../../common/json';
import { counterSum, counterValue } from '../../../common/number_grammar';
import type { DashboardData } from '../../kit';
import { localClock, PENDING_CUSTOMER } from './order_values';

/** The counters ("data" of the counters answer; null while no load brought one) and the open orders, in the server's order. */
type PharmacistDashboardData = DashboardData<JsonObject | null, BookingRecord>;

interface DashboardCounters {
  todaysOrders: number;
  accepted: number;
  delivered: number;
  /** The badge beside the orders' title: the backend's count of new orders, not the listed ones. */
  newOrders: number;
}

export function dashboardCounters(counters: JsonObject | null | undefined): DashboardCounters {
  return {
    todaysOrders: counterSum(counters?.pendingRequests, counters?.activeBookings, counters?.completedBookings),
    accepted: counterValue(counters?.activeBookings),
    delivered: counterValue(counters?.completedBookings),
    newOrders: counterValue(counters?.pendingRequests),
  };
}

/** The two loads, the second only after the first has answered; either failing fails the whole load. */
export async function loadPharmacistDashboard(api: VoziveApiClient): Promise<PharmacistDashboardData> {
  const first = await api.get('/realtime/provider/dashboard');
  const second = await api.get('/realtime/provider/bookings', { queryParameters: { status: 'requested' } });
  const counters = isObject(first.data) ? first.data.data : undefined;
  if (counters !== undefined && counters !== null && !isObject(counters)) throw new JsonTypeError('the dashboard counters', 'a JSON object', counters);
  const requests = checkedRecords(isObject(second.data) ? second.data.data : undefined, 'orders', undefined, { offersNotList: 'noOffers' });
  return { counters: isObject(counters) ? counters : null, requests };
}

/** A card's patient: read as on the pending order page it opens, with the dashboard's own name for none. */
const DASHBOARD_PATIENT: PatientReading = {
  ...PENDING_CUSTOMER,
  fallback: { ...PENDING_CUSTOMER.fallback, name: 'Unknown Patient' },
};

interface DashboardOrderCard {
  id: string;
  patient: PatientSummary;
  /** The local 12-hour clock of "createdAt", or "". */
  time: string;
  prescription: boolean;
  medicinesCount: number;
  /** "₹480" as sent, or the neutral text without an amount. */
  amount: string;
}

export function dashboardOrderCard(record: unknown): DashboardOrderCard {
  const amount = scalarText(isObject(record) ? (record.price ?? record.totalAmount) : undefined);
  const medicines = isObject(record) && Array.isArray(record.medicines) ? record.medicines : [];
  return {
    id: BookingRecord.id(record),
    patient: readPatient(record, DASHBOARD_PATIENT),
    time: localClock(record, 'createdAt') ?? '',
    prescription: BookingRecord.flag(record, 'isPrescriptionBased'),
    medicinesCount: medicines.length,
    amount: amount === null || amount.trim() === '' ? '--' : `₹${amount}`,
  };
}
