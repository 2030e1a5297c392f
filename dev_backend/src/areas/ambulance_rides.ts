// What the ride journeys need beyond the endpoint table: the rides still missing from the seeds
// (one on the way, one rejected), a log of every status a ride was moved to through the API, the
// positions the driver's app sent for one ride, and another driver's offer for a patient to choose.
import type { NextFunction, Request, Response, Router } from 'express';
import type { Area } from '../area';
import { handle, ok } from '../http';
import { socketEventsFor } from '../socket';
import type { Store } from '../store';
import { createRequest, findRealtime, minutesAgo, otherOffer } from './realtime';
import { AMBULANCE_ID } from './ambulance';

const LOG_KEY = 'ambulance_rides.status_log';

export interface StatusChange {
  rideId: string;
  status: string;
  method: string;
  path: string;
  at: number;
}

function statusLog(store: Store): StatusChange[] {
  return store.extraOf<StatusChange[]>(LOG_KEY, () => []);
}

// The API calls that move a booking to another status.
const STATUS_CALL = /^\/(?:realtime|realtime-bookings|ambulance\/requests)\/([^/]+)\/(?:status|accept)$/;

export const ambulanceRidesArea: Area = {
  name: 'ambulance_rides',
  seed(store) {
    const assigned = { assignedTo: AMBULANCE_ID, acceptedAt: minutesAgo(45) };
    createRequest(store, 'ambulance', {
      _id: 'amb-on-the-way', status: 'on_the_way', ...assigned, onTheWayAt: minutesAgo(30),
      createdAt: minutesAgo(50), updatedAt: minutesAgo(30),
    });
    createRequest(store, 'ambulance', {
      _id: 'amb-rejected', status: 'rejected', rejectedBy: AMBULANCE_ID, createdAt: minutesAgo(60 * 30), updatedAt: minutesAgo(60 * 29),
    });
  },

  // Registered ahead of the endpoint areas: it only watches, and lets every request through.
  routes(router: Router, ctx) {
    router.use((req: Request, res: Response, next: NextFunction) => {
      const match = STATUS_CALL.exec(req.path);
      if (match && (req.method === 'PATCH' || req.method === 'POST')) {
        const rideId = decodeURIComponent(match[1]);
        res.on('finish', () => {
          const record = ctx.store.record(rideId);
          if (res.statusCode >= 300 || !record) return;
          statusLog(ctx.store).push({ rideId, status: String(record.status ?? ''), method: req.method, path: req.path, at: Date.now() });
        });
      }
      next();
    });
  },

  control(router: Router, ctx) {
    const { store } = ctx;
    const rideOf = (req: Request) => findRealtime(store, String(req.params.id));

    // Every status the ride was moved to through the API, in order.
    router.get('/rides/:id/status-changes', handle((req, res) => {
      const ride = rideOf(req);
      ok(res, statusLog(store).filter((c) => c.rideId === ride._id));
    }));

    // The "location:update" events the app sent for this ride, in order.
    router.get('/rides/:id/location-updates', handle((req, res) => {
      const ride = rideOf(req);
      ok(res, socketEventsFor(store, 'location:update', String(ride._id)));
    }));

    // Another driver's offer on an open ride ({"vendorId", "amount"?}), for the patient to choose instead.
    router.post('/rides/:id/offers', otherOffer(store));
  },
};
