// Pathology: lab test requests (real-time bookings of the lab service types) through the lab's
// own paths, and the counters. Each endpoint has its own section below.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, handle, ok } from '../http';
import { detailRoutes, realtimeOf, seedRequests, sendList } from './realtime';

export const PATHOLOGY_ID = 'u-pathology-1';

export const pathologyArea: Area = {
  name: 'pathology',
  seed(store) {
    seedRequests(store, 'pathology', PATHOLOGY_ID, 'lab');
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /pathology/dashboard
    router.get('/pathology/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const own = realtimeOf(store, account).filter((r) => r.assignedTo === account.id);
      const completed = own.filter((r) => r.status === 'completed').length;
      ok(res, { totalTests: completed, completed, active: own.length - completed }, 'Dashboard fetched');
    }));

    // GET /pathology/bookings?page&limit[&status]
    router.get('/pathology/bookings', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      sendList(req, res, realtimeOf(store, account), account, 100);
    }));

    // GET /pathology/bookings/{id}, POST .../accept, POST .../reject {"reason"}
    detailRoutes(router, ctx, { base: '/pathology/bookings', reject: true });
  },
};
