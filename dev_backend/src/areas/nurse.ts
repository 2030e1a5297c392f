// Nurse: ordinary visit bookings ("/nurse/bookings") and the counters. The nurse's real-time
// requests are served by the shared real-time area. Each endpoint has its own section below.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, handle, ok } from '../http';
import type { Json, Store } from '../store';
import { countersOf, createRequest, detailRoutes, minutesAgo, realtimeOf, seedRequests, sendList } from './realtime';

/** A visit booked through the ordinary booking flow (not a real-time request). */
export const NURSE_BOOKING = 'nurse_booking';
export const NURSE_ID = 'u-nurse-1';

function bookingsOf(store: Store): Json[] {
  return store.recordsOf(NURSE_BOOKING);
}


export const nurseArea: Area = {
  name: 'nurse',
  seed(store) {
    seedRequests(store, 'nurse', NURSE_ID, 'nur-rt');
    // Ordinary bookings: the same service, booked outside the real-time flow.
    const ordinary = (id: string, minutes: number, fields: Json) =>
      createRequest(store, 'nurse', { kind: NURSE_BOOKING, bookingType: 'scheduled', _id: `nur-bk-${id}`, createdAt: minutesAgo(minutes), ...fields });
    ordinary('open-1', 10, { scheduledTime: minutesAgo(-60 * 20) });
    ordinary('accepted', 300, { status: 'accepted', assignedTo: NURSE_ID, acceptedAt: minutesAgo(240) });
    ordinary('completed', 60 * 30, { status: 'completed', assignedTo: NURSE_ID, endTime: minutesAgo(60 * 28) });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /nurse/dashboard: counters over both kinds of the nurse's bookings.
    router.get('/nurse/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const counters = countersOf([...bookingsOf(store), ...realtimeOf(store, account)], account);
      ok(res, { ...counters, totalVisits: counters.totalBookings, activeVisits: counters.activeBookings, rating: 4.8 }, 'Dashboard fetched');
    }));

    // GET /nurse/bookings?page&limit[&status]
    router.get('/nurse/bookings', ctx.auth, handle((req, res) => {
      sendList(req, res, bookingsOf(store), accountOf(req));
    }));

    // GET /nurse/bookings/{id}, POST .../accept, POST .../reject {"reason"}
    detailRoutes(router, ctx, { base: '/nurse/bookings', kinds: [NURSE_BOOKING], reject: true });
  },
};
