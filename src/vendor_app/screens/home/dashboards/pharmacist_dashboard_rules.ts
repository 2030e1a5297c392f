// The pharmacist dashboard's data: its two loads one after the other, the counters added as
// numbers, and what an order card shows. A load applies all or nothing: if either answer is of
// the wrong shape, what the page shows stays as it was.
import type { VoziveApiClient } from '../../../../api_client/api_client';
import { BookingRecord } from '../../../../api_client/models/booking_record';
import { isObject, JsonTypeError, scalarText, type JsonObject } from '../../../../common/json';
import { localClock, orderCustomer, type OrderCustomer } from '../../pharmacist/order_values';

export interface PharmacistDashboardData {
  /** The "data" object of the counters answer; null while no load brought one. */
  counters: JsonObject | null;
  /** The open orders, in the server's order. */
  orders: BookingRecord[];
}

export const EMPTY_DASHBOARD: PharmacistDashboardData = { counters: null, orders: [] };

/** A counter as a number: a finite number or a numeric text; anything else counts as 0. */
export function counterValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

export interface DashboardCounters {
  todaysOrders: number;
  accepted: number;
  delivered: number;
  /** The badge beside the orders' title: the backend's count of new orders, not the listed ones. */
  newOrders: number;
}

export function dashboardCounters(counters: JsonObject | null): DashboardCounters {
  const pending = counterValue(counters?.pendingRequests);
  const active = counterValue(counters?.activeBookings);
  const completed = counterValue(counters?.completedBookings);
  return { todaysOrders: pending + active + completed, accepted: active, delivered: completed, newOrders: pending };
}

/** The two loads, the second only after the first has answered; either failing fails the whole load. */
export async function loadPharmacistDashboard(api: VoziveApiClient): Promise<PharmacistDashboardData> {
  await api.initialize();
  const first = await api.get('/realtime/provider/dashboard');
  const second = await api.get('/realtime/provider/bookings', { queryParameters: { status: 'requested' } });
  const countersValue = isObject(first.data) ? first.data.data : undefined;
  if (countersValue !== undefined && countersValue !== null && !isObject(countersValue)) {
    throw new JsonTypeError('the dashboard counters', 'a JSON object', countersValue);
  }
  const ordersValue = isObject(second.data) ? second.data.data : undefined;
  const orders = ordersValue === undefined || ordersValue === null ? [] : BookingRecord.listFrom({ data: ordersValue }, 'orders');
  return { counters: isObject(countersValue) ? countersValue : null, orders };
}

export interface DashboardOrderCard {
  id: string;
  customer: OrderCustomer;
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
    customer: orderCustomer(record, { nameFallback: 'Unknown Patient' }),
    time: localClock(record, 'createdAt') ?? '',
    prescription: BookingRecord.flag(record, 'isPrescriptionBased'),
    medicinesCount: medicines.length,
    amount: amount === null || amount.trim() === '' ? '--' : `₹${amount}`,
  };
}
