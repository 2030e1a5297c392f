// Ambulance: ride requests (real-time bookings of the "ambulance" service type) through the
// driver's own paths, and the counters. Ride progress goes through the shared "/realtime/{id}/status".
// Each endpoint has its own section below; add new ambulance endpoints as sections of their own.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, handle, ok } from '../http';
import { detailRoutes, realtimeOf, seedRequests, sendList } from './realtime';

export const AMBULANCE_ID = 'u-ambulance-1';

export const ambulanceArea: Area = {
  name: 'ambulance',
  seed(store) {
    seedRequests(store, 'ambulance', AMBULANCE_ID, 'amb');
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /ambulance/dashboard
    router.get('/ambulance/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const own = realtimeOf(store, account).filter((r) => r.assignedTo === account.id);
      const completed = own.filter((r) => r.status === 'completed');
      const active = own.filter((r) => !['completed', 'cancelled', 'rejected'].includes(String(r.status))).length;
      ok(res, {
        totalRides: own.length,
        activeRides: active,
        // The driver's home reads the shared visit counter for its "Active" figure.
        activeVisits: active,
        totalVisits: own.length,
        completedRides: completed.length,
        earnings: completed.reduce((sum, r) => sum + (Number(r.price) || 0), 0),
        rating: { average: 4.7, count: 52 },
        isAvailable: true,
        vehicleType: typeof account.user.vehicleType === 'string' ? account.user.vehicleType : null,
      }, 'Dashboard fetched');
    }));

    // GET /ambulance/requests?page&limit&status
    router.get('/ambulance/requests', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      sendList(store, req, res, realtimeOf(store, account), account);
    }));

    // GET /ambulance/requests/{id}, POST .../accept
    detailRoutes(router, ctx, { base: '/ambulance/requests', what: 'Ride' });
  },
};
