import { DashboardStats, RecentActivity } from './dashboard_model';

describe('DashboardStats.fromJson', () => {
  test.each([
    ['"todayAppointments" stands in for a missing total', { todayAppointments: 3 }, { totalAppointments: 3, todayAppointments: 3 }],
    ['an own total wins', { totalAppointments: 9, todayAppointments: 3 }, { totalAppointments: 9 }],
    ['"totalConsultations" stands in for completed consultations', { totalConsultations: 4 }, { completedConsultations: 4 }],
    ['a rating object gives average and count', { rating: { average: 4, count: 12 } }, { rating: 4, totalRatings: 12 }],
    ['a plain rating has no count', { rating: 4.5 }, { rating: 4.5, totalRatings: null }],
    ['an own "totalRatings" wins over the count', { rating: { average: 3.5, count: 2 }, totalRatings: 7 }, { totalRatings: 7 }],
    ['earnings may be a decimal', { earnings: 1250.5 }, { earnings: 1250.5 }],
    ['ride counters and flags', { totalRides: 5, isAvailable: false, vehicleType: 'BLS' }, { totalRides: 5, isAvailable: false, vehicleType: 'BLS' }],
    ['everything absent is none', {}, { totalUsers: null, earnings: null, serviceStats: null, recentActivities: null }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares the listed members alone, so a row can name the two it cares about
    // while the other members stay null.
    expect(DashboardStats.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['a counter that is a decimal', { pendingRequests: 4.5 }, 'dashboard "pendingRequests" must be a whole number'],
    ['a counter written as text', { totalRides: '3' }, 'dashboard "totalRides" must be a whole number'],
    ['a rating average that is not a number', { rating: { average: 'good' } }, 'dashboard "rating"."average" must be a number'],
    ['service stats with a non-integer', { serviceStats: { nurse: 1.5 } }, '"serviceStats"."nurse"'],
    ['an availability flag written as text', { isAvailable: 'true' }, 'dashboard "isAvailable" must be true or false'],
    ['an activity with an unreadable time', { recentActivities: [{ timestamp: 'yesterday' }] }, 'not an ISO 8601 time'],
    ['an activity that is not an object', { recentActivities: ['x'] }, '"recentActivities"[0] must be a JSON object'],
  ])('fails on %s', (_name, json, message) => {
    // toThrow with a string looks for a substring, which lets a row give a fragment such as
    // '"serviceStats"."nurse"' instead of the full message.
    expect(() => DashboardStats.fromJson(json as Record<string, unknown>)).toThrow(message);
  });

  test('toJson writes every key in order, none values included, activities as objects', () => {
    const stats = DashboardStats.fromJson({
      serviceStats: { nurse: 2 },
      recentActivities: [{ id: 'a1', type: 'booking', description: 'New ride', timestamp: '2025-06-01T10:30:00Z' }],
    });
    const json = stats.toJson();
    // 29 is the number of entries in STATS_FIELDS, so adding or removing a field there means
    // changing this number too.
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 3)).toEqual(['totalUsers', 'totalBookings', 'totalRevenue']);
    expect(Object.keys(json).slice(-2)).toEqual(['serviceStats', 'recentActivities']);
    expect(json.totalUsers).toBeNull();
    // toISOString writes milliseconds, so "10:30:00Z" comes back as "10:30:00.000Z".
    expect(json.recentActivities).toEqual([{ id: 'a1', type: 'booking', description: 'New ride', timestamp: '2025-06-01T10:30:00.000Z' }]);
  });

  test('an activity without a time takes the time of parsing', () => {
    // Taken before parsing, so the default time can equal it but not precede it while the clock
    // runs forward.
    const before = Date.now();
    const activity = RecentActivity.fromJson({});
    expect(activity.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    expect(activity).toMatchObject({ id: '', type: '', description: '' });
  });
});
