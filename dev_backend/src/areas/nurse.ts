// Nurse: ordinary visit bookings ("/nurse/bookings") and the counters. The nurse's real-time
// requests are served by the shared real-time area; both kinds live in the one store, so
// "/realtime/{id}", "/realtime-bookings/{id}", "/nurse/bookings/{id}" and the lists see the same record.
//
// Sign-ins: u-nurse-1 9000000002 (Meera Das, Bengaluru, Karnataka); the competitor u-nurse-2
// 9000000012 (Kavya Pillai, Mysuru, Karnataka). Password: SEED_PASSWORD.
//
// Seeded real-time requests ("/realtime/provider/bookings"), all "serviceType" "nurse":
//   nur-rt-open-1 requested, nur-rt-open-2 pending (Bengaluru); nur-rt-open-far requested in Mysuru;
//   nur-rt-accepted, nur-rt-in-progress, nur-rt-completed assigned to u-nurse-1; nur-rt-cancelled
//   (cancelled before anyone took it: in no list); and the offer road of `seedOfferRoad`:
//   nur-rt-open-no-area, -open-city-only, -offered, -other-offer, -offer-rejected, -offer-sent, -won
//   (price 750), -taken, -lost (by u-nurse-2), -rejected, -cancelled-after-offer.
// Seeded ordinary bookings ("/nurse/bookings", "bookingType" "scheduled"):
//   nur-bk-open-1 requested, nur-bk-open-2 pending, nur-bk-open-far requested in Mysuru;
//   nur-bk-accepted, nur-bk-in-progress, nur-bk-completed, nur-bk-cancelled (cancelled by the
//   patient after the nurse accepted), nur-bk-rejected, all assigned to u-nurse-1; nur-bk-taken
//   accepted by u-nurse-2 (in no list of u-nurse-1; its accept answers 409).
// Control calls: those of the real-time area (choose, choose-other, offers, reject, cancel,
// requests with "ordinary": true for a fresh ordinary booking).
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, handle, ok } from '../http';
import { otherProviderOf } from '../seed';
import {
  countersOf, createOrdinary, detailRoutes, minutesAgo, ORDINARY, REALTIME, recordsFor, seederAt, seedOfferRoad, sendList,
} from './realtime';

export const NURSE_ID = 'u-nurse-1';
const OTHER_NURSE = otherProviderOf('nurse') ?? 'u-nurse-2';

export const nurseArea: Area = {
  name: 'nurse',
  seed(store) {
    seedOfferRoad(store, { serviceType: 'nurse', me: NURSE_ID, prefix: 'nur-rt', amount: 750 });
    // Ordinary bookings: the same service, booked outside the real-time flow.
    const ordinary = seederAt(store, 'nurse', 'nur-bk', createOrdinary);
    const mine = { assignedTo: NURSE_ID, acceptedAt: minutesAgo(240) };
    ordinary('open-1', 10, { scheduledTime: minutesAgo(-60 * 20) });
    ordinary('open-2', 45, { status: 'pending', notes: undefined, isEmergency: true });
    ordinary('open-far', 50, { city: 'Mysuru', location: { address: 'Sayyaji Rao Road, Mysuru', city: 'Mysuru', state: 'Karnataka' } });
    ordinary('accepted', 300, { status: 'accepted', ...mine });
    ordinary('in-progress', 400, { status: 'in_progress', ...mine, startTime: minutesAgo(30) });
    ordinary('completed', 60 * 30, { status: 'completed', ...mine, endTime: minutesAgo(60 * 28) });
    ordinary('cancelled', 60 * 40, { status: 'cancelled', ...mine, cancellationReason: 'Patient cancelled', cancelledAt: minutesAgo(60 * 39) });
    ordinary('rejected', 60 * 44, { status: 'rejected', ...mine, rejectedBy: NURSE_ID, rejectionReason: 'Rejected by nurse' });
    ordinary('taken', 60, { status: 'accepted', assignedTo: OTHER_NURSE, acceptedAt: minutesAgo(55) });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /nurse/dashboard: counters over both kinds of the nurse's bookings.
    router.get('/nurse/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const counters = countersOf(recordsFor(store, account, [ORDINARY, REALTIME]), account);
      ok(res, { ...counters, totalVisits: counters.totalBookings, activeVisits: counters.activeBookings, rating: 4.8 }, 'Dashboard fetched');
    }));

    // GET /nurse/bookings?page&limit[&status]: the ordinary bookings.
    router.get('/nurse/bookings', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      sendList(store, req, res, recordsFor(store, account, [ORDINARY]), account);
    }));

    // GET /nurse/bookings/{id}, POST .../accept, POST .../reject {"reason"}: any booking of the store.
    detailRoutes(router, ctx, { base: '/nurse/bookings', reject: true });
  },
};
