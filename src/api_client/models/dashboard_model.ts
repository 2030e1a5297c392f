// The counters the doctor and ambulance dashboard endpoints return. Every field is optional; a
// counter of the wrong type (4.5, "3") fails the whole record so a page never shows a made-up
// number.
import { asInt, asList, asNumber, asObject, isAbsent, isObject, optBool, optInt, optNumber, optText, type JsonObject } from '../../common/json';
import { parseIsoDate } from '../../common/iso_time';
import { type Field, readFields, recordClass } from './field_table';

/**
 * One entry of the dashboard's activity list, with its own reader and writer rather than a field
 * table. Its texts are never null after fromJson: a missing one becomes an empty string.
 */
export class RecentActivity {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly description: string,
    readonly timestamp: Date,
  ) {}

  /**
   * A missing time is filled with the moment of parsing, so reading the same JSON twice can give
   * two different timestamps. A time that is present but unreadable throws instead of taking that
   * default.
   */
  static fromJson(json: JsonObject): RecentActivity {
    const o = asObject(json, 'recent activity');
    let timestamp = new Date();
    if (!isAbsent(o.timestamp)) {
      const parsed = parseIsoDate(o.timestamp);
      // JSON.stringify keeps the quotes of a text value, so the message shows whether the backend
      // sent "5" or 5.
      if (!parsed) throw new TypeError(`recent activity "timestamp" is not an ISO 8601 time: ${JSON.stringify(o.timestamp)}`);
      timestamp = parsed;
    }
    return new RecentActivity(
      optText(o.id, 'recent activity "id"') ?? '',
      optText(o.type, 'recent activity "type"') ?? '',
      optText(o.description, 'recent activity "description"') ?? '',
      timestamp,
    );
  }

  /**
   * The time is written in UTC with milliseconds, whatever offset it was read with. toISOString
   * throws a RangeError on an invalid Date.
   */
  toJson(): JsonObject {
    return { id: this.id, type: this.type, description: this.description, timestamp: this.timestamp.toISOString() };
  }
}

type Counter = number | null;

/** A whole-number counter, read from `from(json)` (default: its own key); absent is none. */
const counter = (from?: (json: JsonObject) => unknown): Field<Counter> => ({
  read: (json, key) => optInt(from ? from(json) : json[key], `dashboard "${key}"`),
});
/**
 * Chooses by absence alone, before any type check: a wrong-typed first value such as '3' is still
 * chosen and then fails in the counter, rather than being covered up by the second.
 */
const first = (a: unknown, b: unknown) => (isAbsent(a) ? b : a);
/**
 * Shared by "rating" and "totalRatings". For a plain 4.5 it gives null, so the count lookup yields
 * undefined and totalRatings ends as none.
 */
const ratingObject = (json: JsonObject) => (isObject(json.rating) ? json.rating : null);

// Every key, in the order it is written.
const STATS_FIELDS = {
  totalUsers: counter(),
  totalBookings: counter(),
  totalRevenue: counter(),
  pendingApprovals: counter(),
  activeBookings: counter(),
  completedBookings: counter(),
  totalAppointments: counter((json) => first(json.totalAppointments, json.todayAppointments)),
  todayAppointments: counter(),
  completedConsultations: counter((json) => first(json.completedConsultations, json.totalConsultations)),
  pendingRequests: counter(),
  acceptedAppointments: counter(),
  earnings: { read: (json) => optNumber(json.earnings, 'dashboard "earnings"') } as Field<number | null>,
  /** The rating's average when "rating" is an object, else the rating itself. */
  rating: {
    read: (json) => {
      const rating = ratingObject(json);
      if (!rating) return optNumber(json.rating, 'dashboard "rating"');
      // An object without an average is no rating, even if it has a count; { count: 12 } gives
      // rating null and totalRatings 12.
      return isAbsent(rating.average) ? null : asNumber(rating.average, 'dashboard "rating"."average"');
    },
  } as Field<number | null>,
  totalRatings: counter((json) => first(json.totalRatings, ratingObject(json)?.count)),
  totalVisits: counter(),
  activeVisits: counter(),
  totalOrders: counter(),
  activeOrders: counter(),
  totalRides: counter(),
  activeRides: counter(),
  completedRides: counter(),
  isAvailable: { read: (json) => optBool(json.isAvailable, 'dashboard "isAvailable"') } as Field<boolean | null>,
  vehicleType: { read: (json) => optText(json.vehicleType, 'dashboard "vehicleType"') } as Field<string | null>,
  pendingOrders: counter(),
  completedOrders: counter(),
  totalMedicines: counter(),
  lowStockItems: counter(),
  serviceStats: {
    read: (json) => {
      if (isAbsent(json.serviceStats)) return null;
      const stats = asObject(json.serviceStats, 'dashboard "serviceStats"');
      // Keys are kept as sent, since the services are not a fixed list. One bad value fails the
      // whole record, and the message names its key: { nurse: 1.5 } reports
      // "serviceStats"."nurse".
      return Object.fromEntries(Object.entries(stats).map(([k, v]) => [k, asInt(v, `dashboard "serviceStats"."${k}"`)]));
    },
  } as Field<Record<string, number> | null>,
  recentActivities: {
    read: (json) =>
      isAbsent(json.recentActivities)
        ? null
        : asList(json.recentActivities, 'dashboard "recentActivities"').map((a, i) => RecentActivity.fromJson(asObject(a, `dashboard "recentActivities"[${i}]`))),
    // Called only for a list that is set, because writeFields handles none before it. Without this
    // the output would hold RecentActivity instances with Date members instead of plain JSON
    // objects.
    write: (activities) => activities.map((a) => a.toJson()),
  } as Field<RecentActivity[] | null>,
};

// Written with every key, none as null.
export class DashboardStats extends recordClass(STATS_FIELDS, { keepNone: true }) {
  /**
   * Every reader runs before the constructor, so one that throws leaves no half-filled record. The
   * constructor then copies the values, keeping 0 and false because only null and undefined fall
   * through to null.
   */
  static fromJson(json: JsonObject): DashboardStats {
    return new DashboardStats(readFields(STATS_FIELDS, asObject(json, 'dashboard counters'), 'dashboard'));
  }
}
