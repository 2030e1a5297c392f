// The counters the doctor and ambulance dashboard endpoints return. Every field is optional; a
// counter of the wrong type (4.5, "3") fails the whole record so a page never shows a made-up
// number.
import { asInt, asList, asNumber, asObject, isAbsent, isObject, optBool, optInt, optNumber, optText, type JsonObject } from '../../common/json';
import { parseIsoDate } from '../../common/iso_time';

export class RecentActivity {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly description: string,
    readonly timestamp: Date,
  ) {}

  static fromJson(json: JsonObject): RecentActivity {
    const o = asObject(json, 'recent activity');
    let timestamp = new Date();
    if (!isAbsent(o.timestamp)) {
      const parsed = parseIsoDate(o.timestamp);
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

  toJson(): JsonObject {
    return { id: this.id, type: this.type, description: this.description, timestamp: this.timestamp.toISOString() };
  }
}

type Counter = number | null;

export interface DashboardStatsFields {
  totalUsers: Counter;
  totalBookings: Counter;
  totalRevenue: Counter;
  pendingApprovals: Counter;
  activeBookings: Counter;
  completedBookings: Counter;
  totalAppointments: Counter;
  todayAppointments: Counter;
  completedConsultations: Counter;
  pendingRequests: Counter;
  acceptedAppointments: Counter;
  earnings: number | null;
  rating: number | null;
  totalRatings: Counter;
  totalVisits: Counter;
  activeVisits: Counter;
  totalOrders: Counter;
  activeOrders: Counter;
  totalRides: Counter;
  activeRides: Counter;
  completedRides: Counter;
  isAvailable: boolean | null;
  vehicleType: string | null;
  pendingOrders: Counter;
  completedOrders: Counter;
  totalMedicines: Counter;
  lowStockItems: Counter;
  serviceStats: Record<string, number> | null;
  recentActivities: RecentActivity[] | null;
}

// The counters read from the key of their own name, in the order they are written.
const OWN_COUNTERS = [
  'totalUsers',
  'totalBookings',
  'totalRevenue',
  'pendingApprovals',
  'activeBookings',
  'completedBookings',
  'todayAppointments',
  'pendingRequests',
  'acceptedAppointments',
  'totalVisits',
  'activeVisits',
  'totalOrders',
  'activeOrders',
  'totalRides',
  'activeRides',
  'completedRides',
  'pendingOrders',
  'completedOrders',
  'totalMedicines',
  'lowStockItems',
] as const;

// The order of the keys in toJson.
const FIELD_ORDER: (keyof DashboardStatsFields)[] = [
  'totalUsers',
  'totalBookings',
  'totalRevenue',
  'pendingApprovals',
  'activeBookings',
  'completedBookings',
  'totalAppointments',
  'todayAppointments',
  'completedConsultations',
  'pendingRequests',
  'acceptedAppointments',
  'earnings',
  'rating',
  'totalRatings',
  'totalVisits',
  'activeVisits',
  'totalOrders',
  'activeOrders',
  'totalRides',
  'activeRides',
  'completedRides',
  'isAvailable',
  'vehicleType',
  'pendingOrders',
  'completedOrders',
  'totalMedicines',
  'lowStockItems',
  'serviceStats',
  'recentActivities',
];

const first = (a: unknown, b: unknown) => (isAbsent(a) ? b : a);

export class DashboardStats implements DashboardStatsFields {
  readonly totalUsers!: Counter;
  readonly totalBookings!: Counter;
  readonly totalRevenue!: Counter;
  readonly pendingApprovals!: Counter;
  readonly activeBookings!: Counter;
  readonly completedBookings!: Counter;
  readonly totalAppointments!: Counter;
  readonly todayAppointments!: Counter;
  readonly completedConsultations!: Counter;
  readonly pendingRequests!: Counter;
  readonly acceptedAppointments!: Counter;
  readonly earnings!: number | null;
  readonly rating!: number | null;
  readonly totalRatings!: Counter;
  readonly totalVisits!: Counter;
  readonly activeVisits!: Counter;
  readonly totalOrders!: Counter;
  readonly activeOrders!: Counter;
  readonly totalRides!: Counter;
  readonly activeRides!: Counter;
  readonly completedRides!: Counter;
  readonly isAvailable!: boolean | null;
  readonly vehicleType!: string | null;
  readonly pendingOrders!: Counter;
  readonly completedOrders!: Counter;
  readonly totalMedicines!: Counter;
  readonly lowStockItems!: Counter;
  readonly serviceStats!: Record<string, number> | null;
  readonly recentActivities!: RecentActivity[] | null;

  constructor(fields: DashboardStatsFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DashboardStats {
    const o = asObject(json, 'dashboard counters');
    const counter = (key: string, value: unknown = o[key]) => optInt(value, `dashboard "${key}"`);
    const own = Object.fromEntries(OWN_COUNTERS.map((k) => [k, counter(k)])) as Record<(typeof OWN_COUNTERS)[number], Counter>;
    const ratingObject = isObject(o.rating) ? o.rating : null;
    let serviceStats: Record<string, number> | null = null;
    if (!isAbsent(o.serviceStats)) {
      const stats = asObject(o.serviceStats, 'dashboard "serviceStats"');
      serviceStats = Object.fromEntries(Object.entries(stats).map(([k, v]) => [k, asInt(v, `dashboard "serviceStats"."${k}"`)]));
    }
    const activities = isAbsent(o.recentActivities)
      ? null
      : asList(o.recentActivities, 'dashboard "recentActivities"').map((a, i) =>
          RecentActivity.fromJson(asObject(a, `dashboard "recentActivities"[${i}]`)),
        );
    return new DashboardStats({
      ...own,
      totalAppointments: counter('totalAppointments', first(o.totalAppointments, o.todayAppointments)),
      completedConsultations: counter('completedConsultations', first(o.completedConsultations, o.totalConsultations)),
      earnings: optNumber(o.earnings, 'dashboard "earnings"'),
      rating: ratingObject
        ? isAbsent(ratingObject.average)
          ? null
          : asNumber(ratingObject.average, 'dashboard "rating"."average"')
        : optNumber(o.rating, 'dashboard "rating"'),
      totalRatings: counter('totalRatings', first(o.totalRatings, ratingObject?.count)),
      isAvailable: optBool(o.isAvailable, 'dashboard "isAvailable"'),
      vehicleType: optText(o.vehicleType, 'dashboard "vehicleType"'),
      serviceStats,
      recentActivities: activities,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of FIELD_ORDER) {
      const value = this[key];
      out[key] = key === 'recentActivities' && value ? (value as RecentActivity[]).map((a) => a.toJson()) : value;
    }
    return out;
  }
}
