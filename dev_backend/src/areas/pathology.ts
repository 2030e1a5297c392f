// Pathology: lab test requests (real-time requests of the lab service types, and tests booked
// through the ordinary flow) through the lab's own paths, and the counters. Offers go through the
// shared "/realtime-bookings/{id}/offer"; every id is looked up (unknown ids answer 404).
//
// Sign-ins: u-pathology-1 9000000004 (CityCare Labs, Bengaluru, Karnataka); the competitor
// u-pathology-2 9000000014 (Mysore Diagnostics, Mysuru, Karnataka). Password: SEED_PASSWORD.
//
// Seeded real-time requests (each with "tests": [{"name", "price"}]):
//   lab-open-1 requested, lab-open-2 pending (three tests, one without a name), lab-open-far
//   requested in Mysuru (one test); lab-accepted, lab-in-progress, lab-completed assigned to
//   u-pathology-1; lab-cancelled (in no list); lab-no-status (no "status", assigned: priority 1);
//   lab-processing; lab-offer-send ("offer_send", this lab's offer); and the offer road of
//   `seedOfferRoad`: lab-open-no-area, -open-city-only, -offered ("serviceType" "labtest"),
//   -other-offer, -offer-rejected, -offer-sent, -won (price 900, "serviceType" "lab_test"), -taken,
//   -lost (by u-pathology-2), -rejected, -cancelled-after-offer.
// Seeded ordinary bookings ("bookingType" "scheduled"): lab-bk-open-1 requested, lab-bk-open-far
//   requested in Mysuru, lab-bk-no-tests requested without "tests", lab-bk-accepted and
//   lab-bk-completed assigned to u-pathology-1.
// Control calls: those of the real-time area.
import type { Request, Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, handle, ok } from '../http';
import {
  countersOf, createOrdinary, detailRoutes, minutesAgo, ORDINARY, REALTIME, recordsFor, seederAt, seedOfferRoad, sendList,
} from './realtime';

export const PATHOLOGY_ID = 'u-pathology-1';

export const pathologyArea: Area = {
  name: 'pathology',
  seed(store) {
    seedOfferRoad(store, {
      serviceType: 'pathology', me: PATHOLOGY_ID, prefix: 'lab', amount: 900,
      changes: {
        'lab-open-2': { tests: [{ name: 'HbA1c', price: 450 }, { name: 'Thyroid Profile (T3, T4, TSH)', price: 700 }, { price: 200 }] },
        'lab-open-far': { tests: [{ name: 'Vitamin D (25-Hydroxy)', price: 1200 }] },
        'lab-offered': { serviceType: 'labtest' },
        'lab-won': { serviceType: 'lab_test' },
      },
    });

    const at = seederAt(store, 'pathology', 'lab');
    const mine = { assignedTo: PATHOLOGY_ID, acceptedAt: minutesAgo(200) };
    at('no-status', 210, { status: undefined, ...mine });
    at('processing', 220, { status: 'processing', ...mine });
    at('offer-send', 45, {
      status: 'offer_send', offers: [{ _id: 'of-lab-send', vendorId: PATHOLOGY_ID, amount: 880, status: 'pending', createdAt: minutesAgo(44) }],
    });

    const ordinary = seederAt(store, 'pathology', 'lab-bk', createOrdinary);
    ordinary('open-1', 18, {});
    ordinary('open-far', 38, { city: 'Mysuru', location: { address: 'Sayyaji Rao Road, Mysuru', city: 'Mysuru', state: 'Karnataka' } });
    ordinary('no-tests', 28, { tests: undefined });
    ordinary('accepted', 150, { status: 'accepted', ...mine });
    ordinary('completed', 60 * 27, { status: 'completed', ...mine, endTime: minutesAgo(60 * 26) });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    const labRecords = (req: Request) => recordsFor(store, accountOf(req), [REALTIME, ORDINARY]);

    // GET /pathology/dashboard: "completed" (and "totalTests", which the home shows under
    // "Completed") count the lab's finished tests; "active" those under way.
    router.get('/pathology/dashboard', ctx.auth, handle((req, res) => {
      const counters = countersOf(labRecords(req), accountOf(req));
      const completed = Number(counters.completedBookings);
      ok(res, { ...counters, totalTests: completed, completed, active: counters.activeBookings }, 'Dashboard fetched');
    }));

    // GET /pathology/bookings?page&limit[&status]
    router.get('/pathology/bookings', ctx.auth, handle((req, res) => {
      sendList(store, req, res, labRecords(req), accountOf(req), 100);
    }));

    // GET /pathology/bookings/{id}, POST .../accept, POST .../reject {"reason"}
    detailRoutes(router, ctx, { base: '/pathology/bookings', reject: true });
  },
};
